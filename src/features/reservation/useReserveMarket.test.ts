/*
 * Checks how the market list builds its query and reads its replies, without mounting a page.
 * Customer data comes from the in-memory platform, set up anew before each test, while `listPage`
 * gets hand-written replies in place of a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { signOut } from '@/utils/authorize'
import { listPage, marketFields, startQuery } from './useReserveMarket'

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
})

describe('market list query', () => {
  it('carries customerId only while a customer is stored: a log-out leaves no old id', () => {
    storeCustomer(platform.storage, { id: '1002' })
    expect(marketFields(startQuery(), 3)).toMatchObject({ customerId: '1002', page: 3, limit: 20, reserve_status: 1 })
    signOut()
    expect(marketFields(startQuery(), 1)).not.toHaveProperty('customerId')
  })

  it('formats the times of each record before it enters the list, and keeps a refusal as a failure', async () => {
    const at = new Date(2026, 11, 28, 9, 30).getTime()
    // `estDeliveryTime` is the same moment as text, so both forms must give one day. The entry
    // 'odd' is not a record and must drop out, while `total` stays 1.
    const page = await listPage(async () => ({ statusCode: 200, data: { code: 0, msg: 'success', data: { list: [{ id: 1, createTime: at, estDeliveryTime: String(at) }, 'odd'], total: 1 } } }))
    expect(page).toEqual({ ok: true, items: [{ id: 1, createTime: '2026-12-28', estDeliveryTime: '2026-12-28' }], total: 1 })
    const refused = await listPage(async () => ({ statusCode: 500, data: { timestamp: 't', status: 500, error: 'x', message: 'boom', path: '/api/reserve/selectReserveInfoList' } }))
    expect(refused).toEqual({ ok: false, msg: 'path:/api/reserve/selectReserveInfoList; status:500; msg:boom' })
  })
})
