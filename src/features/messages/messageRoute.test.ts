/*
 * Checks messageRoute as a pure function from a message's module, type and business id to a page
 * address or null. The first table pairs codes with the exact address expected, the second lists
 * messages that lead nowhere, and the last test covers ids holding URL syntax. Addresses are also
 * looked up in the app's real route table, so a renamed page fails here.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/app/routes'
import { messageRoute } from './messageRoute'

describe('messageRoute', () => {
  it.each([
    [1, 1, '88', '/pagesb/boatbuy/info?id=88'],
    [1, 2, '88', '/pagesb/boatbuy/mine/orderInfo?orderId=88'],
    [2, 1, '31', '/pagesc/fishRoomSupply/goodsDetail?goodsId=31'],
    [2, 2, '31', '/pagesc/fishRoomSupply/mine/orderInfo?orderId=31'],
    [3, 1, '7', '/pages/auction/auction_info/auction_info?auction_id=7'],
    [4, 1, '12', '/pagesb/groupBuy/detail?id=12'],
    [4, 2, '12', '/pagesb/groupBuy/detail?id=12'],
    [5, 1, '9', '/pagesc/reserve/detail?id=9'],
    [5, 2, 'DB2024060100012', '/pagesc/reserve/orderDetail?orderNo=DB2024060100012'],
    [5, 2, 'DS2024060100013', '/pagesc/reserve/orderDetail?orderNo=DS2024060100013'],
    // codes as text, and with blanks around them, count the same
    ['3', '1', 7, '/pages/auction/auction_info/auction_info?auction_id=7'],
    [' 2 ', 2.0, '31', '/pagesc/fishRoomSupply/mine/orderInfo?orderId=31'],
  ])('module %j type %j id %j opens %s', (module, type, businessId, url) => {
    expect(messageRoute({ module, type, businessId })).toBe(url)
    // Cuts the leading slash and the query, as the route table is keyed without them:
    // '/pagesb/groupBuy/detail?id=12' is looked up as 'pagesb/groupBuy/detail'.
    expect(findRoute(url.slice(1, url.indexOf('?')))).toBeDefined()
  })

  // Rows fail at different steps: 3 with 2 gives the key '3/2', which has no entry, 1.5 and
  // 'constructor' become empty codes, and a blank or object id becomes empty text.
  it.each([
    ['an auction of type 2', { module: 3, type: 2, businessId: '7' }],
    ['an auction of type 0', { module: 3, type: 0, businessId: '7' }],
    ['module 6', { module: 6, type: 1, businessId: '7' }],
    ['module 0', { module: 0, type: 1, businessId: '7' }],
    ['no module', { type: 1, businessId: '7' }],
    ['a fractional code', { module: 1.5, type: 1, businessId: '7' }],
    ['an empty code', { module: '', type: '', businessId: '7' }],
    ['a code that is a key of every object', { module: 'constructor', type: 1, businessId: '7' }],
    ['no business id', { module: 1, type: 1 }],
    ['an empty business id', { module: 1, type: 1, businessId: '  ' }],
    ['a business id that is an object', { module: 1, type: 1, businessId: { id: 7 } }],
  ])('%s opens nothing', (_, message) => {
    expect(messageRoute(message)).toBeNull()
  })

  it('encodes the business id, so it cannot add query fields or change the page', () => {
    expect(messageRoute({ module: 1, type: 1, businessId: '5&redirect=/pagesb/pay/pay' })).toBe(
      '/pagesb/boatbuy/info?id=5%26redirect%3D%2Fpagesb%2Fpay%2Fpay',
    )
    // The dots stay as they are; encoding the slashes and the # keeps the whole id inside the
    // orderNo value.
    expect(messageRoute({ module: 5, type: 2, businessId: '../../pagesd/x#y' })).toBe(
      '/pagesc/reserve/orderDetail?orderNo=..%2F..%2Fpagesd%2Fx%23y',
    )
  })
})
