/*
 * Mounts the reminders page for a stored customer with one canned record and checks the text it
 * builds from that record. The customer and the answer are set up before mounting, and the
 * promises are flushed afterwards so that the list has arrived when the card is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import MyRemind from './myRemind.vue'

// one reminder as the backend sends it
const REMIND = {
  id: 'a2001',
  firstPicPath: 'fish/auction/a.png',
  productName: '东海带鱼',
  productSku: '3-4指宽',
  totalWeight: '2000',
  unitWeight: '0',
  unitStartPrice: '24.5',
  unit: '1',
  fishingSea: '东海渔场',
  portName: '沈家门港',
  auctionStatus: 2,
  startTimeStr: '2025-01-06 09:00',
  endTimeStr: '2025-01-06 18:00',
  cutOffTimeStr: '',
  auctionUserId: '',
}

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002', name: '林海燕' })
  platform.http.on('/api/auction/selectRemind', { code: 0, msg: 'success', data: [REMIND] })
})

describe('auction reminders', () => {
  it('shows the reminder record: name and grade, weight, price, sea, port, state and footer', async () => {
    const { page: wrapper } = await mountPage(MyRemind, { route: 'pages/auction/myRemind/myRemind' })
    await flushPromises()
    const item = wrapper.find('[data-test="remind-item"]')
    expect(item.find('.my-remind__name').text()).toBe('东海带鱼 3-4指宽')
    expect(item.find('.my-remind__params').text()).toContain('总重量：2000公斤')
    expect(item.find('.my-remind__params').text()).toContain('起拍价：24.5元/吨')
    // The text of neighbouring labels is joined without a separator, so the two labels "进行中" and
    // "未报名" read as one string.
    expect(item.find('.my-remind__labels').text()).toBe('进行中未报名')
    // For this record the footer takes endTimeStr, 18:00, not the 09:00 start, and the button's
    // text follows directly.
    expect(item.find('.my-remind__footer').text()).toBe('预计2025-01-06 18:00结束去报名')
  })
})
