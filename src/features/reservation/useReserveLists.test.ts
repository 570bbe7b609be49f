/*
 * Checks the two list sections of the buyer and the seller at two levels. The first group calls
 * the pure helpers directly, comparing query fields, tab statuses and row times with fixed tables.
 * The second mounts a page on the in-memory platform and switches tabs while one reply is held
 * back, to prove that a late reply cannot replace newer rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import type { FakeAnswer } from '@/platform/testing/http'
import { listFields, listRow, ORDER_TABS, useReserveLists } from './useReserveLists'

describe('reservation list requests', () => {
  // The columns are side, section, tab status and expected query; page 1 and customer 1002 are the
  // same throughout.
  it.each([
    ['buyer', 0, '', { limit: 20, page: 1, del_flg: 1, customer_id: '1002' }],
    ['buyer', 1, '', { limit: 20, page: 1, del_flg: 1, customer_id: '1002', order_type: 2 }],
    ['buyer', 1, '04', { limit: 20, page: 1, del_flg: 1, customer_id: '1002', order_type: 2, order_status: '04' }],
    ['seller', 0, '', { limit: 20, page: 1, seller_id: '', customer_id: '1002' }],
    ['seller', 1, '1', { limit: 20, page: 1, customer_id: '', seller_id: '1002', order_type: 2, order_status: '1' }],
    // a tab's status never reaches the first section
    ['seller', 0, '8', { limit: 20, page: 1, seller_id: '', customer_id: '1002' }],
  ] as const)('%s, section %i, status %j', (side, section, status, fields) => {
    // `toEqual` compares the whole object, so a stray `order_status` or `order_type` fails the
    // case too.
    expect(listFields(side, section, status, 1, '1002')).toEqual(fields)
  })

  it('the tabs cover the statuses of the road; 5 and 9 only under "全部订单"', () => {
    expect(ORDER_TABS.buyer.map((t) => t.status)).toEqual(['', '04', '12', '8'])
    expect(ORDER_TABS.seller.map((t) => t.status)).toEqual(['', '04', '1', '2', '8'])
  })

  // A number in the expected row marks a time that `listRow` passes through unformatted, such as
  // the seller's `createTime` in section 0.
  it.each([
    ['buyer', 0, { estDeliveryTime: '2027-01-05', createTime: '2027-01-05' }],
    ['seller', 0, { estDeliveryTime: '2027-01-05', createTime: Date.UTC(2027, 0, 5, 3) }],
    ['seller', 1, { estDeliveryTime: Date.UTC(2027, 0, 5, 3), createTime: '2027-01-05 03:00:00' }],
  ] as const)('%s section %i writes its times', (side, section, expected) => {
    const t = Date.UTC(2027, 0, 5, 3)
    expect(listRow(side, section, { estDeliveryTime: t, createTime: t })).toMatchObject(expected)
  })
})

describe('reservation lists', () => {
  let platform: MemoryPlatform
  beforeEach(() => {
    platform = useMemoryPlatform()
    storeCustomer(platform.storage, { id: '1002', isReal: 1 })
  })

  it('a reply of the tab left before it came is dropped', async () => {
    const held: ((v: FakeAnswer) => void)[] = []
    platform.http.on('/api/reserve/selectOrderReserveOfficeList', (call) => {
      const status = String((call as { data: Record<string, unknown> }).data.order_status ?? '')
      // Status '12' gets a promise that stays open until the test resolves it; other statuses
      // answer at once with an order number that names their tab.
      if (status === '12') return new Promise((r) => held.push(r))
      return { code: 0, msg: 'success', data: { list: [{ orderNo: `DB-${status || 'all'}`, createTime: 0 }], total: 1 } }
    })
    platform.http.on('/api/reserve/selectReserveInfoList', () => ({ code: 0, msg: 'success', data: { list: [], total: 0 } }))
    let api!: ReturnType<typeof useReserveLists>
    const Child = defineComponent({
      setup() {
        api = useReserveLists('buyer')
        return () => h('i')
      },
    })
    await mountPage(Child, { route: 'pagesc/reserve/myReserve' })
    await flushPromises()
    await api.chooseSection(1)
    // Not awaited, since its reply is released only after tab 3 has loaded.
    void api.chooseTab(2)
    await flushPromises()
    await api.chooseTab(3)
    // Answers tab 2 while tab 3 is on show. Without the drop, the list would now hold DB-12.
    held[0]({ code: 0, msg: 'success', data: { list: [{ orderNo: 'DB-12', createTime: 0 }], total: 1 } })
    await flushPromises()
    expect(api.items[1].value.map((r) => r.orderNo)).toEqual(['DB-8'])
    expect(api.tab.value).toBe(3)
  })
})
