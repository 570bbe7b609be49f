import { describe, expect, it } from 'vitest'
import { showsPlatformBar } from '@/platform/router'
import { appInfo, findRoute, packageOf, routeTable, tabBar } from './routes'

describe('the route table', () => {
  it('holds 146 unique routes, each package in one run: 39 pages, 41 pagesb, 34 pagesc, 32 pagesd', () => {
    const paths = routeTable.map((r) => r.path)
    expect(new Set(paths).size).toBe(146)
    const runs: [string, number][] = []
    for (const path of paths) {
      const pkg = packageOf(path)
      if (runs.at(-1)?.[0] === pkg) runs.at(-1)![1] += 1
      else runs.push([pkg, 1])
    }
    expect(runs).toEqual([
      ['pages', 39],
      ['pagesb', 41],
      ['pagesc', 34],
      ['pagesd', 32],
    ])
    expect(routeTable[0].path).toBe(appInfo.entryPage)
  })

  it('marks the five tab routes of the tab bar, 11 routes without the platform bar, 17 pull-down routes and one no-bounce route', () => {
    expect(routeTable.filter((r) => r.tab).map((r) => r.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(routeTable.filter((r) => !showsPlatformBar(r))).toHaveLength(11)
    expect(showsPlatformBar(findRoute('pages/index/index')!)).toBe(false)
    expect(findRoute('/pages/index/index')).toMatchObject({ navigationStyle: 'default', titleNView: false })
    expect(routeTable.filter((r) => r.pullDown)).toHaveLength(17)
    expect(routeTable.filter((r) => r.noBounce)).toHaveLength(1)
  })

  it('keeps the one-blank title and the two empty ones as they are', () => {
    expect(routeTable.filter((r) => r.title.trim() === '').map((r) => [r.path, r.title])).toEqual([
      ['pages/index/livePage/livePage', ' '],
      ['pagesc/fishRoomSupply/modulesPage', ''],
      ['pagesc/fishRoomSupply/activityPage', ''],
    ])
  })
})

describe('routeUrl', () => {
  it('encodes each value once and leaves out empty ones', async () => {
    const { routeUrl, ROUTES, findRoute } = await import('./routes')
    expect(routeUrl('pagesb/productInfo/productInfo', { id: 7, name: '带鱼&虾', none: '', gone: undefined })).toBe(
      '/pagesb/productInfo/productInfo?id=7&name=%E5%B8%A6%E9%B1%BC%26%E8%99%BE',
    )
    expect(routeUrl('pages/index/index')).toBe('/pages/index/index')
    for (const url of Object.values(ROUTES)) expect(findRoute(url), url).toBeDefined()
  })
})
