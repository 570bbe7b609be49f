// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { windowStart } from './groupBuySeed.ts'

const { get, post } = useDemoServer('groupBuy')

type Page = { list: Record<string, unknown>[]; total: number }

const list = (fields: Record<string, string>, token?: string) =>
  get<Page>('/api/groupin/selectGroupInList', { limit: '20', page: '1', distArea: '', queryDate: '', productId: '', userIdentity: '', ...fields }, token)

describe('group procurement endpoints', () => {
  it('lists approved needs by filter, without contact fields', async () => {
    const first = await list({})
    expect(first.data.total).toBe(45)
    expect(first.data.list).toHaveLength(20)
    expect(first.data.list[0]).not.toHaveProperty('inTel')
    expect(first.data.list[0]).not.toHaveProperty('distAddress')
    const beijing = await list({ distArea: '北京市北京市西城区' })
    expect(beijing.data.list.length).toBeGreaterThan(0)
    expect(beijing.data.list.every((n) => n.distArea === '北京市-北京市-西城区')).toBe(true)
    for (const code of ['1', '2', '3', '4']) expect((await list({ queryDate: code })).data.total).toBeGreaterThan(0)
    expect((await list({ userIdentity: '2' })).data.total).toBeGreaterThan(0)
  })

  it('weeks start on Monday in Shanghai', () => {
    // Wednesday 2026-06-17 10:00 in Shanghai
    const now = Date.UTC(2026, 5, 17, 2)
    expect(windowStart('3', now)).toBe(Date.UTC(2026, 5, 14, 16))
    expect(windowStart('2', now)).toBe(Date.UTC(2026, 5, 16, 16))
    expect(windowStart('', now)).toBeNull()
  })

  it('answers the owner its offers and no one else', async () => {
    expect((await get<unknown[]>('/api/groupin/getGroupOrder', { groupId: '8004', customerId: '', limit: '999', page: '1' }, '1003')).data).toHaveLength(3)
    expect(await get('/api/groupin/getGroupOrder', { groupId: '8004', customerId: '' }, '1002')).toMatchObject({ code: 403 })
    const own = await get<Page>('/api/groupin/selectGroupOfficeList', { groupId: '8004', customerId: '1002', limit: '999', page: '1' }, '1002')
    expect(own.data.list).toHaveLength(1)
    expect(await get('/api/groupin/selectGroupOfficeList', { groupId: '8004', customerId: '1003' }, '1002')).toMatchObject({ code: 403 })
  })

  it.each([
    ['an own need', '1003', '8004', '不能对自己的需求报价'],
    ['a need under review', '1002', '8001', '该需求不可报价'],
    ['a second offer', '1002', '8004', '您已报过价'],
    ['an unverified caller', '1001', '7003', '请先完成实名认证'],
  ])('refuses an offer on %s as a nested refusal', async (_, token, groupId, msg) => {
    const reply = await post('/api/groupin/saveGroupOffer', { groupId, customerId: token, unitPrice: '30', totalWeight: '10', area: 'a', address: 'b', estDeliveryTime: '1' }, token)
    expect(reply).toMatchObject({ code: 0, data: { code: 500, msg } })
  })

  it('publishes a need under review, for the verified caller only', async () => {
    const form = {
      customerId: '1003', inProduct: '大黄鱼', productId: '1003', productName: '大黄鱼', productSku: '1斤以上', productSkuId: '1003-1',
      unitPrice: '30', oneWeight: '100', downPaymentRatio: '20', fishingSea: '东海', inRequire: '无', showTime: '2025-06-18',
      inTime: 1750204800000, reserveRate: 2, reserveRateShow: '每周需求', groupName: '舟山', inUser: '王', inTel: '138',
      distArea: '浙江省-舟山市-定海区', distAddress: '1号',
    }
    expect(await post('/api/groupin/saveGroupIn', { ...form, customerId: '1001' }, '1001')).toMatchObject({ code: 1 })
    expect(await post('/api/groupin/saveGroupIn', form, '1002')).toMatchObject({ code: 403 })
    const saved = await post('/api/groupin/saveGroupIn', form, '1003')
    const need = await get('/api/groupin/getInfo', { id: String(saved.data) }, '1003')
    expect(need.data).toMatchObject({ reserveStatus: 0, inTimeStr: '2025-06-18', inTel: '138' })
    expect(await get('/api/groupin/getInfo', { id: String(saved.data) }, '1002')).toMatchObject({ code: 1 })
  })
})
