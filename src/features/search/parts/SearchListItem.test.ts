import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import type { SearchHit } from '../records'
import { imageUrl } from '@/config'
import SearchListItem from './SearchListItem.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: ({ url }: { url: string }) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })
  },
}))

beforeEach(() => {
  opened.length = 0
})

function statusOf(el: DOMWrapper<Element>): string {
  const tone = el.classes().find((c) => c.startsWith('search-list-item__status--'))?.slice('search-list-item__status--'.length)
  return `${el.text()} ${tone}`
}

function draw(item: SearchHit) {
  const wrapper = mount(SearchListItem, { props: { item } })
  return {
    wrapper,
    label: wrapper.find('.search-list-item__label').text(),
    time: wrapper.find('.search-list-item__time').exists() ? wrapper.find('.search-list-item__time').text() : null,
    names: wrapper.findAll('.search-list-item__name-part').map((n) => n.text()),
    status: wrapper.find('.search-list-item__status').exists() ? statusOf(wrapper.find('.search-list-item__status')) : null,
    lines: wrapper.findAll('.search-list-item__line').map((l) => l.text()),
    picture: wrapper.find('.search-list-item__picture img').exists() ? wrapper.find('.search-list-item__picture img').attributes('src') : null,
  }
}

describe('SearchListItem', () => {
  it('draws an auction with its status, the price unit by `unit` and the weight unit by `unitWeight`', () => {
    const card = draw({
      id: 'a 1',
      searchType: '1',
      sortTimeStr: '2026-06-18 09:30',
      auctionMain: { firstPicPath: 'fish/a.png', auctionPicPath: 'fish/b.png', productName: '舟山带鱼', productSku: '2-3两/条', auctionStatus: '2', unitStartPrice: '38', unit: '1', totalWeight: '800', unitWeight: '0', fishingSea: '东海', portName: '沈家门渔港' },
    })
    expect(card).toMatchObject({
      label: '拍卖',
      time: '2026-06-18 09:30',
      names: ['舟山带鱼', '2-3两/条'],
      lines: ['起拍价：38元/吨', '总重量：800公斤', '捕捞海域：东海', '到达港口：沈家门渔港'],
      picture: imageUrl('fish/a.png'),
      status: '进行中 red',
    })
  })

  it.each([
    ['1', '未开始 green'],
    [1, '未开始 green'],
    ['3', null],
    [undefined, null],
  ])('an auction with status %j shows %s', (auctionStatus, status) => {
    const card = draw({ id: 1, searchType: 1, auctionMain: { auctionStatus, auctionPicPath: 'fish/b.png' } })
    expect(card.status).toBe(status)
    expect(card.picture).toBe(imageUrl('fish/b.png'))
  })

  it.each([
    ['a weight, a frequency and an address', { oneWeight: '500', reserveRate: '1', distArea: '上海市' }, ['带鱼', '500公斤', '3两'], ['产地：东海', '频率：每日', '收货地址：上海市']],
    ['no weight, an unknown rate and no address', { oneWeight: '', reserveRate: '5', distArea: '' }, ['带鱼', '3两'], ['产地：东海', '收货地址：暂无']],
  ])('draws a reservation with %s', (_, fields, names, lines) => {
    const card = draw({ id: 'r1', searchType: '2', sortTimeStr: '06-18', reserveInfo: { productPicUrl: 'fish/p.png', productName: '带鱼', productSku: '3两', fishingSea: '东海', ...fields } })
    expect(card).toMatchObject({ label: '预定', time: '06-18', names, lines, picture: imageUrl('fish/p.png') })
  })

  it.each([
    ['0', '频率：单次'],
    ['2', '频率：每周'],
    ['3', '频率：每月'],
    ['4', '频率：每季'],
  ])('names the frequency %s', (reserveRate, line) => {
    expect(draw({ id: 1, searchType: '5', groupInInfo: { reserveRate } }).lines).toContain(line)
  })

  it.each([
    [
      'store goods with no sales count',
      { id: 's1', searchType: '3', sortTimeStr: 'x', storeGoodsInfo: { goodsPicUrl: 'https://cdn.example/g.png', goodsTitle: '带鱼段', shopName: '沈家门渔仓', sellerCount: '' } },
      { label: '鱼舱直供', time: null, names: ['带鱼段'], lines: ['店铺名称：沈家门渔仓', '销量：0'], picture: 'https://cdn.example/g.png' },
    ],
    [
      'store goods with zero sales',
      { id: 's2', searchType: '3', storeGoodsInfo: { goodsTitle: '虾皮', sellerCount: 0 } },
      { names: ['虾皮'], lines: ['店铺名称：', '销量：0'], picture: null },
    ],
    [
      'boat goods',
      { id: 'b1', searchType: '4', boatbuyGoodsInfo: { productName: '白虾', productSku: '鲜活', boatName: '浙岱渔02188', fishingSea: '东海', saleCountStart: null, unitSellerPrice: '75' } },
      { label: '即捕即卖', time: null, names: ['白虾', '鲜活'], lines: ['渔船名称：浙岱渔02188', '捕捞海域：东海', '起售数量：0', '商家单价：75元'] },
    ],
    [
      'a procurement need without a phone',
      { id: 'g1', searchType: '5', groupInInfo: { groupPicUrl: 'javascript:alert(1)', productName: '带鱼', productSku: '3两', fishingSea: '东海', reserveRate: '9', groupName: '宁波海港餐饮集团', inTel: '' } },
      { label: '集团集采', names: ['带鱼', '3两'], lines: ['捕捞海域：东海', '公司名称：宁波海港餐饮集团', '联系电话：暂无'], picture: null },
    ],
  ])('draws %s', (_, item, expected) => {
    expect(draw(item as SearchHit)).toMatchObject(expected)
  })

  it('binds backend texts as text', () => {
    const { wrapper } = draw({ id: 1, searchType: '3', storeGoodsInfo: { goodsTitle: '<img src=x onerror=alert(1)>' } })
    expect(wrapper.find('.search-list-item__name img').exists()).toBe(false)
    expect(wrapper.find('.search-list-item__name').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it.each([
    ['1', 'auctionMain', '/pages/auction/auction_info/auction_info?auction_id=a%261'],
    ['2', 'reserveInfo', '/pagesc/reserve/detail?id=a%261'],
    ['3', 'storeGoodsInfo', '/pagesc/fishRoomSupply/goodsDetail?goodsId=a%261'],
    ['4', 'boatbuyGoodsInfo', '/pagesb/boatbuy/info?id=a%261'],
    ['5', 'groupInInfo', '/pagesb/groupBuy/detail?id=a%261'],
  ])('a type %s hit opens its detail from the picture and the text, not from the title row', async (searchType, key, url) => {
    const { wrapper } = draw({ id: 'a&1', searchType, [key]: {} } as SearchHit)
    await wrapper.find('.search-list-item__head').trigger('click')
    expect(opened).toEqual([])
    await wrapper.find('.search-list-item__picture').trigger('click')
    await wrapper.find('.search-list-item__text').trigger('click')
    expect(opened).toEqual([url, url])
  })

  it('draws nothing for a business it does not know, and opens nothing for a hit without id', async () => {
    expect(mount(SearchListItem, { props: { item: { id: 1, searchType: '9' } } }).html()).toBe('<!--v-if-->')
    const { wrapper } = draw({ id: '', searchType: '4', boatbuyGoodsInfo: {} })
    await wrapper.find('.search-list-item__text').trigger('click')
    expect(opened).toEqual([])
  })
})
