// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const { get } = useDemoServer('follow')

/**
 * The token doubles as the customer id, so these adds are made in the customer's own name.
 */
const add = (token: string, fields: Record<string, string>) =>
  get('/api/statistics/follow/add', { customerId: token, ...fields }, token)

describe('follow endpoints', () => {
  it('adds once per thing, lists by filter and removes only the own follow', async () => {
    // the seeded follows of the buyer count in the unfiltered list
    const seeded = ((await get('/api/statistics/follow/selectAllByCustomerId', { customerId: '1002' }, '1002')).data as { total: number }).total
    // Both seeded totals are read before anything is added, so the checks below hold whatever
    // number of follows the seed contains.
    const seededGoods = ((await get('/api/statistics/follow/selectAllByCustomerId', { customerId: '1002', type: '22' }, '1002')).data as { total: number }).total
    const first = await add('1002', { followId: '31', followType: '2', type: '2' })
    expect(first).toMatchObject({ code: 0, data: expect.any(String) })
    // Adding the same thing again returns the id of the existing follow instead of making a second
    // one.
    expect((await add('1002', { followId: '31', followType: '2', type: '2' })).data).toBe(first.data)
    // The same `followId` with type "1" is a shop rather than goods, so it must become a follow of
    // its own.
    const shop = await add('1002', { followId: '31', followType: '2', type: '1' })
    expect(shop.data).not.toBe(first.data)

    const goods = await get('/api/statistics/follow/selectAllByCustomerId', { customerId: '1002', type: '22', page: '1', rows: '10' }, '1002')
    // the newest follow comes first
    expect(goods.data).toMatchObject({ total: seededGoods + 1 })
    expect((goods.data as { list: unknown[] }).list[0]).toMatchObject({ id: first.data, followId: '31', followType: '2', type: '2' })
    const all = await get('/api/statistics/follow/selectAllByCustomerId', { customerId: '1002' }, '1002')
    // Without a filter both the goods and the shop count, and the repeated add does not.
    expect(all.data).toMatchObject({ total: seeded + 2 })

    // Another customer cannot remove the follow. The successful removal on the next line shows
    // that it was still there.
    expect(await get('/api/statistics/follow/removeById', { id: String(first.data) }, '1003')).toMatchObject({ code: 1 })
    expect(await get('/api/statistics/follow/removeById', { id: String(first.data) }, '1002')).toMatchObject({ code: 0 })
    // The row is gone after the first removal, so a second attempt finds nothing.
    expect(await get('/api/statistics/follow/removeById', { id: String(first.data) }, '1002')).toMatchObject({ code: 1 })
  })

  // Each row holds the test's name, the token, the query and the expected code. The second signs
  // in as 1003 but names 1002, which gives 403; the third sends the pair "1/2", which is not among
  // the accepted ones.
  it.each([
    ['no sign-in', undefined, { customerId: '1002', followId: '1', followType: '0', type: '2' }, 401],
    ['another customer', '1003', { customerId: '1002', followId: '1', followType: '0', type: '2' }, 403],
    ['no followType "1"', '1002', { customerId: '1002', followId: '1', followType: '1', type: '2' }, 1],
    ['no followId', '1002', { customerId: '1002', followId: '', followType: '0', type: '2' }, 1],
  ])('refuses an add with %s', async (_, token, fields, code) => {
    expect(await get('/api/statistics/follow/add', fields, token)).toMatchObject({ code, data: null })
  })
})
