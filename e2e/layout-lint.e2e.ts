// The page sweep's layout rules on small fixture pages: each rule finds the fault it names and
// stays quiet on the drawn-right version of the same page.
import { expect, test } from '@playwright/test'
import { lintPage, type RuleName } from './support/layoutLint'

/**
 * Fixed body margin, font size and line height keep browser defaults from shifting the
 * measurements. At 16 px, for example, a Chinese character is about 16 px wide, so a 20 px box
 * holds one per line.
 */
const BASE = '<meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0;font:16px/1.4 sans-serif} *{box-sizing:border-box}</style>'

/**
 * One fixture page together with the exact findings a single rule must give for it.
 */
interface Case {
  /**
   * The rule run on this page; the others are not, so whatever they would find in the same markup
   * does not matter here.
   */
  rule: RuleName
  /**
   * Goes into the test title after the rule. Playwright refuses two tests with the same title in a
   * file, so the pair of rule and name must be unique.
   */
  name: string
  /**
   * Body content only; the test adds the doctype and the head. A case needing more styles brings
   * its own style element, as the well-drawn unstyledVant page does.
   */
  html: string
  /** the texts (or elements, for rules without text) of the findings, in order */
  finds: string[]
  /** scroll the page's body by this much before the lint */
  scroll?: number
}

/**
 * Cases marked "drawn right" expect no findings and guard against false alarms; brokenPicture
 * keeps its good pictures on the faulty page instead. Near misses mark where a rule begins. In a
 * 20 px box, 已成交了 breaks into four lines and is reported, while the single character 价 is not. A
 * 15 px link and a 19 px button are reported, a 24 px link is not. The picture on the .invalid
 * host cannot load either, but belongs to another host and is left out.
 */
const CASES: Case[] = [
  {
    rule: 'narrowText',
    name: 'a squeezed text column beside a full-width picture',
    html: `<div style="display:flex;flex-wrap:wrap;width:375px"><img style="flex:none;width:100%;height:40px"><div style="flex:1;min-width:0;width:0"><p style="margin:0">船籍港：舟山</p></div></div>`,
    finds: ['船籍港：舟山'],
  },
  {
    rule: 'narrowText',
    name: 'one character per line',
    html: `<div style="width:20px"><span>已成交了</span></div>`,
    finds: ['已成交了'],
  },
  {
    rule: 'narrowText',
    name: 'drawn right: a column of its own width, a short label, a wrapped sentence, a short code',
    html: `<div style="width:200px">船籍港：舟山</div><span style="font-size:14px">J011</span><div style="width:20px">价</div><div style="width:120px">交易额达到100万，可免费兑换设备一套</div>`,
    finds: [],
  },
  {
    rule: 'sideScroll',
    name: 'a row wider than the screen',
    html: `<div style="width:539px;height:10px"></div>`,
    finds: ['html'],
  },
  {
    rule: 'sideScroll',
    name: 'drawn right: everything inside the screen',
    html: `<div style="width:100%;height:10px"></div>`,
    finds: [],
  },
  {
    rule: 'brokenPicture',
    name: 'a picture that loads to nothing, beside one that loads and one of another host',
    html: `<img src="data:image/png;base64,AAAA" width="40" height="40"><img width="40" height="40" src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='4' height='4'/%3E"><img src="https://img.example.invalid/a.png" width="40" height="40">`,
    finds: ['data:image/png;base64,AAAA'],
  },
  {
    rule: 'overTitleBar',
    name: 'a sticky tab row pinned at top 0 over the title bar',
    html: `<section class="fs-page" style="position:absolute;inset:0;display:flex;flex-direction:column"><header class="fs-page__bar" style="height:44px;flex:none">标题</header><div class="fs-page__body" style="flex:1;overflow:auto"><div style="height:100px"></div><div class="tabs" style="position:fixed;top:0;left:0;right:0;height:44px;background:#fff">全部</div><div style="height:2000px"></div></div></section>`,
    finds: ['全部'],
  },
  {
    rule: 'overTitleBar',
    name: 'drawn right: a sticky row under the title bar, a popup over everything',
    html: `<section class="fs-page" style="position:absolute;inset:0;display:flex;flex-direction:column"><header class="fs-page__bar" style="height:44px;flex:none">标题</header><div class="fs-page__body" style="flex:1;overflow:auto"><div style="height:100px"></div><div style="position:sticky;top:0;height:44px">全部</div><div style="height:2000px"></div><div class="van-popup" style="position:fixed;inset:0">弹窗</div></div></section>`,
    finds: [],
    scroll: 400,
  },
  {
    rule: 'unstyledVant',
    name: 'a stepper and a checkbox without their stylesheet',
    html: `<div class="van-stepper"><button class="van-stepper__minus" style="width:16px;height:8px"></button><input value="6"><button class="van-stepper__plus" style="width:16px;height:8px"></button></div><div class="van-checkbox"><div class="van-checkbox__icon"><i class="van-icon">✓</i></div><span>全选</span></div>`,
    finds: ['div.van-stepper', '✓全选', '✓', 'button.van-stepper__minus', 'button.van-stepper__plus', '✓全选'],
  },
  {
    rule: 'unstyledVant',
    name: 'drawn right: the same controls with their styles, a form (the kit gives it none), a sticky styled by its modifier only',
    html: `<form class="van-form"><div class="van-sticky">全部</div></form><style>.van-sticky--fixed{position:fixed}.van-stepper{display:flex}.van-stepper__minus,.van-stepper__plus{width:28px;height:28px;border:0}.van-checkbox{display:flex}.van-checkbox__icon .van-icon{border:1px solid #c8c9cc;border-radius:100%}</style><div class="van-stepper"><button class="van-stepper__minus"></button><input value="6"><button class="van-stepper__plus"></button></div><div class="van-checkbox"><div class="van-checkbox__icon"><i class="van-icon">✓</i></div><span>全选</span></div>`,
    finds: [],
  },
  {
    rule: 'textOverlap',
    name: 'a round stamp laid over a price',
    html: `<div style="position:relative;width:300px"><p style="margin:0">意向单价 ¥12.00</p><span style="position:absolute;top:0;left:10px">已成交</span></div>`,
    finds: ['意向单价 ¥12.00'],
  },
  {
    rule: 'textOverlap',
    name: 'drawn right: texts side by side, a fixed bar over scrolled text, an open popup, a text cut with an ellipsis',
    html: `<div style="display:flex;gap:8px"><span>捕捞海域</span><span>东海</span></div><div style="position:fixed;top:0;left:0;right:0;background:#fff">标题栏文字</div><div class="van-popup" style="position:fixed;top:30px;left:0;background:#fff">选择规格</div><p style="margin:0">捕捞海域东海渔场</p><div style="display:flex;width:200px"><span style="width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">捕捞海域：东海渔场东海渔场东海渔场</span><span>元/公斤</span></div>`,
    finds: [],
  },
  {
    rule: 'strayValues',
    name: 'holes a template left',
    html: `<p>船名：undefined</p><p>价格NaN元</p><p>{{ auctionInfo.name }}</p><input value="null"><p>[object Object]</p>`,
    finds: ['船名：undefined', '价格NaN元', '{{ auctionInfo.name }}', '[object Object]', 'null'],
  },
  {
    rule: 'strayValues',
    name: 'drawn right: words that merely contain the letters',
    html: `<p>nullable Nancy undefinedness</p><p>暂无数据</p>`,
    finds: [],
  },
  {
    rule: 'tapTarget',
    name: 'a 15 px link and a 19 px button',
    html: `<a href="#x" style="font-size:12px;line-height:15px">服务协议</a><button style="height:19px;width:60px;padding:0;border:0">删除</button>`,
    finds: ['服务协议', '删除'],
  },
  {
    rule: 'tapTarget',
    name: 'drawn right: 24 px and more, a disabled button, a link inside a sentence',
    html: `<p style="font-size:12px">详见<a href="#g">拍卖指南</a>一文</p><a href="#x" style="display:inline-block;line-height:24px;min-width:24px">协议</a><button style="height:44px;width:44px">取消</button><button disabled style="height:10px">灰</button>`,
    finds: [],
  },
]

test.describe('layout lint on fixture pages', () => {
  // The loop runs while the file loads, so each entry becomes a test with its own fresh page and
  // can fail alone.
  for (const c of CASES) {
    test(`${c.rule}: ${c.name}`, async ({ page }) => {
      // The doctype keeps the browser out of quirks mode, which would change box sizes. setContent
      // waits for the load event, so pictures have loaded or failed before the lint looks at them.
      await page.setContent(`<!doctype html><html><head>${BASE}</head><body>${c.html}</body></html>`)
      // With a scroll given, the locator waits for the page body and fails if there is none;
      // otherwise the body is moved by 400 only if it exists, and plain pages stay as they are. A
      // scroll of 0 counts as not given. The movement matters for the sticky row: it starts 100 px
      // down and reaches the title bar's lower edge only once scrolled.
      if (c.scroll) await page.locator('.fs-page__body').evaluate((el, by) => el.scrollBy(0, by), c.scroll)
      else await page.evaluate(() => document.querySelector('.fs-page__body')?.scrollBy(0, 400))
      const findings = await lintPage(page, [c.rule])
      // Text wins, and the element's name stands in when the text is empty, as with "html" or
      // "div.van-stepper". The comparison covers order and repeats: one unstyled checkbox yields
      // "✓全选" twice. The order is the rule's own, not always that of the markup: the input's
      // "null" comes last in strayValues although a paragraph follows it.
      expect(findings.map((f) => f.text || f.element)).toEqual(c.finds)
    })
  }
})
