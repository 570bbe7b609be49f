/*
 * Tables for the pure functions behind the balance page and the procurement lists: what a balance
 * request holds for each delivery choice, which `data` texts count as an order, and which query
 * fields each list sends. No page is mounted and no request goes out.
 */
import { describe, expect, it } from 'vitest'
import { parseOrderData } from '@/features/orders'
import { balanceFields } from './usePayOrder'
import { listFields } from './useProcurementLists'

const chosen = { inName: '李建华', inPhone: '158', inArea: '浙江省-宁波市-北仑区', inAddress: '明州路8号' }
/**
 * An address record with every field blank, standing for no address chosen.
 */
const none = { inName: '', inPhone: '', inArea: '', inAddress: '' }

describe('balance request', () => {
  it.each([
    // pick-up, or no choice, sends the order alone even with an address chosen
    ['no choice', null, chosen, { id: 'DB1', status: 6 }],
    ['pick-up', 0, chosen, { id: 'DB1', status: 6 }],
    ['partner logistics', 1, chosen, { id: 'DB1', status: 6, deliveryType: 1, address: { inName: '李建华', inPhone: '158', inAddress: '浙江省-宁波市-北仑区明州路8号' } }],
    ['freight collect', 2, chosen, { id: 'DB1', status: 6, deliveryType: 2, address: { inName: '李建华', inPhone: '158', inAddress: '浙江省-宁波市-北仑区明州路8号' } }],
    // no delivery goes out to an empty receiver
    ['partner logistics without an address', 1, none, 'noAddress'],
    ['freight collect with a blank name', 2, { ...chosen, inName: '  ' }, 'noAddress'],
  ] as const)('%s', (_name, delivery, address, fields) => {
    // With a delivery of 1 or 2 the area and street are joined without a separator into one
    // `inAddress`, and a name of blanks counts as no receiver.
    expect(balanceFields('DB1', delivery, address)).toEqual(fields)
  })

  // Only a JSON object with a non-empty `orderNo` is an order; broken JSON, a missing value and an
  // array all read as null.
  it.each([
    ['{bad', null],
    [undefined, null],
    ['[1]', null],
    ['{"orderNo":""}', null],
    ['{"orderNo":"DB1","distAmount":"80"}', { orderNo: 'DB1', distAmount: '80' }],
  ])('data %j reads %j', (text, record) => {
    expect(parseOrderData(text)).toEqual(record)
  })
})

describe('procurement list requests', () => {
  // The customer's id moves between fields: `customerId` for a buyer's needs, `seller_id` for a
  // supplier's orders, `customer_id` for the other two. Section 0 ignores the tab status, and the
  // "" tab sends no `order_status` at all.
  it.each([
    ['buyer', 0, '045', { limit: 20, page: 2, order_type: 5, customerId: '1003' }],
    ['buyer', 1, '045', { limit: 20, page: 2, order_type: 5, customer_id: '1003', order_status: '045' }],
    ['buyer', 1, '', { limit: 20, page: 2, order_type: 5, customer_id: '1003' }],
    ['seller', 0, '8', { limit: 20, page: 2, order_type: 5, customer_id: '1003' }],
    ['seller', 1, '12', { limit: 20, page: 2, order_type: 5, seller_id: '1003', order_status: '12' }],
  ] as const)('%s section %i tab %j', (side, section, status, fields) => {
    expect(listFields(side, section, status, 2, '1003')).toEqual(fields)
  })
})
