// The benchmark's figures: what one Lighthouse report says, the median of several, the
// start set of a served build, and the printed table.
import { gzipSync } from 'node:zlib'

const METRICS = [
  ['score', 'score', (v) => v.toFixed(0)],
  ['fcp', 'FCP', (v) => `${(v / 1000).toFixed(2)} s`],
  ['lcp', 'LCP', (v) => `${(v / 1000).toFixed(2)} s`],
  ['tbt', 'TBT', (v) => `${v.toFixed(0)} ms`],
  ['cls', 'CLS', (v) => v.toFixed(3)],
]
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** The figures of one Lighthouse report. */
export function summarise(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN
  const bytes = {}
  for (const item of lhr.audits['resource-summary']?.details?.items ?? []) {
    if (item.resourceType !== 'total' && item.resourceType !== 'third-party') bytes[item.resourceType] = item.transferSize
  }
  bytes.total = Object.values(bytes).reduce((sum, b) => sum + b, 0)
  const longTasks = (lhr.audits['long-tasks']?.details?.items ?? []).filter((t) => t.duration > 50)
  const fcp = value('first-contentful-paint')
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes,
    longTasks: longTasks.length,
    // the same-origin ones that start after the first paint: the app's own work while the page is on view
    lateLongTasks: longTasks.filter((t) => t.startTime > fcp && !/^https?:\/\/(?!127\.0\.0\.1|localhost)/.test(t.url ?? '')).length,
  }
}

function middle(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const at = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[at] : (sorted[at - 1] + sorted[at]) / 2
}

/** Each figure's own median over the runs (the bytes too, type by type). */
export function median(samples) {
  const out = {}
  for (const [key] of METRICS) out[key] = middle(samples.map((s) => s[key]))
  out.longTasks = middle(samples.map((s) => s.longTasks))
  out.lateLongTasks = middle(samples.map((s) => s.lateLongTasks))
  out.bytes = {}
  for (const type of new Set(samples.flatMap((s) => Object.keys(s.bytes)))) out.bytes[type] = middle(samples.map((s) => s.bytes[type] ?? 0))
  return out
}

/** The scripts and stylesheets the page's HTML asks for before any code runs. */
export function startSetFiles(html) {
  const js = new Set()
  const css = new Set()
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}=["']?([^"'\\s>]+)`, 'i'))?.[1]
    if (/^<script/i.test(tag) && attr('type') === 'module' && attr('src')) js.add(attr('src'))
    else if (/^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href')) js.add(attr('href'))
    else if (/^<link/i.test(tag) && attr('rel') === 'stylesheet' && attr('href')) css.add(attr('href'))
  }
  return { js: [...js], css: [...css] }
}

/** Gzip -9 sizes of the start set of the build served at `base`. */
export async function startSetOf(base) {
  const html = await (await fetch(base)).text()
  const files = startSetFiles(html)
  const size = async (list) => {
    let total = 0
    for (const file of list) total += gzipSync(Buffer.from(await (await fetch(new URL(file, base))).arrayBuffer()), { level: 9 }).length
    return total
  }
  return { js: await size(files.js), jsFiles: files.js.length, css: await size(files.css), cssFiles: files.css.length }
}

function row(cells, widths) {
  return cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ')
}

/** One table per page; with a second build, its column and the ratio this / that. */
export function formatReport(results) {
  const [mine, other] = results
  const widths = [22, 12, 12, 7]
  const head = ['', mine.label, ...(other ? [other.label.slice(-12), 'ratio'] : [])]
  const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? (a / b).toFixed(2) : '–')
  const lines = []
  mine.pages.forEach((page, p) => {
    const that = other?.pages[p]
    lines.push(`${page.name} (median of ${page.runs})`, row(head, widths))
    for (const [key, label, show] of METRICS) lines.push(row([label, show(page[key]), ...(that ? [show(that[key]), ratio(page[key], that[key])] : [])], widths))
    lines.push(row(['long tasks > 50 ms', page.longTasks, ...(that ? [that.longTasks, ratio(page.longTasks, that.longTasks)] : [])], widths))
    lines.push(row(['  after FCP', page.lateLongTasks, ...(that ? [that.lateLongTasks, ratio(page.lateLongTasks, that.lateLongTasks)] : [])], widths))
    const types = [...new Set([...Object.keys(page.bytes), ...Object.keys(that?.bytes ?? {})])].filter((t) => t !== 'total')
    for (const type of [...types.sort(), 'total']) {
      const a = page.bytes[type] ?? 0
      const b = that?.bytes[type] ?? 0
      lines.push(row([`  ${type}`, kb(a), ...(that ? [kb(b), ratio(a, b)] : [])], widths))
    }
    lines.push('')
  })
  lines.push('start set (gzip -9)', row(head, widths))
  const set = (s, key) => `${kb(s[key])}/${s[`${key}Files`]}`
  lines.push(row(['  entry JS (KB/files)', set(mine.startSet, 'js'), ...(other ? [set(other.startSet, 'js'), ratio(mine.startSet.js, other.startSet.js)] : [])], widths))
  lines.push(row(['  entry CSS (KB/files)', set(mine.startSet, 'css'), ...(other ? [set(other.startSet, 'css'), ratio(mine.startSet.css, other.startSet.css)] : [])], widths))
  return lines.join('\n')
}
