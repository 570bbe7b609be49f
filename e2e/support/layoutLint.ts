// The layout lint of the page sweep: each rule is a small function that runs inside the page
// and answers what it finds there. The rules and their helpers are sent to the page as one
// script (`lintPage`), so they use nothing but their arguments, the helpers below and the DOM.
import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Page } from '@playwright/test'

// the kit's controls that ship a stylesheet of their own (a form, say, ships none)
const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
const VANT_BLOCKS = readdirSync(vantEs).filter((name) => existsSync(join(vantEs, name, 'index.css'))).map((name) => `van-${name}`)
declare const vantBlocks: Set<string>

export interface Finding {
  rule: RuleName | 'console'
  /** tag and classes of the element, e.g. `div.boat-card__text` */
  element: string
  text: string
  detail?: string
}

type Raw = Omit<Finding, 'rule'>

// ---- helpers (in the page) ----

/** Where an element may draw: cut by every ancestor that clips its overflow (and by itself, for its own text). */
function clipBox(el: Element, self = false): { left: number; top: number; right: number; bottom: number } {
  let box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 }
  for (let at: Element | null = el; at; at = at.parentElement) {
    const style = getComputedStyle(at)
    const clipsX = (self || at !== el) && style.overflowX !== 'visible'
    const clipsY = (self || at !== el) && style.overflowY !== 'visible'
    // a fixed box escapes the clipping of everything above it
    if (!clipsX && !clipsY) {
      if (style.position === 'fixed') break
      continue
    }
    const r = at.getBoundingClientRect()
    box = {
      left: clipsX ? Math.max(box.left, r.left) : box.left,
      right: clipsX ? Math.min(box.right, r.right) : box.right,
      top: clipsY ? Math.max(box.top, r.top) : box.top,
      bottom: clipsY ? Math.min(box.bottom, r.bottom) : box.bottom,
    }
    if (style.position === 'fixed') break
  }
  return box
}

/** Drawn and not cut away: visible, opaque, inside its clip box. `thin` lets a 0-px-wide box count. */
function shown(el: Element, thin = false): boolean {
  if (el.closest('#fs-splash')) return false
  if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
  const r = el.getBoundingClientRect()
  if (r.height <= 0 || (!thin && r.width <= 0)) return false
  const c = clipBox(el)
  return r.right >= c.left && r.left <= c.right && r.bottom > c.top && r.top < c.bottom && r.right > 0 && r.left < innerWidth
}

/** `tag.class1.class2` of an element, for a finding. */
function describe(el: Element): string {
  const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 3) : []
  return [el.tagName.toLowerCase(), ...classes].join('.')
}

const oneLine = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, ' ').trim().slice(0, 60)

/** The visible text nodes under `root` with their parent element. */
function textNodes(root: Element): Array<{ node: Text; el: Element; text: string }> {
  const out: Array<{ node: Text; el: Element; text: string }> = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim()
    const el = n.parentElement
    if (!text || !el || el.closest('script, style, noscript, template')) continue
    out.push({ node: n as Text, el, text })
  }
  return out
}

/** The drawn boxes of a text node, cut to its clip box. */
function textRects(node: Text, el: Element): DOMRect[] {
  const range = document.createRange()
  range.selectNodeContents(node)
  const c = clipBox(el, true)
  const out: DOMRect[] = []
  for (const r of Array.from(range.getClientRects())) {
    const left = Math.max(r.left, c.left)
    const right = Math.min(r.right, c.right)
    const top = Math.max(r.top, c.top)
    const bottom = Math.min(r.bottom, c.bottom)
    if (right - left > 1 && bottom - top > 1) out.push(new DOMRect(left, top, right - left, bottom - top))
  }
  return out
}

/** The layer an element draws in: the nearest open overlay, fixed or sticky box, or the page. */
function layerOf(el: Element): Element | null {
  for (let at: Element | null = el; at; at = at.parentElement) {
    if (at.matches('.van-popup, .van-overlay, .van-toast, .van-dialog, .fs-loading, [role=dialog]')) return at
    const position = getComputedStyle(at).position
    if (position === 'fixed' || position === 'sticky') return at
  }
  return null
}

// ---- rules (in the page) ----

/** A text of four or more characters in a box narrower than two characters, or one character per line. */
function narrowText(root: Element): Raw[] {
  const out: Raw[] = []
  for (const { node, el, text } of textNodes(root)) {
    const chars = Array.from(text.replace(/\s+/g, '')).length
    if (chars < 4 || !shown(el, true)) continue
    const em = parseFloat(getComputedStyle(el).fontSize) || 16
    const box = el.getBoundingClientRect()
    const rects = textRects(node, el)
    const lines = new Set(rects.map((r) => Math.round(r.top))).size
    const needs = Math.max(0, ...rects.map((r) => r.width))
    const squeezed = lines > 1 || node.parentElement!.scrollWidth > Math.ceil(box.width) + 1 || needs > box.width + 1
    if (box.width < 2 * em && squeezed) out.push({ element: describe(el), text: oneLine(text), detail: `${Math.round(box.width)} px wide` })
    else if (lines >= 3 && lines >= chars - 1) out.push({ element: describe(el), text: oneLine(text), detail: `${lines} lines` })
  }
  return out
}

/** The document or the page's scroll box wider than the screen. */
function sideScroll(root: Element): Raw[] {
  const boxes = [document.scrollingElement, ...Array.from(root.querySelectorAll('.fs-page__body'))].filter(
    (el): el is Element => !!el && (el === document.scrollingElement || shown(el)),
  )
  return boxes
    .filter((el) => el.scrollWidth - el.clientWidth > 1)
    .map((el) => ({ element: describe(el), text: '', detail: `${el.scrollWidth} px wide in ${el.clientWidth}` }))
}

/** A picture of the app's own host that loaded to nothing. */
function brokenPicture(root: Element): Raw[] {
  const out: Raw[] = []
  for (const img of Array.from(root.querySelectorAll('img'))) {
    if (!img.getAttribute('src') || !img.complete || img.naturalWidth > 0 || !img.checkVisibility()) continue
    // another host's picture cannot load on a machine without the network: not this page's fault
    const at = new URL(img.currentSrc || img.src, location.href)
    if (/^https?:$/.test(at.protocol) && at.origin !== location.origin) continue
    out.push({ element: describe(img), text: img.getAttribute('src') ?? '' })
  }
  for (const el of Array.from(root.querySelectorAll('.van-image__error'))) {
    if (shown(el)) out.push({ element: describe(el), text: el.parentElement?.querySelector('img')?.getAttribute('src') ?? '' })
  }
  return out
}

/** A sticky or fixed box drawn over the title bar (checked after the scroll). */
function overTitleBar(root: Element): Raw[] {
  const page = Array.from(root.querySelectorAll('.fs-page')).filter((p) => shown(p)).pop()
  if (!page) return []
  const bar = page.querySelector('.fs-page__bar, .fs-cover-nav, .fs-nav-bar, .van-nav-bar')
  if (!bar || !shown(bar)) return []
  const b = bar.getBoundingClientRect()
  const out: Raw[] = []
  for (const el of Array.from(page.querySelectorAll('*'))) {
    const position = getComputedStyle(el).position
    if (position !== 'fixed' && position !== 'sticky') continue
    if (el === bar || el.contains(bar) || bar.contains(el) || el.closest('.van-popup, .van-overlay, .van-toast, [role=dialog]')) continue
    if (!shown(el)) continue
    const r = el.getBoundingClientRect()
    const across = Math.min(r.right, b.right) - Math.max(r.left, b.left)
    const down = Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top)
    if (across > 2 && down > 2) out.push({ element: describe(el), text: oneLine(el.textContent), detail: `top ${Math.round(r.top)} over a bar down to ${Math.round(b.bottom)}` })
  }
  return out
}

/** A Vant control drawn without its stylesheet. */
function unstyledVant(root: Element): Raw[] {
  const styled = new Set<string>()
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue
    }
    const walk = (list: CSSRuleList) => {
      for (const rule of Array.from(list)) {
        if (rule instanceof CSSStyleRule) for (const m of rule.selectorText.matchAll(/\.(van-[a-z0-9-]+?)(?:__|--|[^a-z0-9-]|$)/g)) styled.add(m[1])
        if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
      }
    }
    walk(rules)
  }
  const out: Raw[] = []
  const seen = new Set<string>()
  for (const el of Array.from(root.querySelectorAll('[class*="van-"]'))) {
    if (!shown(el)) continue
    const block = Array.from(el.classList).find((c) => /^van-[a-z-]+$/.test(c) && !c.startsWith('van-icon-'))
    if (block && vantBlocks.has(block) && !styled.has(block) && !seen.has(block)) {
      seen.add(block)
      out.push({ element: describe(el), text: oneLine(el.textContent), detail: `no style for .${block}` })
    }
  }
  for (const el of Array.from(root.querySelectorAll('.van-stepper__plus, .van-stepper__minus'))) {
    const r = el.getBoundingClientRect()
    if (shown(el) && (r.width < 20 || r.height < 20)) out.push({ element: describe(el), text: '', detail: `${Math.round(r.width)}×${Math.round(r.height)} px` })
  }
  for (const el of Array.from(root.querySelectorAll('.van-checkbox__icon > .van-icon, .van-radio__icon > .van-icon'))) {
    if (shown(el) && getComputedStyle(el).borderTopStyle === 'none') out.push({ element: describe(el), text: oneLine(el.parentElement?.parentElement?.textContent), detail: 'icon without its border' })
  }
  return out
}

/** Visible text of one element drawn over the text of another in the same layer. */
function textOverlap(root: Element): Raw[] {
  const items = textNodes(root)
    .filter(({ el }) => shown(el))
    .map(({ node, el, text }) => ({ el, text, layer: layerOf(el), rects: textRects(node, el) }))
    .filter((item) => item.rects.length > 0)
  const out: Raw[] = []
  const seen = new Set<Element>()
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i]
      const b = items[j]
      if (a.el === b.el || a.layer !== b.layer || seen.has(a.el)) continue
      const hit = a.rects.some((p) =>
        b.rects.some((q) => Math.min(p.right, q.right) - Math.max(p.left, q.left) > 3 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 3),
      )
      if (hit) {
        seen.add(a.el)
        out.push({ element: describe(a.el), text: oneLine(a.text), detail: `over ${describe(b.el)} "${oneLine(b.text)}"` })
      }
    }
  }
  return out
}

/** A value the page failed to fill: "undefined", "null", "NaN", "[object Object]" or a template brace. */
function strayValues(root: Element): Raw[] {
  const stray = /(^|[^A-Za-z])(undefined|null|NaN)(?![A-Za-z])|\[object Object\]|\{\{/
  const out: Raw[] = []
  for (const { el, text } of textNodes(root)) {
    if (stray.test(text) && shown(el)) out.push({ element: describe(el), text: oneLine(text) })
  }
  for (const input of Array.from(root.querySelectorAll('input, textarea')) as Array<HTMLInputElement | HTMLTextAreaElement>) {
    if (shown(input) && (stray.test(input.value) || stray.test(input.placeholder))) out.push({ element: describe(input), text: oneLine(input.value || input.placeholder) })
  }
  return out
}

/** A button or link smaller than 24 × 24 px (a link inside a sentence excepted). Elements with a click handler of Vue count too. */
function tapTarget(root: Element): Raw[] {
  const out: Raw[] = []
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const vue = (el as Element & { _vei?: Record<string, unknown> })._vei
    const target = el.matches('button, a[href], [role=button], .van-button') || !!(vue && vue.onClick)
    if (!target || el.matches(':disabled, [aria-disabled=true]') || !shown(el)) continue
    // a link inside a sentence takes the sentence's line height
    const inSentence = Array.from(el.parentElement?.childNodes ?? []).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
    if (el.matches('a') && getComputedStyle(el).display === 'inline' && inSentence) continue
    const r = el.getBoundingClientRect()
    if (r.width < 24 || r.height < 24) out.push({ element: describe(el), text: oneLine(el.textContent || el.getAttribute('aria-label')), detail: `${Math.round(r.width)}×${Math.round(r.height)} px` })
  }
  return out
}

const HELPERS = [clipBox, shown, describe, textNodes, textRects, layerOf]
export const RULES = { narrowText, sideScroll, brokenPicture, overTitleBar, unstyledVant, textOverlap, strayValues, tapTarget }
export type RuleName = keyof typeof RULES

/** Runs the named rules (all by default) on the page's body and answers their findings. */
export async function lintPage(page: Page, only: readonly RuleName[] = Object.keys(RULES) as RuleName[]): Promise<Finding[]> {
  const script = `(() => {
    const oneLine = ${oneLine.toString()};
    const vantBlocks = new Set(${JSON.stringify(VANT_BLOCKS)});
    ${HELPERS.map((fn) => fn.toString()).join('\n')}
    const rules = [${only.map((name) => `[${JSON.stringify(name)}, ${RULES[name].toString()}]`).join(',\n')}];
    return rules.flatMap(([rule, fn]) => fn(document.body).map((f) => ({ rule, ...f })));
  })()`
  return (await page.evaluate(script)) as Finding[]
}

/** One line of a failure: route, rule, element and its text. */
export const findingLine = (route: string, f: Finding): string =>
  `${route} · ${f.rule} · ${f.element}${f.text ? ` "${f.text}"` : ''}${f.detail ? ` (${f.detail})` : ''}`
