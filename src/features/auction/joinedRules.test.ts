/*
 * Follows a joined-auction card from its raw item to what it shows and where it leads: the top
 * row, detail rows, buttons, totals and addresses. Won catches come from `wonAt`, which starts
 * with a complete deal and lets a case change single fields; auctions without a deal are built
 * from a smaller base. Many codes appear both as text and as numbers, since the backend's form
 * must not change the result.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/router/url'
import { cardButtons, cardUrl, dealTotal, detailRows, firstTab, rateUrl, showsStartPrice, topLeft, topRight, type JoinedItem } from './joinedRules'

/** A won catch at hand-over `state`; `deal` and `item` override fields. */
function wonAt(state: number | string, deal: Record<string, unknown> = {}, item: Partial<JoinedItem> = {}): JoinedItem {
  // Status 3, `signStatus` 4 and a deal together make the item won. The maximum weight of 100
  // keeps the deposit button away, and the empty contract time leaves signing open at state 3.
  // Winning and settled prices differ (12.5 and 12.3), so a test can tell which was used.
  // Overrides are shallow: passing `auctionUser` replaces the whole object.
  return {
    id: 61,
    auctionStatus: 3,
    startTimeStr: '2024-05-01 09:00:00',
    endTimeStr: '2024-05-01 12:00:00',
    cutOffTimeStr: '2024-05-01 12:05:00',
    unit: '0',
    auctionUser: { customerId: 1002, signStatus: 4, nowMaxWeight: 100, bondEntityList: [{ collectionId: 77 }] },
    confirmationUser: {
      id: 5100,
      auctionId: 61,
      handoverStatus: state,
      beatUnitPrice: 12.5,
      beatWeight: 100,
      actualUnitPrice: 12.3,
      actualAmount: 1205.4,
      storageTestPicUrl: 'fish/report.jpg',
      purchaserContractId: 'HT1',
      purchaserContractTime: '',
      ...deal,
    },
    ...item,
  }
}

const texts = (item: JoinedItem) => cardButtons(item).map((b) => b.text)

describe('a won catch by hand-over state', () => {
  it.each([
    [0, null, '待确认', ['评价']],
    [1, '已中拍,待入库', '待入库', ['评价']],
    [2, null, '待检验', ['查看入库单', '评价']],
    [3, '已入库/已质检', '待签约', ['查看入库单', '查看质检报告', '签约', '评价']],
    ['4', '已签约', '待付尾款', ['查看入库单', '查看质检报告', '支付尾款', '评价']],
    [5, '已付尾款', '待出库', ['查看入库单', '查看质检报告', '评价']],
    [6, '待收货', '待收货', ['查看入库单', '查看质检报告', '确认收货', '评价']],
    [7, '已完成', '完成', ['查看入库单', '查看质检报告', '评价']],
    [9, null, '', []],
  ])('state %o: top %o, "中标状态:" %o, buttons %o', (state, top, label, buttons) => {
    const item = wonAt(state)
    expect(topRight(item)?.text ?? null).toBe(top)
    // State 9 still has its row, with an empty value, because the row depends on the deal and only
    // the label on the state.
    expect(detailRows(item).find((r) => r.label === '中标状态:')?.value).toBe(label)
    expect(texts(item)).toEqual(buttons)
  })

  it('offers "查看评价" beside "评价" once a complete deal is rated, and the two viewing buttons are grey', () => {
    // The rating code alone is not enough: "查看评价" also needs state 7.
    const buttons = cardButtons(wonAt(7, { evaluateStatus: '1' }))
    expect(buttons.map((b) => [b.text, b.grey])).toEqual([
      ['查看入库单', true],
      ['查看质检报告', true],
      ['评价', false],
      ['查看评价', false],
    ])
  })

  it.each([
    ['a signed contract', { purchaserContractTime: '1714900000000' }, {}, ['查看入库单', '查看质检报告', '评价']],
    ['no contract', { purchaserContractId: '' }, {}, ['查看入库单', '查看质检报告', '评价']],
    ['no report picture', { storageTestPicUrl: '' }, {}, ['查看入库单', '签约', '评价']],
    [
      'no effective deposit',
      {},
      { auctionUser: { customerId: 1, signStatus: 4, nowMaxWeight: 0, bondEntityList: [] } },
      ['查看入库单', '查看质检报告', '签约', '缴纳保证金', '评价'],
    ],
  ])('state 3 with %s', (_name, deal, item, buttons) => {
    // Each case removes or adds just the button its field governs. In the deposit case the maximum
    // weight is 0, which counts as no deposit, and the button comes before "评价".
    expect(texts(wonAt(3, deal, item as Partial<JoinedItem>))).toEqual(buttons)
  })
})

describe('the top row and the rows of other auctions', () => {
  // The close time lies five minutes after the end time, so the tests below can tell which of the
  // two was shown.
  const base = { id: 1, startTimeStr: '2024-05-01 09:30:00', endTimeStr: '2024-05-01 12:00:00', cutOffTimeStr: '2024-05-01 12:05:00', unit: '1' }
  it.each([
    [{ auctionStatus: 1 }, '09:30:00开始'],
    [{ auctionStatus: '2' }, '进行中'],
    [{ auctionStatus: 3, auctionUser: { customerId: 1, signStatus: 3 } }, '出局'],
    [{ auctionStatus: '9' }, '已流拍'],
    // won without its deal: nothing, and no deal rows or buttons
    [{ auctionStatus: 3, auctionUser: { customerId: 1, signStatus: 4 } }, null],
  ])('%o reads %o', (fields, text) => {
    const item = { ...base, ...fields } as JoinedItem
    expect(topRight(item)?.text ?? null).toBe(text)
    expect(topRight(item)?.muted ?? false).toBe(text === '出局')
    // Buttons come from the deal, and none of these items has one, not even the one whose sign-up
    // says it won.
    expect(cardButtons(item)).toEqual([])
    expect(cardUrl(item)).toBe('/pages/auction/auction_info/auction_info?auction_id=1')
  })

  it('times: a count-down while running, the close time once ended, else the end', () => {
    expect(topLeft({ ...base, auctionStatus: 2 } as JoinedItem)).toEqual({ countdown: true })
    expect(topLeft({ ...base, auctionStatus: '3' } as JoinedItem)).toEqual({ countdown: false, text: '拍卖时间2024-05-01 09:30:00 —— 2024-05-01 12:05:00' })
    expect(topLeft({ ...base, auctionStatus: 1 } as JoinedItem)).toEqual({ countdown: false, text: '拍卖时间2024-05-01 09:30:00 —— 2024-05-01 12:00:00' })
  })

  it.each([
    [3, false],
    ['3', false],
    ['9', false],
    [2, true],
    [1, true],
  ])('status %o shows a start price: %o', (status, shown) => {
    expect(showsStartPrice({ id: 1, auctionStatus: status } as JoinedItem)).toBe(shown)
  })

  it.each([
    ['a leading bid', [{ auctionPrice: 26, auctionResult: '1' }], [{ auctionPrice: 26 }], ['我的价格:', '最高价:', '当前状态:'], '胜出'],
    ['an outbid one', [{ auctionPrice: 24, auctionResult: 0 }], [{ auctionPrice: 27 }], ['我的价格:', '最高价:', '当前状态:'], '出局'],
    ['no bid of mine', [], [{ auctionPrice: 27 }], ['最高价:', '当前状态:'], '未出价'],
    ['no bids at all', [], [], ['当前状态:'], '未出价'],
  ])('a running auction with %s', (_name, mine, all, labels, state) => {
    // The first entry of each list is the one shown. A missing bid drops its own price row, but
    // the status row stays.
    const rows = detailRows({ ...base, auctionStatus: 2, userBiddingList: mine, biddingList: all } as unknown as JoinedItem)
    expect(rows.map((r) => r.label)).toEqual(labels)
    expect(rows.at(-1)).toEqual({ label: '当前状态:', value: state, boxed: true })
  })
})

describe('"成交总价:"', () => {
  it.each([
    [12.5, 100, '1250'],
    ['12.3', '3', '36.9'],
    [12.35, 3.333, '41.16255'],
    ['', 100, '0'],
    [0.1, 0.2, '0.02'],
  ])('before hand-over 4: %o × %o = %s', (price, weight, total) => {
    // The product is exact decimal, not floating point: 0.1 × 0.2 gives 0.02, where plain numbers
    // would give 0.020000000000000004. An empty price counts as 0.
    expect(dealTotal({ id: 1, handoverStatus: 3, beatUnitPrice: price, beatWeight: weight })).toBe(total)
  })

  it('from hand-over 4 the settled amount, 0 when empty', () => {
    // The winning values would multiply to 1250, so 1205.4 proves that the settled amount is used.
    expect(dealTotal({ id: 1, handoverStatus: '4', beatUnitPrice: 12.5, beatWeight: 100, actualAmount: '1205.4' })).toBe('1205.4')
    // An empty settled amount reads 0 and does not fall back to the winning product.
    expect(dealTotal({ id: 1, handoverStatus: 7, beatUnitPrice: 12.5, beatWeight: 100, actualAmount: '' })).toBe('0')
    expect(detailRows(wonAt(2)).find((r) => r.label === '中标价:')?.value).toBe('12.5元/公斤')
    expect(detailRows(wonAt(5)).find((r) => r.label === '中标价:')?.value).toBe('12.3元/公斤')
  })
})

describe('routes', () => {
  it('the rating query parses back to every value, encoded, behind "&&"', () => {
    // The ids carry "&", a space and "=", which would split or change the query if they were not
    // encoded.
    const item = wonAt(7, { id: 'a&b', handleType: 1 }, { customerId: '10 03', productSkuId: 3100, warehouseId: '80=1' })
    const url = rateUrl(item, true)
    expect(url.startsWith('/pages/index/seaAuction/mine/ratePage?viewRate=true&&confirmationId=')).toBe(true)
    // The doubled "&" leaves empty pieces between the pairs; the parser must skip them, as an
    // extra empty key would fail this comparison.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({
      viewRate: 'true',
      confirmationId: 'a&b',
      handleType: '1',
      customerId: '10 03',
      productSkuId: '3100',
      warehouseId: '80=1',
    })
    expect(rateUrl(item, false)).toContain('viewRate=false&&')
  })

  it('a card with its deal opens the deal page', () => {
    // The address takes the deal's id, 5100, and not the auction's 61.
    expect(cardUrl(wonAt(0))).toBe('/pages/auction/auctionConfirmationInfo/auctionConfirmationInfo?id=5100')
  })

  it.each([
    ['0', 0],
    ['3', 3],
    [' 2 ', 2],
    ['4', 0],
    ['', 0],
    [undefined, 0],
    ['1.0', 0],
  ])('tab query %o starts at tab %o', (q, tab) => {
    // The trimmed text must be one of "0" to "3". So " 2 " counts, while "1.0" falls back to tab 0
    // although it equals 1 as a number.
    expect(firstTab(q)).toBe(tab)
  })
})
