/*
 * Checks useSeaAuction against a mocked home API, with no network and no mounted component. Each
 * test builds a fresh instance, queues replies on the shared spies, calls a load method and
 * compares the refs it changed. Two rules get the most attention: a refused or listless reply
 * leaves earlier data in place, and a status change never shows cards of another status. The spies
 * are shared by all tests, so they are reset before each one, and the list spy is given a default
 * first page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const hot = vi.fn()
const banner = vi.fn()
const list = vi.fn()
const loading = vi.fn()
// The arrows look up the spies only when called, which matters because vitest hoists vi.mock above
// the constants they refer to.
vi.mock('@/api/homeApi', () => ({ GetHotProduct: () => hot(), GetBanner: (f: unknown) => banner(f), selectAuctionList: (f: unknown) => list(f) }))
// Keeps the real module apart from withLoading, which here records its title and options and then
// runs the task at once, so tests can check the loading text without a platform.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<object>()),
  withLoading: (title: string, task: () => Promise<unknown>, options: unknown) => (loading(title, options), task()),
}))

/**
 * Imported dynamically, after the spies exist and the mocks are registered, so the composable
 * picks up the mocked modules.
 */
const { useSeaAuction } = await import('./useSeaAuction')

/**
 * Any non-zero code makes a refusal that still carries its data, which lets a test prove that the
 * code is checked and not just the list.
 */
const reply = (data: unknown, code = 0) => ({ statusCode: 200, data: { code, msg: code ? '拒绝' : 'success', data } })
const lots = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `a${i}`, auctionStatus: '2' }))

describe('auction tab data', () => {
  beforeEach(() => {
    hot.mockReset()
    banner.mockReset()
    list.mockReset().mockResolvedValue(reply({ list: lots(10), total: 25 }))
    loading.mockReset()
  })

  it.each([
    ['a list', reply([{ name: '带鱼' }, { name: '黄鱼' }]), ['带鱼', '黄鱼'], '带鱼'],
    ['an empty list', reply([]), [], '黄花鱼'],
    ['code 0 without a list', reply(null), ['旧'], '旧'],
    ['a refusal', reply([{ name: '新' }], 1), ['旧'], '旧'],
  ])('hot types from %s', async (_name, answer, names, selected) => {
    const tab = useSeaAuction()
    tab.hotList.value = [{ name: '旧' }]
    // The empty-list row starts from 黄花鱼 and the others from 旧. The expected choice then shows
    // whether the type was kept or replaced by the first name received.
    tab.chartRadioSelect.value = names.length === 0 ? '黄花鱼' : '旧'
    hot.mockResolvedValue(answer)
    await tab.loadHot()
    expect([tab.hotList.value.map((t) => t.name), tab.chartRadioSelect.value]).toEqual([names, selected])
  })

  it('a failed or empty banner reply changes nothing', async () => {
    const tab = useSeaAuction()
    banner.mockResolvedValueOnce(reply([{ posterPicPath: 'a.png' }]))
    await tab.loadBanner()
    expect(banner).toHaveBeenCalledWith({ poster_position: 1 })
    // Queues two answers for the two loads below: first a success without a list, then a
    // rejection. The second await would throw if loadBanner let the error through.
    banner.mockResolvedValueOnce(reply(null)).mockRejectedValueOnce(new Error('offline'))
    await tab.loadBanner()
    await tab.loadBanner()
    expect(tab.banner.value).toEqual([{ posterPicPath: 'a.png' }])
  })

  it('a tab tap empties the cards at once and loads page 1 of that status under the masked loading', async () => {
    const tab = useSeaAuction()
    await tab.selectStatus(2)
    expect(tab.list.items.value).toHaveLength(10)
    // This request never settles, so what follows sees the state right after the tap: the ten
    // cards are gone although no answer has come.
    list.mockReturnValueOnce(new Promise(() => undefined))
    void tab.selectStatus(1)
    expect(tab.list.items.value).toEqual([])
    expect(list).toHaveBeenLastCalledWith({ auctionStatus: 1, page: 1, limit: 10 })
    expect(loading).toHaveBeenLastCalledWith('加载中...', { mask: true })
  })

  it('drops the answer of an earlier load, so a tab change never mixes two lists', async () => {
    const tab = useSeaAuction()
    let answerRunning: (v: unknown) => void = () => undefined
    // Holds the first load open and keeps its resolve function, so its answer can be released
    // after the second load has finished.
    list.mockReturnValueOnce(new Promise((resolve) => (answerRunning = resolve)))
    void tab.selectStatus(2)
    list.mockResolvedValueOnce(reply({ list: [{ id: 'p1', auctionStatus: '1' }], total: 1 }))
    await tab.selectStatus(1)
    // The late answer brings ten lots of status 2; had it been accepted, the single p1 would have
    // been replaced or joined by them.
    answerRunning(reply({ list: lots(10), total: 25 }))
    await flushPromises()
    expect(tab.list.items.value.map((r) => r.id)).toEqual(['p1'])
  })
})
