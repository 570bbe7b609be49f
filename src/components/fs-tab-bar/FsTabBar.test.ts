import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo, redirectTo, switchTab } from '@/platform/router'
import FsTabBar from './FsTabBar.vue'
import { AUCTION_TAB, highlightIndex, tabNavigation, type TabBarEntry } from './entries'

vi.mock('@/platform/router', async (importOriginal) => {
  const ok = (mode: string) => vi.fn(() => Promise.resolve({ ok: true, errMsg: `${mode}:ok` }))
  return {
    ...(await importOriginal<typeof import('@/platform/router')>()),
    navigateTo: ok('navigateTo'),
    redirectTo: ok('redirectTo'),
    switchTab: ok('switchTab'),
  }
})

/** Every navigation the bar made, in order, as "mode url". */
function navigations(): string[] {
  const calls = [
    ...vi.mocked(navigateTo).mock.invocationCallOrder.map((order, i) => [order, `navigateTo ${vi.mocked(navigateTo).mock.calls[i][0].url}`] as const),
    ...vi.mocked(redirectTo).mock.invocationCallOrder.map((order, i) => [order, `redirectTo ${vi.mocked(redirectTo).mock.calls[i][0].url}`] as const),
    ...vi.mocked(switchTab).mock.invocationCallOrder.map((order, i) => [order, `switchTab ${vi.mocked(switchTab).mock.calls[i][0].url}`] as const),
  ]
  return calls.sort((a, b) => a[0] - b[0]).map(([, line]) => line)
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(switchTab).mockClear()
})

const entry = (text: string, pagePath = '/pages/x/x?id=1'): TabBarEntry => ({ text, pagePath, iconPath: '', selectedIconPath: '' })

describe('tab bar navigation rule', () => {
  it.each([
    ['', 'switchTab', AUCTION_TAB],
    ['客服', 'navigateTo', '/pages/x/x?id=1'],
    ['关注提醒', 'navigateTo', '/pages/x/x?id=1'],
    ['渔船', 'navigateTo', '/pages/x/x?id=1'],
    ['渔品', 'navigateTo', '/pages/x/x?id=1'],
    ['购物车', 'navigateTo', '/pages/x/x?id=1'],
    ['分类', 'navigateTo', '/pages/x/x?id=1'],
    ['会员中心', 'navigateTo', '/pages/x/x?id=1'],
    ['我的', 'redirectTo', '/pages/x/x?id=1'],
    [' ', 'redirectTo', '/pages/x/x?id=1'],
    ['客服 ', 'redirectTo', '/pages/x/x?id=1'],
    ['首页', 'redirectTo', '/pages/x/x?id=1'],
  ])('text "%s" → %s %s', (text, mode, url) => {
    expect(tabNavigation(entry(text))).toEqual({ mode, url })
  })

  it.each([
    [0, 0],
    ['3', 3],
    [' 2 ', 2],
    ['', 0],
    ['x', -1],
    [1.5, -1],
  ])('current %j highlights entry %i', (current, index) => {
    expect(highlightIndex(current)).toBe(index)
  })
})

describe('FsTabBar', () => {
  const items = (w: ReturnType<typeof mount>) => w.findAll('.van-tabbar-item')

  it('draws the default auction entries with the highlight from a text current', () => {
    const w = mount(FsTabBar, { props: { current: '3' } })
    expect(items(w).map((i) => i.text())).toEqual(['', '客服', '关注提醒', '我的'])
    expect(items(w).map((i) => i.classes('van-tabbar-item--active'))).toEqual([false, false, false, true])
    expect(items(w)[3].attributes('style')).toContain('color: rgb(249, 184, 0)')
    expect(items(w)[1].attributes('style')).toContain('color: #999')
    const pictures = w.findAll('img').map((img) => img.attributes('src'))
    expect(pictures[0]).toMatch(/\/static\/tabIcon\/logo\.png$/)
    expect(pictures[1]).toMatch(/app_images\/static\/image\/kefu\.png$/)
    expect(pictures[3]).toMatch(/app_images\/static\/tabIcon\/huiyuan_select\.png$/)
  })

  it('navigates by text, then emits click; the highlight never moves', async () => {
    const w = mount(FsTabBar, { props: { current: 1 } })
    await items(w)[2].trigger('click')
    await flushPromises()
    await items(w)[3].trigger('click')
    await flushPromises()
    await items(w)[0].trigger('click')
    await flushPromises()
    expect(navigations()).toEqual([
      'navigateTo /pages/auction/myRemind/myRemind',
      'redirectTo /pages/index/seaAuction/mine/mine',
      `switchTab ${AUCTION_TAB}`,
    ])
    expect(w.emitted('click')).toEqual([[2], [3], [0]])
    expect(items(w)[1].classes('van-tabbar-item--active')).toBe(true)
    await w.setProps({ current: 3 })
    expect(items(w)[1].classes('van-tabbar-item--active')).toBe(true)
  })

  it('a tap on the highlighted entry neither navigates nor emits', async () => {
    const w = mount(FsTabBar, { props: { current: '1' } })
    await items(w)[1].trigger('click')
    await flushPromises()
    expect(navigations()).toEqual([])
    expect(w.emitted('click')).toBeUndefined()
  })

  it('ignores a second tap while the first page is still loading', async () => {
    let settle!: () => void
    vi.mocked(navigateTo).mockImplementationOnce(
      () => new Promise((resolve) => (settle = () => resolve({ ok: true, errMsg: 'navigateTo:ok' }))),
    )
    const w = mount(FsTabBar)
    await items(w)[1].trigger('click')
    await items(w)[1].trigger('click')
    settle()
    await flushPromises()
    await items(w)[1].trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(2)
    expect(w.emitted('click')).toEqual([[1], [1]])
  })

  it('draws badges, dots, cart counts, glyphs and its own colours', () => {
    const list: TabBarEntry[] = [
      { ...entry('渔船'), badge: 12 },
      { ...entry('渔品'), badge: 0, icon: 'iconfont icon-fish' },
      { ...entry('购物车'), shoppingCartNum: 5, badge: '' },
      { ...entry('我的'), badgeDot: true, shoppingCartNum: 0 },
    ]
    const w = mount(FsTabBar, { props: { tabList: list, current: 0, color: '#666', tintColor: '#1197E0' } })
    const cells = items(w)
    expect(cells.map((c) => c.find('.van-badge:not(.van-badge--dot)').exists() ? c.find('.van-badge').text() : null)).toEqual(['12', '0', null, null])
    expect(cells.map((c) => c.find('.van-badge--dot').exists())).toEqual([false, false, false, true])
    expect(cells.map((c) => c.find('.fs-tab-bar__cart').exists() ? c.find('.fs-tab-bar__cart').text() : null)).toEqual([null, null, '5', null])
    expect(cells[1].find('i.iconfont.icon-fish').exists()).toBe(true)
    expect(cells[0].attributes('style')).toContain('color: #1197E0')
    expect(cells[1].attributes('style')).toContain('color: #666')
    expect(w.findAll('img')).toHaveLength(0)
  })
})
