/*
 * Pins down the auction detail page's pure rules, mostly as tables of inputs and expected results.
 * Viewer, status and deposit decide the button; bid lists decide the next minimum, the reload and
 * the log rows. The notice is tested in two halves, accepting a reply as a template and filling
 * that template from a record.
 */
import { describe, expect, it } from 'vitest'
import type { AuctionBid, AuctionRecord } from '@/api/records'
import { actionButton, bidLogRows, delayedEndMoved, fillNotice, minimumPrice, noticeTemplate } from './auctionRules'

const bid = (price: string, extra: Partial<AuctionBid> = {}): AuctionBid => ({ auctionPrice: price, auctionWeight: '100', customerId: '9', ...extra })

describe('actionButton', () => {
  // The sign-up's own customerId plays no part in the choice; actionButton reads nowMaxWeight and
  // collectionPayStatus from it.
  const su = (fields: Record<string, unknown>) => ({ customerId: '1002', ...fields })
  // Row order inside actionButton matters: an unpaid sign-up fits both the pay row and the later
  // 增加保证金 row, and the first match wins. Seller cases compare ids as text, so 1003 and '1003'
  // match.
  it.each([
    ['visitor, preview', { auctionStatus: '1' }, '', '立即报名'],
    ['visitor, running', { auctionStatus: 2 }, '', '立即报名'],
    ['signed in, no sign-up, running', { auctionStatus: '2', customerId: '1003' }, '1002', '立即报名'],
    ['unpaid', { auctionStatus: '1', auctionUser: su({ collectionPayStatus: '0', nowMaxWeight: 0 }) }, '1002', '缴纳保证金'],
    ['paid, not in force', { auctionStatus: '2', auctionUser: su({ collectionPayStatus: 1, nowMaxWeight: '0' }) }, '1002', '保证金审核中'],
    ['in force, preview', { auctionStatus: '1', auctionUser: su({ collectionPayStatus: '1', nowMaxWeight: 100 }) }, '1002', '等待开始'],
    ['not in force, no pay status', { auctionStatus: '2', auctionUser: su({ collectionPayStatus: '', nowMaxWeight: 0 }) }, '1002', '增加保证金'],
    ['in force, running', { auctionStatus: '2', auctionUser: su({ collectionPayStatus: '1', nowMaxWeight: '600' }) }, '1002', '立即出价'],
    ['in force, ended', { auctionStatus: '3', auctionUser: su({ collectionPayStatus: '1', nowMaxWeight: '600' }) }, '1002', '已结束'],
    ['visitor, ended', { auctionStatus: '3' }, '', '已结束'],
    ['seller, preview', { auctionStatus: '1', customerId: '1003' }, '1003', '未开始'],
    ['seller, running', { auctionStatus: '2', customerId: 1003 }, '1003', '竞拍中'],
    ['visitor, passed in', { auctionStatus: '9' }, '', null],
    ['visitor, not listed', { auctionStatus: '0' }, '', null],
  ])('%s', (_name, fields, me, text) => {
    const record = { id: 'a1', ...fields } as AuctionRecord
    expect(actionButton(record, me)?.text ?? null).toBe(text)
  })

  it('an empty sign-up text counts as none', () => {
    expect(actionButton({ id: 'a', auctionStatus: '2', auctionUser: '' }, '1002')?.text).toBe('立即报名')
  })
})

describe('minimumPrice', () => {
  // The first bid counts as the top one, so 25.5 + 0.5 gives 26.00 and the start price 20 is
  // ignored. Without bids the start price is the base, and an empty one gives an empty result.
  it.each([
    [[bid('25.5')], '20', 0.5, '26.00'],
    [[bid('25.50')], '20', '0.5', '26.00'],
    [[], 30, 1, '31.00'],
    [[], '30', '1', '31.00'],
    [[bid('0.1')], 0, 0.2, '0.30'],
    [[], '', 1, ''],
  ])('top %j, start %j, step %j → %s', (bids, start, step, min) => {
    expect(minimumPrice(bids, start, step)).toBe(min)
  })
})

describe('delayedEndMoved', () => {
  // The mark is looked for on the previous list's first bid, and only when the length changed. In
  // the third case it sits on the new top bid, so the reload waits until that list is the previous
  // one and the length changes again.
  it.each([
    ['previous list empty', [], [bid('2', { delayedEndTime: 'x' })], false],
    ['same length', [bid('1', { delayedEndTime: 'x' })], [bid('2')], false],
    ['previous top without mark, new top with it', [bid('1')], [bid('2', { delayedEndTime: 'x' }), bid('1')], false],
    ['previous top with mark, new length', [bid('1', { delayedEndTime: 'x' })], [bid('2'), bid('1', { delayedEndTime: 'x' })], true],
    ['previous mark empty', [bid('1', { delayedEndTime: '' })], [bid('2'), bid('1')], false],
  ])('%s', (_name, previous, next, reload) => {
    expect(delayedEndMoved(previous, next)).toBe(reload)
  })
})

describe('bidLogRows', () => {
  it('keeps the first five and every leading bid beyond them', () => {
    // Prices run from 10 down to 3. The bid at 5 is sixth and not leading, so it drops out; the
    // one at 4 has result 1 and stays.
    const bids = ['1', '0', '0', '0', '0', '0', '1', '0'].map((r, i) => bid(String(10 - i), { auctionResult: r }))
    expect(bidLogRows(bids).map((b) => b.auctionPrice)).toEqual(['10', '9', '8', '7', '6', '4'])
  })
})

describe('fillNotice', () => {
  const record = { id: 'a', auctionTitle: '带鱼', startTimeStr: 'S', endTimeStr: 'E', unitStartPrice: '24.5', unit: '0', unitWeight: 1 } as AuctionRecord

  it('fills four start times and keeps a fifth', () => {
    // Each replace call with a text pattern fills the first placeholder left, and startTimeStr
    // gets four calls.
    const s = '{{auctionInfo.startTimeStr}}'
    expect(fillNotice(`${s}|${s}|${s}|${s}|${s}`, record)).toBe(`S|S|S|S|${s}`)
  })

  it('fills two end times and the unit texts, money with two decimals, a missing field as empty', () => {
    // The closing braces belong to the search text, so filling unit cannot touch unitWeight.
    const t = '{{auctionInfo.endTimeStr}}{{auctionInfo.endTimeStr}}{{auctionInfo.endTimeStr}}{{auctionInfo.unitStartPrice}}元/{{auctionInfo.unit}} {{auctionInfo.unitWeight}} [{{auctionInfo.auctionNo}}]'
    expect(fillNotice(t, record)).toBe('EE{{auctionInfo.endTimeStr}}24.50元/公斤 吨 []')
  })

  it('puts values in as literal text', () => {
    // The escaped title still begins with $&, which a plain replacement string would expand to the
    // matched placeholder.
    const out = fillNotice('<h3>{{auctionInfo.auctionTitle}}</h3>', { ...record, auctionTitle: '$& <b>x</b>' })
    expect(out).toBe('<h3>$&amp; &lt;b&gt;x&lt;/b&gt;</h3>')
  })
})

describe('noticeTemplate', () => {
  // The status 0 and 502 bodies are text too, so the status check rejects them; the JSON body has
  // status 200 and fails on its type.
  it.each([
    ['a template', { statusCode: 200, data: '<p>{{auctionInfo.auctionTitle}}</p>' }, '<p>{{auctionInfo.auctionTitle}}</p>'],
    ['the client failure as text (status 0)', { statusCode: 0, data: '{"code":-1,"msg":"网络异常"}' }, null],
    ['an HTML 502', { statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>' }, null],
    ['a JSON body', { statusCode: 200, data: { code: 0 } }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, reply, template) => {
    expect(noticeTemplate(reply)).toBe(template)
  })
})
