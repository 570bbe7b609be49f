// Start-up benchmark: builds the production bundle without test hooks (mode "bench"),
// serves it with the demo backend, runs Lighthouse's mobile preset on the home tab and
// the pages a trader opens (two of them signed in as a seed customer) and prints the
// medians and the start set's gzip sizes.
//
//   npm run bench                                    this checkout
//   npm run bench -- --compare <checkout|dist|url>   and a second build beside it
//   options: --runs N (runs of each home-tab form, default 3), --port N (default 4280; the compared build uses the next one)
//
// Timings from a shared machine are noise: this is a tool to look with, never a test.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { tmpdir } from 'node:os'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
// Lighthouse's own driver: a page with a start-up script that fills the storage before the app loads
import puppeteer from 'puppeteer-core'
import { findChromium } from '../chromium.mjs'
import { formatReport, median, startSetOf, summarise } from './report.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
/** A seed customer of the demo backend (`1002`, verified, with a signed contract). */
const CUSTOMER = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, hasShop: 1 }
/**
 * `runs: 'home'` takes `--runs`. `returning`: the storage as a first visit of the home tab left
 * it (Lighthouse empties the storage before each run); `signedIn`: the customer in storage.
 */
const PAGES = [
  { name: 'home tab', hash: '', runs: 'home' },
  { name: 'home tab, returning', hash: '', runs: 'home', returning: true },
  { name: 'member centre', hash: '#/pages/memberCenter/index', runs: 1 },
  { name: 'search page', hash: '#/pagesb/search/searchAll', runs: 1 },
  { name: 'auction tab', hash: '#/pages/index/seaAuction/seaAuction', runs: 1 },
  { name: 'store tab', hash: '#/pages/index/fishRoomSupply/fishRoomSupply', runs: 1 },
  { name: 'reservation market', hash: '#/pagesc/reserve/index', runs: 1 },
  { name: 'auction detail', hash: '#/pages/auction/auction_info/auction_info?auction_id=a2002', runs: 1, signedIn: true },
  { name: 'goods detail', hash: '#/pagesc/fishRoomSupply/goodsDetail?goodsId=8041', runs: 1, signedIn: true },
]

/** Storage entries as the app writes them: `fs:` + key, the value as JSON text. */
function customerStorage(record) {
  return { 'fs:customerInfo': JSON.stringify(JSON.stringify(record)), 'fs:token': JSON.stringify(record.id) }
}

function parseArgs(argv) {
  const args = { compare: null, runs: 3, port: 4280 }
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]
    const value = argv[i + 1]
    if (flag === '--compare') args.compare = value
    else if (flag === '--runs') args.runs = Math.max(1, Number(value) || 3)
    else if (flag === '--port') args.port = Number(value) || args.port
    else throw new Error(`unknown option ${flag}`)
    i += 1
  }
  return args
}

function run(command, args, cwd) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] })
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} ended with ${code}`))))
  })
}

/** A checkout is built in bench mode with its own Vite; a built folder is served as it is. */
async function buildIn(checkout) {
  // one folder per checkout outside it (a second checkout may share this one's node_modules)
  const outDir = join(tmpdir(), 'harvela-bench', createHash('sha256').update(checkout).digest('hex').slice(0, 12))
  console.log(`[bench] building ${checkout}`)
  await run('npx', ['vite', 'build', '--mode', 'bench', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], checkout)
  return outDir
}

/** Serves a built folder with this checkout's preview server, which mounts the demo backend. */
async function serve(dist, port) {
  // two builds of one project are served side by side: Vite's one-preview lock is bypassed
  const args = ['vite', 'preview', '--mode', 'bench', '--outDir', dist, '--port', String(port), '--strictPort', '--bypass-lock']
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const url = `http://127.0.0.1:${port}/`
  const stop = () => {
    try {
      process.kill(-child.pid)
    } catch {
      // already gone
    }
  }
  for (let i = 0; i < 100; i++) {
    await new Promise((r) => setTimeout(r, 200))
    try {
      if ((await fetch(url)).ok) return { url, stop }
    } catch {
      // not up yet
    }
  }
  stop()
  throw new Error(`[bench] the preview server did not answer on ${url}`)
}

/** A start-up script writing `entries` into the app's own window before any of its code runs. */
function fillStorage(entries) {
  if (window !== window.top || location.origin === 'null') return
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
}

async function lighthouseRun(browser, url, storage) {
  const page = await browser.newPage()
  try {
    if (storage) await page.evaluateOnNewDocument(fillStorage, storage)
    const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
    if (!result?.lhr) throw new Error(`[bench] no report for ${url}`)
    if (result.lhr.runtimeError) throw new Error(`[bench] ${url}: ${result.lhr.runtimeError.message}`)
    return summarise(result.lhr)
  } finally {
    await page.close()
  }
}

/** What the app keeps in storage after one visit of `url` that has settled (its `fs:` entries). */
async function storageAfterVisit(browser, url) {
  const page = await browser.newPage()
  try {
    await page.goto(url, { waitUntil: 'networkidle0', timeout: 60_000 })
    await new Promise((r) => setTimeout(r, 2000))
    const entries = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('fs:'))))
    await page.evaluate(() => localStorage.clear())
    return entries
  } finally {
    await page.close()
  }
}

async function measure(label, base, runs, browser) {
  const pages = []
  for (const page of PAGES) {
    const count = page.runs === 'home' ? runs : page.runs
    let storage = page.signedIn ? customerStorage(CUSTOMER) : undefined
    if (page.returning) storage = await storageAfterVisit(browser, base + page.hash)
    const samples = []
    for (let i = 0; i < count; i++) {
      process.stdout.write(`[bench] ${label}: ${page.name} run ${i + 1}/${count}\n`)
      samples.push(await lighthouseRun(browser, base + page.hash, storage))
    }
    pages.push({ name: page.name, runs: count, ...median(samples) })
  }
  return { label, pages, startSet: await startSetOf(base) }
}

async function target(spec, port) {
  if (/^https?:\/\//.test(spec)) return { label: spec, url: spec.replace(/\/?$/, '/'), stop: () => undefined }
  const dir = resolve(spec)
  // a checkout (it has a package.json) is built first; anything else is a built folder
  const dist = existsSync(join(dir, 'package.json')) ? await buildIn(dir) : dir
  const server = await serve(dist, port)
  return { label: spec, ...server }
}

const args = parseArgs(process.argv.slice(2))
const chromePath = findChromium()
if (!chromePath) {
  console.error('[bench] no Chromium found: install it (node scripts/find-chromium.mjs) or set CHROMIUM_PATH')
  process.exit(1)
}
const targets = [await target(root, args.port)]
if (args.compare) targets.push(await target(args.compare, args.port + 1))
targets[0].label = 'this build'

const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) flags.push('--no-sandbox')
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
try {
  const results = []
  for (const t of targets) results.push(await measure(t.label, t.url, args.runs, browser))
  console.log('\n' + formatReport(results))
} finally {
  await browser.disconnect()
  await chrome.kill()
  for (const t of targets) t.stop()
}
