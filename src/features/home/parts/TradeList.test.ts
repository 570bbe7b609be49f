/*
 * Mounts the trade card as a hosted home page over an in-memory platform and follows one reply
 * from the request to the rows drawn in each tab. Each test registers its reply before mounting,
 * because the request goes out while the card is being set up. The page entry shows whether a
 * pull-down is still running, and the platform records requests and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
// first: the router pulls in the home page, which would load the card before the platform is ready
import TradeList from './TradeList.vue'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'

const TRADE = '/api/home/selectTradeInfo'
let platform: MemoryPlatform

/** `pullingDown`: drawn again by a pull-down of the home. */
async function mountCard(pullingDown = false) {
  const mounted = await mountPage(TradeList, { route: 'pages/index/index', pullingDown })
  const wrapper = mounted.page
  const page = mounted.entry
  await flushPromises()
  // Reads the DOM at the time of the call. A filler row has an empty sentence, so it appears as ''
  // and still counts towards the length.
  const rowsOf = (i: number) =>
    wrapper.find(`.trade-list__page[data-tab="${i}"]`).findAll('.scroll-swiper__row').map((r) => r.find('.scroll-swiper__sentence').text())
  return { wrapper, rowsOf, page }
}

// A new platform for each test keeps the request counts and toasts from adding up across tests.
beforeEach(() => {
  platform = useMemoryPlatform()
})

describe('trade card', () => {
  it('loads once and fills the four tabs by mold, each to five rows', async () => {
    platform.http.on(TRADE, {
      code: 0,
      msg: 'success',
      data: [
        { mold: '1', business: 'jicai', cname: '甲', pname: '带鱼', weight: '2', unit: '吨' },
        { mold: 2, business: 'zhigong', cname: '乙', pname: '鲳鱼', weight: '5', unit: '公斤' },
        { mold: '3', business: 'jibujimai', cname: '丙', pname: '鱿鱼', weight: '1', unit: '吨' },
      ],
    })
    const { rowsOf } = await mountCard()
    expect(platform.http.callsTo(TRADE)).toHaveLength(1)
    // Three records plus two fillers make five rows. Tab 0 keeps reply order, whatever the mold.
    expect(rowsOf(0)).toEqual(['甲集采带鱼2吨', '乙正在出售鲳鱼5公斤', '丙正在预售鱿鱼1吨', '', ''])
    // This record's mold is the number 2 while its neighbours use strings, yet it reaches tab 2
    // all the same.
    expect(rowsOf(2)).toEqual(['乙正在出售鲳鱼5公斤', '', '', '', ''])
    expect(rowsOf(3)).toEqual(['丙正在预售鱿鱼1吨', '', '', '', ''])
  })

  it('leaves the tabs empty on a failed reply and stops a running pull-down either way', async () => {
    platform.http.on(TRADE, { code: 500, msg: '系统繁忙', data: null })
    const { rowsOf, page } = await mountCard(true)
    // No rows at all, which differs from a tab of fillers: that would read as five empty strings.
    expect(rowsOf(0)).toEqual([])
    expect(page.refreshing).toBe(false)
    expect(platform.feedback.toasts).toEqual([])
  })

  it('marks the tapped tab and names its block', async () => {
    platform.http.on(TRADE, { code: 0, msg: 'success', data: [] })
    const { wrapper } = await mountCard()
    const tabs = wrapper.findAll('.trade-list__tab')
    expect(tabs.map((t) => t.text())).toEqual(['交易信息7日内', '买采购信息', '卖售卖信息', '预预售信息'])
    await tabs[2].trigger('click')
    expect(tabs[2].classes()).toContain('trade-list__tab--active')
    // Emits the swipe's own event in place of a real drag. Index 3 must move the active mark just
    // as a tap on the fourth tab would.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('dragEnd', { index: 3 })
    await wrapper.vm.$nextTick()
    expect(tabs[3].attributes('aria-selected')).toBe('true')
    // Still one request after a tap and a swipe: changing tabs works on the rows already loaded.
    expect(platform.http.callsTo(TRADE)).toHaveLength(1)
  })
})
