// Every page of the route table, opened on the demo backend as the customer that has data for
// it: shot before and after one scroll into test-results/pages/ (index.html shows them all),
// and held to the layout lint. A finding fails with the route, the rule, the element and its text.
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { routeTable } from '../src/app/routes'
import { expect, openApp, signIn, test } from './support/fixtures'
import { findingLine, lintPage, type Finding, type RuleName } from './support/layoutLint'
import { CUSTOMERS, SWEEP } from './support/pageSweep'

/**
 * Relative, so it resolves against the directory the tests are started from.
 */
const OUT = join('test-results', 'pages')
const ENTRIES = join(OUT, 'entries')

/**
 * What one page's test leaves on disk. Tests may run in separate worker processes that share no
 * memory, so the gallery is built from these files. The shots are names relative to the folder of
 * index.html.
 */
interface Entry {
  route: string
  url: string
  title: string
  who: string
  why?: string
  shots: [string, string]
  findings: string[]
}

/**
 * Turns pages/index/index into pages_index_index. Routes that differ only in such separators would
 * share a name and overwrite each other's files.
 */
const slug = (route: string) => route.replace(/[^\w]+/g, '_')
/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. Apostrophes are
 * left alone, so attributes built with it need double quotes.
 */
const esc = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** Rewrites the gallery from every entry written so far (each test adds its own). */
function writeGallery(): void {
  // Reads the folder anew at each call to pick up other workers' entries. The filter passes over
  // .tmp files that are still being written.
  const entries = readdirSync(ENTRIES)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(ENTRIES, name), 'utf8')) as Entry)
  // Cards follow the route table, not the order in which tests finish. A leftover entry whose
  // route has left the table sorts with the first row.
  const order = new Map(routeTable.map((row, i) => [row.path, i]))
  entries.sort((a, b) => (order.get(a.route) ?? 0) - (order.get(b.route) ?? 0))
  const cards = entries
    .map(
      (e) => `<section${e.findings.length ? ' class="bad"' : ''}><h2>${esc(e.title)} <small>${esc(e.url)}</small></h2>
<p>${esc(e.who)}${e.why ? ` · ${esc(e.why)}` : ''}</p>
<div><img src="${e.shots[0]}" loading="lazy" alt="before the scroll"><img src="${e.shots[1]}" loading="lazy" alt="after the scroll"></div>
${e.findings.length ? `<ul>${e.findings.map((f) => `<li>${esc(f)}</li>`).join('')}</ul>` : ''}</section>`,
    )
    .join('\n')
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Every page</title><style>
body{font:14px sans-serif;margin:16px;background:#eee}section{display:inline-block;vertical-align:top;width:420px;margin:8px;padding:8px;background:#fff}
section.bad{outline:3px solid #e33}h2{font-size:15px;margin:0}small{color:#666;font-weight:normal;word-break:break-all}
img{width:200px;margin-right:6px;border:1px solid #ccc}li{color:#b00;font-size:12px}</style></head><body>
<h1>${entries.length} pages</h1>${cards}</body></html>`
  // The process id keeps two workers from writing the same temporary file. The rename within one
  // folder then swaps the gallery in whole, so a reader never meets a half-written page.
  const tmp = join(OUT, `index.${process.pid}.html`)
  writeFileSync(tmp, html)
  renameSync(tmp, join(OUT, 'index.html'))
}

/** Waits for the page's requests, pictures and fonts to finish and the splash to go. */
async function settle(page: Page): Promise<void> {
  // Each wait is capped and its timeout swallowed, so a page that never falls quiet is still shot
  // and judged. At worst this takes 5 + 5 + 4 + 0.4 = 14.4 seconds.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {})
  await page.locator('#fs-splash').waitFor({ state: 'detached', timeout: 5000 }).catch(() => {})
  await page
    .waitForFunction(() => document.fonts.status === 'loaded' && Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'), undefined, {
      timeout: 4000,
    })
    .catch(() => {})
  await page.waitForTimeout(400)
}

/**
 * Rules for the page as it opens; AFTER is for the scrolled page. Three rules stand in both lists,
 * which is why repeated findings are dropped below.
 */
const BEFORE: RuleName[] = ['narrowText', 'sideScroll', 'brokenPicture', 'unstyledVant', 'textOverlap', 'strayValues', 'tapTarget']
const AFTER: RuleName[] = ['overTitleBar', 'narrowText', 'textOverlap', 'strayValues']

test.describe('every page drawn right', () => {
  for (const row of routeTable) {
    // Every route needs a row in SWEEP. The cast hides a missing one from the type checker, and
    // reading its query would then throw while the tests are still being collected.
    const sweep = SWEEP[row.path as keyof typeof SWEEP]
    const url = sweep.query ? `${row.path}?${sweep.query}` : row.path
    test(url, async ({ page, backend: _backend }) => {
      // The listeners go on before sign-in and opening, so errors during the first load are caught
      // too. Vue warnings count at any console level; the browser's own notes about failed
      // requests do not.
      const logged: string[] = []
      page.on('pageerror', (e) => logged.push(`page error: ${String(e).slice(0, 200)}`))
      page.on('console', (msg) => {
        const text = msg.text()
        if (/\[Vue warn\]/.test(text) || (msg.type() === 'error' && !/^Failed to load resource/.test(text))) logged.push(`${msg.type()}: ${text.slice(0, 200)}`)
      })
      if (sweep.who !== 'signedOut') await signIn(page, CUSTOMERS[sweep.who])
      await openApp(page, `#/${url}`)
      await expect(page.locator(`.fs-page[data-route="${row.path}"]`).first()).toBeVisible()
      await settle(page)

      mkdirSync(ENTRIES, { recursive: true })
      const name = slug(row.path)
      await page.screenshot({ path: join(OUT, `${name}-1.png`) })
      const findings: Finding[] = await lintPage(page, BEFORE)

      const box = page.locator(`.fs-page[data-route="${row.path}"] .fs-page__body`).first()
      const at = await box.boundingBox()
      // The wheel scrolls whatever lies under the pointer, so it is first moved to the middle of
      // the page body. Without a box the fallback is 375 by 700, which gives the point 187.5, 350.
      await page.mouse.move((at?.x ?? 0) + (at?.width ?? 375) / 2, (at?.y ?? 0) + (at?.height ?? 700) / 2)
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(600)
      await page.screenshot({ path: join(OUT, `${name}-2.png`) })
      for (const f of await lintPage(page, AFTER)) {
        // A finding counts as known when rule, element and text all agree. The list grows as the
        // loop runs, so repeats within the second lint are dropped as well.
        if (!findings.some((g) => g.rule === f.rule && g.element === f.element && g.text === f.text)) findings.push(f)
      }
      for (const line of logged) findings.push({ rule: 'console', element: 'console', text: line })

      // Pages without a title bar, or with a blank one, fall back to the title in the route table.
      const title = (await page.locator(`.fs-page[data-route="${row.path}"] .fs-page__title`).first().textContent({ timeout: 500 }).catch(() => null)) ?? row.title
      const lines = findings.map((f) => findingLine(row.path, f))
      const entry: Entry = { route: row.path, url, title: title.trim() || row.title, who: sweep.who, why: sweep.why, shots: [`${name}-1.png`, `${name}-2.png`], findings: lines }
      // written whole under another name first: other workers read the folder meanwhile
      writeFileSync(join(ENTRIES, `${name}.tmp`), JSON.stringify(entry))
      renameSync(join(ENTRIES, `${name}.tmp`), join(ENTRIES, `${name}.json`))
      // Written before the expectation, so a page that fails still appears in the gallery with its
      // findings.
      writeGallery()

      expect(lines, `layout findings on ${url}`).toEqual([])
    })
  }
})
