import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import bidItem from './bidItem.vue'
import tenderItem from './tenderItem.vue'
import { bidFormUrl } from '../routes'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

describe('tender cards', () => {
  it.each([
    [1, '审核通过', 'bid-item__status--passed', '/pagesb/bidding/info?id=61'],
    ['1', '审核通过', 'bid-item__status--passed', '/pagesb/bidding/info?id=61'],
    [2, '审核拒绝', 'bid-item__status--refused', '/pagesb/bidding/create?id=61'],
    ['0', '未审核', '', '/pagesb/bidding/create?id=61'],
    ['', '', '', '/pagesb/bidding/create?id=61'],
  ])('a tender at examineStatus %o reads %o and opens %s', async (status, text, cls, url) => {
    const w = mount(bidItem, { props: { item: { id: 61, examineStatus: status, biddingRate: 2, userType: 9 }, index: 0 } })
    const line = w.find('.bid-item__status')
    expect(line.text()).toBe(text)
    if (cls) expect(line.classes()).toContain(cls)
    expect(w.text()).toContain('采购频次:每周需求 ')
    await w.trigger('click')
    expect(opened()).toEqual([url])
  })

  it("a bid shows the tender's name with its own SKU and opens the tender; without biddingInfo empty texts", async () => {
    const w = mount(tenderItem, { props: { item: { biddingId: 6005, productSku: '统货10kg', biddingInfo: { productName: '扇贝', biddingTitle: '扇贝招标' } } } })
    expect(w.text()).toContain('产品:扇贝(统货10kg)')
    await w.trigger('click')
    expect(opened()).toEqual(['/pagesb/bidding/info?id=6005'])
    const bare = mount(tenderItem, { props: { item: { biddingId: 1, productSku: 'x', biddingInfo: null } } })
    expect(bare.find('.tender-item__title').text()).toBe('')
    expect(bare.text()).toContain('产品:(x)')
  })

  it('the bid form route keeps names holding "&", "#" and "?" whole', () => {
    const url = bidFormUrl({ id: 7, productName: '虾&蟹#1', productSku: '3?两' })
    const query = new URLSearchParams(url.split('?').slice(1).join('?'))
    expect([query.get('biddingId'), query.get('productName'), query.get('productSku')]).toEqual(['7', '虾&蟹#1', '3?两'])
  })
})
