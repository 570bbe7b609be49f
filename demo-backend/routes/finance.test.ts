// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { addMoney } from '../../src/utils/money.ts'

const demo = useDemoServer('finance')

type Page<T> = { list: T[]; total: number }

/** Milliseconds of UTC+8 midnight on the first of the month `back` months before now. */
function shanghaiMonth(back: number): number {
  // Moved eight hours ahead so that the UTC getters read the calendar date in UTC+8, whatever the
  // time zone of the test machine.
  const now = new Date(Date.now() + 8 * 3_600_000)
  // Date.UTC accepts a negative month: three back from January is -3, October of the year before.
  // Taking off eight hours turns the date into the instant of midnight in UTC+8, so July 2024
  // starts at 16:00 UTC on 30 June.
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1) - 8 * 3_600_000
}

/**
 * The query is spread last, so a test can put another customerId over the token's own.
 */
const bills = (query: Record<string, string | number>, token = '1002') =>
  demo.get('/api/funance/getMyBillPage', { customerId: token, ...query }, token)
const totals = (query: Record<string, string | number>, token = '1002') =>
  demo.get('/api/funance/getPaymentMoneySum', { customerId: token, ...query }, token)
const apply = (json: Record<string, unknown>, token = '1002') => demo.post('/api/funance/invoiceApply', json, token)

describe('bills', () => {
  it('reads a month as its first day in UTC+8, and has none three months back', async () => {
    for (const [back, count] of [
      [0, 40],
      [1, 20],
      [2, 10],
      [3, 0],
    ]) {
      // The limit is above the largest month, so one page holds all its lines and the length is
      // the true count.
      const reply = await bills({ page: 1, limit: 100, month: shanghaiMonth(back) })
      expect((reply.data as Page<unknown>).list, `month -${back}`).toHaveLength(count)
    }
    // The total covers all months, 40 + 20 + 10, and does not depend on the page asked for.
    expect((await bills({ page: 3, limit: 30 })).data).toMatchObject({ total: 70 })
  })

  it('totals add up exactly; an empty month answers empty fields', async () => {
    const all = (await bills({ page: 1, limit: 100 })).data as Page<{ inOut: number; money?: string | number }>
    const reply = await totals({})
    expect(reply.data).toMatchObject({
      collectionCount: all.list.filter((l) => l.inOut === 1).length,
      paymentCount: all.list.filter((l) => l.inOut === 0).length,
    })
    // This and the next check make sure the data has both a line without an amount and one of
    // zero; otherwise the sums below would not test those cases.
    expect(all.list.some((l) => l.money === undefined)).toBe(true)
    expect(all.list.some((l) => l.money === 0)).toBe(true)
    // a line without an amount adds nothing, and does not void the sum
    const sum = (inOut: number) => addMoney(...all.list.filter((l) => l.inOut === inOut).map((l) => l.money ?? 0))
    // The expected sums come from the app's own money helper, so server and app must agree on the
    // exact text.
    expect(reply.data).toMatchObject({ collectionMoney: sum(1), paymentMoney: sum(0) })
    expect([sum(0), sum(1)].every((money) => /^\d+(\.\d+)?$/.test(money))).toBe(true)
    // Nothing to add up gives null in each field, not zero.
    expect((await totals({ month: shanghaiMonth(3) })).data).toEqual({
      collectionCount: null,
      collectionMoney: null,
      paymentCount: null,
      paymentMoney: null,
    })
  })

  it("refuses another customer's bill and a signed-out ask", async () => {
    // Still sent with the token of 1002, so this is a signed-in customer asking for someone else's
    // lines; the next call has no token and gets 401 instead.
    expect(await bills({ page: 1, limit: 30, customerId: '1003' })).toMatchObject({ code: 403 })
    expect(await demo.get('/api/funance/getMyBillPage', { customerId: '', page: '1' }, '')).toMatchObject({ code: 401 })
  })
})

describe('invoices', () => {
  // A valid request apart from items and amount; each case adds those and spoils at most one
  // thing.
  const paper = { customerId: '1002', invoiceCategory: '2', invoiceType: '1', invoiceId: '6001', receiveType: '2', receiveAddr: '舟山', receiveName: '王', receiveTel: '139' }

  it('checks the items, the title and the amount itself', async () => {
    expect(await apply({ ...paper, orderIds: '', invoiceNum: '0' })).toMatchObject({ code: 1 })
    expect(await apply({ ...paper, orderIds: '7101,7201', invoiceNum: '47.5' })).toMatchObject({ code: 1, msg: '开票项目类别不符' })
    // One cent over the 20 that both items come to: the server works out the amount itself and
    // does not take the one sent.
    expect(await apply({ ...paper, orderIds: '7101,7102', invoiceNum: '20.01' })).toMatchObject({ code: 1, msg: '开票金额有误' })
    expect(await apply({ ...paper, orderIds: '7101,7102', invoiceNum: '20', invoiceId: '9999' })).toMatchObject({ code: 1, msg: '发票抬头不存在' })
    expect(await apply({ ...paper, orderIds: '7101,7102', invoiceNum: '20' }, '1003')).toMatchObject({ code: 403 })
    // The refusals above must have used up nothing, or this would fail. "20.00" is accepted as
    // equal to 20 and appears as "20" in the history.
    expect(await apply({ ...paper, orderIds: '7101,7102', invoiceNum: '20.00' })).toMatchObject({ code: 0 })
    expect(await apply({ ...paper, orderIds: '7101', invoiceNum: '12.5' })).toMatchObject({ code: 1, msg: '该项目已开票' })
    const items = (await demo.get('/api/funance/categoryInfo', { customerId: '1002', invoiceCategory: '2' }, '1002')).data as { id: string }[]
    // The two invoiced items are gone from the open ones.
    expect(items.map((i) => i.id)).toEqual(['7103', '7104'])
    const history = (await demo.get('/api/funance/invoiceHistory', { customerId: '1002', page: '1', limit: '10' }, '1002')).data as Page<{ invoiceNum: string; invoiceStatus: number }>
    expect(history.total).toBe(26)
    // The new application comes first in the history, with status 0.
    expect(history.list[0]).toMatchObject({ invoiceNum: '20', invoiceStatus: 0 })
  })

  it("keeps one default title; never changes another customer's title", async () => {
    const save = (json: Record<string, unknown>, token = '1002') => demo.post('/api/customer/setInvoiceInfo', json, token)
    // The body names 1003 while the save goes out with the token of 1002. The signs in the company
    // name must come back unchanged.
    const title = { invoiceTitle: '1', invoiceType: '1', companyName: 'A&B #1 100%', companyNo: '91', isDefault: '1', customerId: '1003' }
    expect(await save(title)).toMatchObject({ msg: 'success' })
    // A title of another customer gets the same message as one that does not exist.
    expect(await save({ ...title, id: '6001' }, '1003')).toMatchObject({ code: 1, msg: '发票抬头不存在' })
    const mine = (await demo.get('/api/customer/getInvoiceInfo', { customerId: '1002' }, '1002')).data as { companyName: string; isDefault: string }[]
    // Exactly one default may remain, and it is the title saved last.
    expect(mine.filter((t) => t.isDefault === '1').map((t) => t.companyName)).toEqual(['A&B #1 100%'])
    // Nothing landed with 1003: the token decided the owner, not the customerId in the body.
    expect((await demo.get('/api/customer/getInvoiceInfo', { customerId: '1003' }, '1003')).data).toEqual([])
  })
})
