/*
 * Mounts the order card with filled slots and checks the class prefix, the order of the text lines
 * and the tap that opens the order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BoatSaleOrder } from '../records'
import BoatOrderCard from './BoatOrderCard.vue'

/**
 * Unit weight 10 with unit 箱 yields "10公斤/箱", and the string amount "150" yields the 150元 total.
 */
const order = { id: 8004, orderNo: 'BB1', orderStatus: 0, boatbuyGoodsEntity: { saleUnit: '箱', unitWeight: 10 }, orderProductEntity: { buyAmount: '150' } } as unknown as BoatSaleOrder

describe('BoatOrderCard', () => {
  it('keeps the list prefix, puts its lines around the goods lines and opens on a tap', async () => {
    const w = mount(BoatOrderCard, {
      props: { order, view: 'sellerList', prefix: 'seller-order' },
      slots: { placed: '<i>placed</i>', due: '<i>due</i>', buttons: '<b class="seller-order__buttons">buttons</b>' },
    })
    expect(w.find('.seller-order__card.boat-order-card__card[data-order="8004"]').exists()).toBe(true)
    const lines = w.find('.seller-order__lines').text()
    expect(lines.indexOf('placed')).toBeLessThan(lines.indexOf('单位重量:10公斤/箱'))
    expect(lines.indexOf('商品合计:150元')).toBeLessThan(lines.indexOf('due'))
    expect(w.find('.seller-order__lines .seller-order__buttons').exists()).toBe(false)
    // The click starts inside the buttons slot and bubbles up to the card, so a button without its
    // own handling opens the order, exactly once.
    await w.find('.seller-order__buttons').trigger('click')
    expect(w.emitted('open')).toEqual([[order]])
  })
})
