/*
 * Checks how an order record becomes the lines, pictures and times of its card. One complete order
 * is the base, and the cases blank its times or swap its goods list for null or junk.
 */
import { describe, expect, it } from 'vitest'
import { formatYYMMDDhhmm } from '@/utils/date'
import { mediaOf, orderLines, orderTimes } from './quickLists'

// an order as the backend sends it
const ORDER = {
  id: 8001,
  orderNo: 'SP202501061000',
  orderStatus: 3,
  placeTime: 1736121600000,
  payTime: 1736122200000,
  postTime: 1736208000000,
  confirmTime: 1736380800000,
  orderGoodsList: [
    { id: '1', goodsTitle: '速批带鱼', goodsFirstPicUrl: 'fish/order/a.png', unitPrice: '120.00', unit: '箱', skuValue: ['冰鲜'], buyCount: 2 },
    { id: '2', goodsTitle: '小黄鱼', goodsFirstPicUrl: 'fish/order/b.mp4', unitPrice: '88.00', unit: '箱', skuValue: [], buyCount: 1 },
  ],
}

describe('quick-batch order card', () => {
  it('reads the goods lines and their pictures from the order record', () => {
    const lines = orderLines(ORDER)
    expect(lines.map((l) => l.goodsTitle)).toEqual(['速批带鱼', '小黄鱼'])
    expect(mediaOf(lines[0].goodsFirstPicUrl)).toContain('fish/order/a.png')
    // The second line's media is an .mp4, so its address must ask for a still; the .png above
    // keeps its own path.
    expect(mediaOf(lines[1].goodsFirstPicUrl)).toContain('video/snapshot')
  })

  it('shows the four times under their labels, and only those present', () => {
    // The expected texts use the same formatter, so the test doesn't depend on the machine's time
    // zone.
    expect(orderTimes(ORDER)).toEqual([
      { label: '下单时间：', text: formatYYMMDDhhmm(ORDER.placeTime) },
      { label: '支付时间：', text: formatYYMMDDhhmm(ORDER.payTime) },
      { label: '发货时间：', text: formatYYMMDDhhmm(ORDER.postTime) },
      { label: '收货时间：', text: formatYYMMDDhhmm(ORDER.confirmTime) },
    ])
    // Null, an empty text and undefined each count as absent, leaving only the order time.
    expect(orderTimes({ ...ORDER, payTime: null, postTime: '', confirmTime: undefined }).map((t) => t.label)).toEqual(['下单时间：'])
  })

  it('an order without lines or with junk in them shows no line', () => {
    expect(orderLines({ orderGoodsList: null })).toEqual([])
    expect(orderLines({ orderGoodsList: [null, 3, { goodsTitle: 'x' }] })).toEqual([{ goodsTitle: 'x' }])
  })
})
