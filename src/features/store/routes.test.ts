/*
 * Builds store addresses, passes them through the router's parseUrl and compares what comes out.
 * Working on the parsed result tests encoding and decoding together, so a change on either side
 * can fail a row. The pay redirects are only query tails, so they are first joined to a pay page
 * address.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/url'
import { PAY_REDIRECT, PLACED_PAY_REDIRECT, applyUrl, categoryPageUrl, rateListUrl, shipBackUrl, shopDetailUrl, shopGoodsUrl, storeSearchUrl } from './routes'

// what the shell reads back from each address: every value once decoded, empty ones absent
describe('store addresses as the shell reads them', () => {
  // Numbers come back as text, so orderStatus 2 is expected as '2'. The shop and goods pages drop
  // an unusable id, while the review list keeps goodsId with an empty value.
  it.each([
    ['a search for a text with "&" and "="', storeSearchUrl('虾&蟹=1', '7'), 'pagesc/fishRoomSupply/searchResultList', { searchText: '虾&蟹=1', productTypeId: '7' }],
    ['a category without a caption', categoryPageUrl('3'), 'pagesc/fishRoomSupply/categoryPage', { label: '3' }],
    ['a category with an empty caption', categoryPageUrl('3', ''), 'pagesc/fishRoomSupply/categoryPage', { label: '3' }],
    ['a shop without an id', shopDetailUrl(null), 'pagesc/fishRoomSupply/shopDetail', {}],
    ['goods of an id that is no text or number', shopGoodsUrl({ id: 1 }), 'pagesc/fishRoomSupply/goodsDetail', {}],
    ['the review list of goods without an id', rateListUrl(undefined), 'pagesc/fishRoomSupply/mine/rateList', { goodsId: '' }],
    ['an after-sales request', applyUrl({ id: 'o 1', orderStatus: 2 }), 'pagesc/fishRoomSupply/mine/afterSalesApplication', { orderId: 'o 1', orderStatus: '2' }],
    ['shipping back from the list', shipBackUrl({ id: 9, orderStatus: 2 }), 'pagesc/fishRoomSupply/mine/afterSalesDelivery', { orderId: '9' }],
    ['shipping back from the detail', shipBackUrl({ id: 9, orderStatus: 2 }, true), 'pagesc/fishRoomSupply/mine/afterSalesDelivery', { orderId: '9', orderStatus: '2' }],
  ] as const)('%s', (_case, url, route, options) => {
    const parsed = parseUrl(url)
    expect(parsed.route).toBe(route)
    expect(parsed.options).toEqual(options)
  })

  // The second redirect has its own "?tab=0", which must stay inside the redirect value and not
  // turn into a separate tab option.
  it.each([
    ['a new order goes to the success page', PLACED_PAY_REDIRECT, { redirect: '/pagesc/fishRoomSupply/paymentSuccessful', fishRoomOrder: 'true', orderType: '3' }],
    ['an existing order goes to a fresh "全部" list', PAY_REDIRECT, { orderType: '3', redirect: '/pagesc/fishRoomSupply/mine/myOrder?tab=0' }],
  ] as const)('after paying, %s', (_case, rest, options) => {
    expect(parseUrl('/pagesb/pay/pay?collection_id=1' + rest).options).toEqual({ collection_id: '1', ...options })
  })
})
