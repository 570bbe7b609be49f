/*
 * Checks how page code is warmed ahead and how a page is found by its table row. The warming cases
 * put a meta tag in the head, mock `fetch`, and read the preload links that appear, firing their
 * load events by hand. The loading cases install small route tables and put the app's own table
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { loadPage, preloadMainPackage } from './pages'
import { defaultBarColors, installRouter, morePagesTable, tabBarConfig, tableRoutes, type RouteRow } from './routes'

/**
 * Routes list positions in `files`. Position 2 belongs to two routes, so the shared script shows
 * that a file is asked for once.
 */
const LIST = {
  files: ['assets/pages-auction.js', 'assets/pages-auction.css', 'assets/tab.js', 'assets/pages-member.js', 'assets/pages.js', 'assets/pageIndex.js'],
  routes: {
    'page-index': [5],
    'pages/index/seaAuction/seaAuction': [0, 1, 2],
    'pages/memberCenter/index': [3, 2],
    'pages/index/wait': [4],
  },
}

function linksInHead(): HTMLLinkElement[] {
  // Links come in document order, and warming appends them, so this is also the order of the
  // requests.
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')]
}

/** Lets every warming link "load" as soon as it is in the document. */
function loadLinksAsAdded(): MutationObserver {
  // Warming waits for the links of a batch to load or fail before it adds more, so without these
  // events it would not finish. The `done` flag keeps a link from being loaded twice.
  const observer = new MutationObserver(() => {
    for (const link of linksInHead()) if (!link.dataset.done) {
      link.dataset.done = '1'
      queueMicrotask(() => link.onload?.(new Event('load')))
    }
  })
  observer.observe(document.head, { childList: true })
  return observer
}

afterEach(() => {
  document.head.innerHTML = ''
})

describe('warming the main package', () => {
  it('fetches each page file once, scripts as module preloads, styles as style preloads, tabs first', async () => {
    document.head.innerHTML = '<meta name="fs-page-files" content="./assets/page-files.json">'
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(LIST)))
    const observer = loadLinksAsAdded()
    // The order is 5, then 0, 1, 2 for the auction tab, 3 for the member tab (its 2 is already
    // listed), then 4: six files in two batches of three.
    await preloadMainPackage()
    observer.disconnect()

    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/assets\/page-files\.json$/)
    const links = linksInHead().map((l) => [l.rel, l.getAttribute('as') ?? '', new URL(l.href).pathname])
    // the page index, then the tab bar's order (the store and procurement tabs have no files here), then the rest
    expect(links).toEqual([
      ['modulepreload', '', '/assets/pageIndex.js'],
      ['modulepreload', '', '/assets/pages-auction.js'],
      ['preload', 'style', '/assets/pages-auction.css'],
      ['modulepreload', '', '/assets/tab.js'],
      ['modulepreload', '', '/assets/pages-member.js'],
      ['modulepreload', '', '/assets/pages.js'],
    ])

    // a second round asks for nothing new
    await preloadMainPackage()
    expect(linksInHead()).toHaveLength(6)
  })

  it('asks for a few files at a time: the next only once one of the first has come', async () => {
    document.head.innerHTML = '<meta name="fs-page-files" content="./assets/other-files.json">'
    // File names must differ from the earlier case: `warmed` lives as long as the module, and a
    // known address gets no link. Five files make a batch of three and one of two.
    const many = { files: LIST.files.map((f) => f.replace('assets/', 'assets/b-')), routes: { 'pages/index/wait': [0, 1, 2, 3, 4] } }
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(many)))
    const done = preloadMainPackage()
    await vi.waitFor(() => expect(linksInHead()).toHaveLength(3))
    // Gives a fourth link that came too early time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(linksInHead()).toHaveLength(3)
    // An error ends the wait for a file just as a load does. The batch is awaited as a whole, so
    // the three links must end before the last two are added.
    for (const link of linksInHead()) link.onerror?.(new Event('error'))
    await vi.waitFor(() => expect(linksInHead()).toHaveLength(5))
    for (const link of linksInHead().slice(3)) link.onload?.(new Event('load'))
    await done
  })

  it.each([
    ['no list in the page', '', () => new Response('{}')],
    ['the list cannot be fetched', '<meta name="fs-page-files" content="./x.json">', () => Promise.reject(new TypeError('offline'))],
    ['the list is no list', '<meta name="fs-page-files" content="./y.json">', () => new Response('{"files":3}')],
  ])('does nothing when %s', async (_case, head, reply) => {
    document.head.innerHTML = head
    // The reply is built when `fetch` is called, so the rejected promise does not exist before
    // something handles it. Without the meta tag the function returns before fetching.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply())
    await expect(preloadMainPackage()).resolves.toBeUndefined()
    expect(linksInHead()).toEqual([])
  })
})

describe('loading a page by its row', () => {
  const Tab = defineComponent({ name: 'TabPage', render: () => null })
  const About = defineComponent({ name: 'AboutPage', render: () => null })
  const fullRows: RouteRow[] = [
    { path: 'pages/tab/tab', title: 'tab', tab: true, page: async () => ({ default: Tab }) },
    { path: 'pagesb/about/about', title: 'about', page: async () => ({ default: About }) },
  ]

  // the app's table, as the test setup handed it over
  const app = { routes: tableRoutes(), tabBar: tabBarConfig(), barColors: defaultBarColors(), morePages: morePagesTable() }
  // `app` was read while the suite was being collected, before a case installed its own table, so
  // this restores the original one.
  afterEach(() => installRouter(app))

  it('runs a row\'s own loader, else the full table\'s, asked for once and again only after a failure', async () => {
    // Call 1 fails and the kept promise is dropped, call 2 succeeds, and the third load reuses its
    // loaders, which makes two calls in all.
    const morePages = vi.fn<() => Promise<readonly RouteRow[]>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(fullRows)
    installRouter({ routes: [fullRows[0], { path: 'pagesb/about/about', title: 'about' }], tabBar: app.tabBar, morePages })

    expect(await loadPage('pages/tab/tab')).toBe(Tab)
    // The tab's row brings its own loader, so the full table is not needed for it.
    expect(morePages).not.toHaveBeenCalled()
    await expect(loadPage('pagesb/about/about')).rejects.toThrow('offline')
    expect(await loadPage('pagesb/about/about')).toBe(About)
    expect(await loadPage('pagesb/about/about')).toBe(About)
    expect(morePages).toHaveBeenCalledTimes(2)
    // no row, no page: the full table is no back door
    expect(await loadPage('pagesb/secret/secret')).toBeNull()
  })

  it('finds no page for a row neither table loads', async () => {
    // With no `morePages` the other loaders are an empty map, so the row exists but yields null
    // instead of an error.
    installRouter({ routes: [{ path: 'pagesb/about/about', title: 'about' }], tabBar: app.tabBar })
    expect(await loadPage('pagesb/about/about')).toBeNull()
  })
})
