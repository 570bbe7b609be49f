// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('equipment')
const ME = '1010'
/**
 * A query passed in replaces the default as a whole, so it has to name customerId again.
 */
const get = (path: string, query: Record<string, string> = { customerId: ME }, token = ME) => demo.get<Record<string, unknown>>(`/api/equipment/${path}`, query, token)
const post = (path: string, body: Record<string, unknown>, token = ME) => demo.post<unknown>(`/api/equipment/${path}`, body, token)

describe('turnover reward endpoints', () => {
  it('answers the seeded turnovers to their owner only', async () => {
    // The turnover is one short of the cost, so the refusal in the next test checks the exact
    // limit.
    expect((await get('equip/showTurnover')).data).toEqual({ totalPrice: 999_999, equipCost: 1_000_000 })
    expect((await get('equip/verifyEquip')).data).toEqual({ status: 2 })
    expect((await get('traffic/showTurnover')).data).toEqual({ totalPrice: 350_000, equipCost: 100_000 })
    expect(await get('equip/showTurnover', { customerId: '1002' })).toMatchObject({ code: 403 })
  })

  it('refuses the device set below its cost; once reached it is granted once', async () => {
    expect(await post('equip/saveEquipApply', { createUser: ME, customerId: ME })).toMatchObject({ code: 1, msg: '交易额未达标' })
    // Raises just the turnover, leaving cost and status as they were. It now equals the cost,
    // which is enough because the route refuses only what is below it.
    await demo.request('/__demo/state', { method: 'POST', json: { equipment: { equip: { [ME]: { totalPrice: 1_000_000 } } } } })
    expect(await post('equip/saveEquipApply', { createUser: ME, customerId: ME })).toMatchObject({ code: 0 })
    expect((await get('equip/verifyEquip')).data).toEqual({ status: 1 })
    // Refused by the status, not the turnover, which the grant does not lower.
    expect(await post('equip/saveEquipApply', { createUser: ME, customerId: ME })).toMatchObject({ code: 1 })
  })

  it.each([
    ['nothing', 0],
    ['more than the packages', 4],
    ['a fraction', 1.5],
  ])('refuses an application for %s', async (_, applyCount) => {
    // 350,000 at 100,000 a package makes three packages, so 4 is one too many; 0 and 1.5 already
    // fail the whole-number check.
    expect(await post('traffic/saveTrafficApply', { createUser: ME, customerId: ME, applyCount })).toMatchObject({ code: 1 })
  })

  it('records an application and lowers the traffic turnover it answers', async () => {
    const reply = await post('traffic/saveTrafficApply', { createUser: ME, customerId: ME, applyCount: 2 })
    expect(reply).toMatchObject({ code: 0, data: '已申请200MB流量，请等待审核' })
    // Two packages are paid for: 350,000 - 2 * 100,000 = 150,000.
    expect((await get('traffic/showTurnover')).data).toEqual({ totalPrice: 150_000, equipCost: 100_000 })
    const page = (await get('traffic/apiSelectTrafficApplyPage', { customerId: ME, limit: '20', page: '1' })).data as { list: Array<Record<string, unknown>>; total: number }
    expect(page.total).toBe(4)
    expect(page.list[0]).toMatchObject({ applyCount: 2, applyStatus: 0, customerName: '林积分' })
    // Sorted because just the mix of statuses matters here; the order is checked by the newest row
    // above.
    expect(page.list.map((a) => a.applyStatus).sort()).toEqual([0, 0, 1, 2])
    // customerId fits the token but createUser does not: one foreign field is enough for a
    // refusal.
    expect(await post('traffic/saveTrafficApply', { createUser: '1002', customerId: ME, applyCount: 1 })).toMatchObject({ code: 403 })
  })
})
