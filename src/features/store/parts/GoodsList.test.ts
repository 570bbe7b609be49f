import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FsCountdownSpppp } from '@/components/fs-countdown-spppp'
import { FsShare } from '@/components/fs-share'
import { navigateTo } from '@/platform/router'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { resetGates } from '@/utils/authorize'
import { mountGoodsGrid as grid, openedUrls as opened, type GoodsGrid } from '@/testing-setup/goodsGrid'
import { drawingOrder, type GoodsRecord } from './goodsKinds'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const HOUR = 3_600_000
const ADD = '/api/statistics/follow/add'
const REMOVE = '/api/statistics/follow/removeById'

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())


function member(id: number, fields: Record<string, unknown> = {}): GoodsRecord {
  return {
    id,
    componentKey: 'memberBlock',
    goodsTitle: `带鱼${id}`,
    goodsPicUrl: `https://img.example/fish/${id}.png`,
    unit: '箱',
    lowPrice: 100 + id,
    unitPriceVip: 90 + id,
    isFollow: null,
    ...fields,
  }
}

const video = (id: number, goodsId: number): GoodsRecord => ({
  id,
  goodsId,
  componentKey: 'video',
  goodsTitle: `视频${id}`,
  goodsPicUrl: `https://img.example/fish/v${id}.mp4`,
})

const footers = (w: GoodsGrid) => w.findAll('.goods-list__footer').map((f) => f.text())

describe('GoodsList drawing order and layout', () => {
  const kinds = (...keys: string[]) => keys.map((componentKey, id) => ({ id, componentKey }) as GoodsRecord)

  it.each([
    ['six two-column records', kinds('video', 'video', 'video', 'video', 'video', 'video'), [0, 2, 4, 1, 3, 5]],
    ['five goods records', kinds('goods', 'goods', 'goods', 'goods', 'goods'), [0, 2, 4, 1, 3]],
    ['memberBlock first keeps its order', kinds('memberBlock', 'video', 'goods'), [0, 1, 2]],
    ['block first keeps its order', kinds('block', 'goods', 'goods'), [0, 1, 2]],
    ['goods first, memberBlock second is reordered', kinds('goods', 'memberBlock', 'goods'), [0, 2, 1]],
    ['an empty list', [], []],
  ])('%s', (_, list, order) => {
    expect(drawingOrder(list).map((r) => r.id)).toEqual(order)
  })

  it('draws one column for member tiles and two for video tiles, in the reordered flow', async () => {
    expect((await grid({ list: [member(1), member(2)] })).find('.goods-list__flow--one').exists()).toBe(true)
    const w = await grid({ list: [video(1, 11), video(2, 12), video(3, 13)] })
    expect(w.find('.goods-list__flow--two').exists()).toBe(true)
    expect(w.findAll('.video-tile__title').map((t) => t.text())).toEqual(['视频1', '视频3', '视频2'])
  })

  it('leaves out holes in the list, a leading one too, and lays out by the first real record', async () => {
    const list = [null, member(1), undefined, member(2)] as unknown as GoodsRecord[]
    const w = await grid({ list })
    expect(w.find('.goods-list__flow--one').exists()).toBe(true)
    expect(w.findAll('.member-tile__title').map((t) => t.text())).toEqual(['带鱼1', '带鱼2'])
    expect(footers(await grid({ list: [null] as unknown as GoodsRecord[] }))).toEqual(['暂无数据'])
  })

  it('an unknown kind gets an empty frame and changes no footer', async () => {
    const w = await grid({ list: [{ id: 1, componentKey: 'like', goodsTitle: '不画' }] })
    const tile = w.find('.goods-list__tile')
    expect(tile.classes()).toContain('goods-list__tile--empty')
    expect(tile.text()).toBe('')
    expect(footers(w)).toEqual(['—— 到底了 ——'])
    await tile.trigger('click')
    expect(platform.feedback.modals).toHaveLength(0)
    expect(opened()).toEqual([])
  })
})

describe('GoodsList footer', () => {
  it.each([
    [[], true, true, ['暂无数据']],
    [[member(1)], true, false, ['—— 到底了 ——']],
    [[member(1)], false, true, ['点击加载更多']],
    [[member(1)], false, false, []],
    [[member(1)], true, true, ['—— 到底了 ——', '点击加载更多']],
  ])('list of %j, showIsBottom %s, showGetMore %s', async (list, showIsBottom, showGetMore, expected) => {
    expect(footers(await grid({ list, showIsBottom, showGetMore }))).toEqual(expected)
  })

  it('defaults: the end mark under one record; a load-more tap emits getMore', async () => {
    expect(footers(await grid({ list: [member(1)] }))).toEqual(['—— 到底了 ——'])
    const w = await grid({ list: [member(1)], showGetMore: true, showIsBottom: false })
    await w.find('.goods-list__footer--more').trigger('click')
    expect(w.emitted('getMore')).toEqual([[]])
  })
})

describe('GoodsList member tile', () => {
  it('prints its lines, with 0 for missing numbers and nothing for missing texts', async () => {
    const w = await grid({
      list: [
        member(1, {
          browseCount: 321,
          goodsTags: ['冰鲜', '包邮'],
          shopAddress: '沈家门渔港路18号',
          stockName: '一号冷库',
          upTimeStr: '2024-05-12 08:30:00',
          stock: 40,
        }),
        member(2, { browseCount: null, stock: undefined, lowPrice: '', unit: '件' }),
      ],
    })
    const [first, second] = w.findAll('.member-tile')
    expect(first.find('.member-tile__views').text()).toBe('321人看过')
    expect(first.findAll('.fs-list-label-list__chip').map((c) => c.text())).toEqual(['冰鲜', '包邮'])
    expect(first.findAll('.member-tile__line').map((l) => l.text())).toEqual(['沈家门渔港路18号 一号冷库', '发布时间: 2024-05-12', '库存数量: 40箱'])
    expect(first.find('.member-tile__price').text()).toBe('批发价: 101元/箱')
    expect(first.find('.member-tile__badge').text()).toBe('立即购买')

    expect(second.find('.member-tile__views').text()).toBe('0人看过')
    expect(second.find('.fs-list-label-list').exists()).toBe(false)
    expect(second.findAll('.member-tile__line').map((l) => l.text())).toEqual(['', '发布时间:', '库存数量: 0件'])
    expect(second.find('.member-tile__price').text()).toBe('批发价: 0元/件')
  })

  it.each([
    [false, false, ['批发价: 101元/箱']],
    [true, false, ['批发价: 91元/箱']],
    [false, true, ['批发价: 7元/箱']],
    [true, true, ['批发价: 7元/箱', '批发价: 91元/箱']],
  ])('price lines with vipPrice %s and activityOnly %s', async (vipPrice, activityOnly, expected) => {
    const record = member(1, { sku: { stock: [{ skuPriceList: [{ unitPrice: 7 }] }] } })
    const w = await grid({ list: [record], vipPrice, activityOnly })
    expect(w.findAll('.member-tile__price').map((p) => p.text())).toEqual(expected)
  })

  it.each([
    [0, '【直降】'],
    [1, '【折扣】'],
    [2, '[满减]'],
  ])('a running activity of type %s reads its mark and counts down; an ended one shows nothing', async (activityType, mark) => {
    const now = Date.now()
    const w = await grid({
      list: [
        member(1, { activityInfo: { activityTitle: '开渔节', activityType, activityEndTime: now + 2 * HOUR } }),
        member(2, { activityInfo: { activityTitle: '已结束', activityType, activityEndTime: now - 1000 } }),
      ],
    })
    const [running, ended] = w.findAll('.member-tile')
    expect(running.find('.member-tile__activity-title').text()).toBe(`开渔节${mark}`)
    const countDown = running.findComponent(FsCountdownSpppp)
    expect(countDown.props()).toMatchObject({ countDownTitle: '距结束', color: '#FF0000', fontSize: 24, endTime: now + 2 * HOUR })
    expect(ended.find('.member-tile__activity').exists()).toBe(false)
    expect(ended.find('.member-tile__price').text()).toBe('批发价: 102元/箱')
  })

  it('re-tests the activity end on a later draw', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const now = Date.now()
    const w = await grid({ list: [member(1, { activityInfo: { activityTitle: '限时', activityType: 0, activityEndTime: now + 60_000 } })] })
    expect(w.find('.member-tile__activity').exists()).toBe(true)
    vi.setSystemTime(now + 61_000)
    await w.redraw({ vipPrice: true })
    expect(w.find('.member-tile__activity').exists()).toBe(false)
  })

  it('shares the goods detail path with the title and picture', async () => {
    const share = (await grid({ list: [member(7)] })).findComponent(FsShare)
    expect(share.props()).toMatchObject({
      shareTitle: '带鱼7',
      shareImageUrl: 'https://img.example/fish/7.png',
      sharePath: '/pagesc/fishRoomSupply/goodsDetail?goodsId=7',
    })
  })

  it("the star writes the follow id into the caller's record, and clears it on removal, without opening the tile", async () => {
    storeCustomer(platform.storage, { id: '1002' })
    platform.http.on(ADD, { code: 0, msg: 'success', data: 5009 }).on(REMOVE, { code: 0, msg: 'success', data: null })
    const list = [member(1), member(2), member(3)]
    const w = await grid({ list })
    const star = () => w.findAll('.member-tile')[2].find('.fs-collection')
    await star().trigger('click')
    await flushPromises()
    expect(platform.http.last(ADD)).toMatchObject({ data: { customerId: '1002', followId: 3, followType: '2', type: '2' } })
    expect(list[2].isFollow).toBe(5009)
    expect(star().classes()).toContain('fs-collection--on')

    await star().trigger('click')
    await flushPromises()
    expect(platform.http.last(REMOVE)).toMatchObject({ data: { id: '5009' } })
    expect(list[2].isFollow).toBeNull()
    expect(list.slice(0, 2).map((r) => r.isFollow)).toEqual([null, null])
    expect(opened()).toEqual([])
  })

  it('shows the star filled for a followed record', async () => {
    const w = await grid({ list: [member(1, { isFollow: '77' })] })
    expect(w.find('.fs-collection').classes()).toContain('fs-collection--on')
  })
})

describe('GoodsList video tile', () => {
  it('draws the still with the long snapshot suffix and the play mark', async () => {
    const w = await grid({ list: [video(1, 11)] })
    expect(w.find('.video-tile__still').attributes('src')).toBe(
      'https://img.example/fish/v1.mp4?x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast',
    )
    expect(w.find('.video-tile__play').attributes('src')).toContain('fish/20210402/8dac91f212e74eb1852beb6bb04d769e.png')
  })
})

describe('GoodsList taps', () => {
  it.each([
    ['member', member(5), '/pagesc/fishRoomSupply/goodsDetail?goodsId=5'],
    ['video (its goodsId, not its id)', video(4001, 3001), '/pagesc/fishRoomSupply/goodsDetail?goodsId=3001'],
    ['member with an id needing encoding', member(0, { id: 'a&b=1' }), '/pagesc/fishRoomSupply/goodsDetail?goodsId=a%26b%3D1'],
  ])('a %s tile opens the goods detail for a signed-in user', async (_, record, url) => {
    storeCustomer(platform.storage, { id: '1002' })
    await (await grid({ list: [record] })).find('.goods-list__tile').trigger('click')
    expect(opened()).toEqual([url])
  })

  it('a guest is asked to log in and nothing opens', async () => {
    platform.feedback.modalAnswers = [{ confirm: false, cancel: true }]
    await (await grid({ list: [member(5)] })).find('.goods-list__tile').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['您还没有登录，请登录后查看！'])
    expect(opened()).toEqual([])
  })

  it('a share tap does not open the tile', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    await (await grid({ list: [member(5)] })).find('.fs-share').trigger('click')
    expect(opened()).toEqual([])
  })
})
