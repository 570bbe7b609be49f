// Shared steps of the procurement-order journeys: 1003 buys, 1002 supplies.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import type { Backend } from './fixtures'

/**
 * This id is also the customerId on both rows that buyerAddresses writes, so the two have to
 * change together.
 */
export const BUYER = { id: '1003', name: '李建国', nikeName: '建国水产', phone: '15867009876', isReal: 2, fadadaStatus: 2, hasShop: 0 }
export const SUPPLIER = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, hasShop: 1 }

export const MY_NEEDS = 'pagesb/groupBuy/myNeeds'
export const MY_OFFER = 'pagesb/groupBuy/myOffer'
export const ORDER = 'pagesb/groupBuy/order'
export const PAY_ORDER = 'pagesb/groupBuy/payOrder'
export const PAY = 'pagesb/pay/pay'
export const BOOK = 'pages/memberCenter/myShippingAddress'
export const ORDER_LIST = '/api/groupin/selectOrderReserveOfficeList'

/**
 * Pads n to three digits, so 7 ends the number in 007. From 1000 on nothing is cut and the number
 * grows longer.
 */
export const no = (side: 'DB' | 'DS', n: number) => `${side}2026120${String(n).padStart(3, '0')}`
export { onPage } from './page'
export const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Matches by contained text, so a number that begins another would find both cards; the fixed
 * width from no() prevents that below 1000.
 */
export const card = (view: Locator, orderNo: string) => view.locator('.group-buy-card__item').filter({ hasText: `单号:${orderNo}` })

/** The platform's step on a pair (offline transfer, 4 → 5, cancel …). */
export async function advance(request: APIRequestContext, backend: Backend, orderNo: string, to: string): Promise<void> {
  // The scope header applies the step to this test's own backend data, the same that its page
  // reads.
  const res = await request.post('/__demo/groupin/order/advance', { headers: { 'x-demo-scope': backend.scope }, data: { orderNo, to } })
  // A refused request still resolves, so without this throw the journey would carry on with an
  // order that never moved.
  if (!res.ok()) throw new Error(`advance ${orderNo} to ${to}: ${res.status()}`)
}

/** The buyer's address book: two addresses. */
export const buyerAddresses = (backend: Backend) =>
  backend.patch({
    addresses: {
      nextId: 3101,
      rows: [
        { id: '3031', customerId: '1003', inName: '李建国', inPhone: '15867009876', inArea: '浙江省-舟山市-定海区', inAddress: '临城街道海天大道100号', defaultIs: '1' },
        { id: '3032', customerId: '1003', inName: '李建华', inPhone: '15867001234', inArea: '浙江省-宁波市-北仑区', inAddress: '新碶街道明州路8号冷链仓', defaultIs: '0' },
      ],
    },
  })
