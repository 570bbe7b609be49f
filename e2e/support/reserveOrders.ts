// Shared steps of the reservation-order journeys.
import type { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test'
import type { Backend } from './fixtures'

export const BUYER = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, hasShop: 1 }
export const SELLER = { id: '1003', name: '李建国', nikeName: '建国水产', phone: '15867009876', isReal: 2, fadadaStatus: 2, hasShop: 0 }

export const MARKET = 'pagesc/reserve/index'
export const MY_RESERVE = 'pagesc/reserve/myReserve'
export const MY_OFFER = 'pagesc/reserve/myOffer'
export const DETAIL = 'pagesc/reserve/orderDetail'
export const PAY_GOODS = 'pagesc/reserve/payGoods'
export const PAY = 'pagesb/pay/pay'
export const BOOK = 'pages/memberCenter/myShippingAddress'
export const ORDER_LIST = '/api/reserve/selectOrderReserveOfficeList'

export { onPage } from './page'
export const toast = (page: Page) => page.locator('.van-toast__text')
export const cards = (view: Locator) => view.locator('.reserve-card__item')
/**
 * The order number is matched as a substring, so a number that begins another one would match both
 * cards; pass the full number.
 */
export const card = (view: Locator, orderNo: string) => cards(view).filter({ hasText: `订单编号：${orderNo}` })

/** The platform's step on a pair (offline transfer, balance due, stock-in …). */
export async function advance(request: APIRequestContext, backend: Backend, orderNo: string, step: string): Promise<void> {
  // The scope header ties the step to this test's own demo backend, the same scope the page under
  // test works in.
  const res = await request.post('/__demo/reserve/order/advance', { headers: { 'x-demo-scope': backend.scope }, data: { orderNo, step } })
  // Playwright's request API does not throw on an error status, so without this check a refused
  // step would surface later as a puzzling card state.
  if (!res.ok()) throw new Error(`advance ${step} of ${orderNo}: ${res.status()}`)
}

/** A finger pulled down from the element. */
export async function pullDown(target: Locator, cdp: CDPSession): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw;
  // the target must be on screen. The CDP session belongs to the caller and stays open.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  let y = box.y + 5
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 20 px make a pull of 240 px, from 5 px below the top edge to 245 px below it.
  for (let i = 0; i < 12; i++) {
    y += 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger swipe from the right of the element to its left, as touch events. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  // The finger stays within 200 px of the top, so on a tall list it does not land below the screen
  // at half its height.
  const y = box.y + Math.min(box.height / 2, 200)
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Ten steps of 25 px take the finger 250 px left: on an element 375 px wide starting at 0, from
  // x = 355 to x = 105.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // This session is opened here, unlike the one in pullDown, so it is closed here too.
  await cdp.detach()
}
