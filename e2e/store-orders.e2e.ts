// The buyer's store orders: from the store's member page to the list, paying an unpaid order
// at the checkout, cancelling one, confirming receipt and rating a two-line order.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type LoggedRequest } from './support/fixtures'
import { PAY, PERSON, onPage, toast } from './support/checkout'
import { payByWeixin } from './support/boatBuy'

const STORE = 'pages/index/fishRoomSupply/fishRoomSupply'
const MINE = 'pagesc/fishRoomSupply/mine/mine'
const LIST = 'pagesc/fishRoomSupply/mine/myOrder'
const RATE = 'pagesc/fishRoomSupply/mine/ratePage'
const REVIEWS = 'pagesc/fishRoomSupply/mine/rateList'
const ORDERS = '/api/store/order/getOrderList'

/**
 * Joins query and body into one object, the body winning on equal names, so the checks below do
 * not depend on how a request was sent.
 */
const bodyOf = (entry: LoggedRequest) => ({ ...entry.query, ...(entry.body as Record<string, unknown>) })
const card = (page: Page, id: string) => onPage(page, LIST).locator(`.store-orders__card[data-order="${id}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Switches the list to a tab and waits until its title is the active one, so the steps that follow
 * do not act on the cards of the tab before.
 */
async function tab(page: Page, title: string): Promise<void> {
  await onPage(page, LIST).locator('.van-tab', { hasText: title }).click()
  await expect(onPage(page, LIST).locator('.van-tab--active')).toHaveText(title)
}

test('pay, cancel, receive and rate store orders', async ({ page, context, backend, pageErrors }) => {
  void pageErrors
  // Installed before the app loads so that its timers run on this clock; the jump near the end of
  // the test depends on it.
  await page.clock.install()
  await signIn(page, PERSON)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
  await openApp(page, `#/${STORE}`)
  await page.locator(`.fs-page[data-route="${STORE}"]`).getByText('会员中心', { exact: true }).click()

  const mine = onPage(page, MINE)
  await expect(mine.locator('.store-mine__name')).toHaveText('王海燕')
  await expect(mine.locator('.store-mine__identity')).toHaveText('个人')
  await expect(mine.locator('[data-entry="待支付"] .van-badge')).toHaveText('2')
  await expect(mine.locator('[data-entry="已完成"] .van-badge')).toHaveCount(0)

  await mine.locator('[data-entry="待支付"]').click()
  await expect(card(page, '85001')).toBeVisible()
  await expect(onPage(page, LIST).locator('.store-orders__card')).toHaveCount(2)
  // A single request with status 1 shows that the entry opens its tab directly, without loading
  // the list of all orders first.
  expect((await backend.log(ORDERS)).map((e) => bodyOf(e).orderStatus)).toEqual([1])

  // a double tap: one collection asked for, one checkout
  await card(page, '85001').getByRole('button', { name: '去支付' }).dblclick()
  await expect(onPage(page, PAY)).toBeVisible()
  expect(await backend.log('/api/store/goods/getOrderPayId')).toHaveLength(1)
  // The second tap of the double tap must not put another checkout on the stack.
  expect((await stackRoutes(page)).filter((r) => r === PAY)).toHaveLength(1)
  // The route lives in the hash, where URL does not see its query. Dropping "#/" turns
  // /#/page?orderType=3 into /page?orderType=3, and searchParams can read it.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(query.get('orderType')).toBe('3')
  // The redirect has a query of its own and comes back whole from a single parameter. Its tab=0 is
  // why the list reopens on 全部, though the payment began under 待支付.
  expect(query.get('redirect')).toBe('/pagesc/fishRoomSupply/mine/myOrder?tab=0')
  await payByWeixin(page)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LIST)
  await expect(onPage(page, LIST).locator('.van-tab--active')).toHaveText('全部')
  await expect(card(page, '85001')).toContainText('待发货')
  expect(bodyOf((await backend.log(ORDERS)).at(-1)!).orderStatus).toBe(0)

  await tab(page, '待支付')
  await card(page, '85002').getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('确认取消订单？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('订单已取消')
  // The badge counted two unpaid orders; one has been paid and one cancelled, so the tab is now
  // empty.
  await expect(onPage(page, LIST).getByText('暂无数据')).toBeVisible()
  await tab(page, '全部')
  // Cancelling moves the order out of the unpaid tab but does not delete it: it remains under 全部
  // with its new state.
  await expect(card(page, '85002').locator('.store-orders__state')).toHaveText('已取消')

  await tab(page, '待收货')
  await card(page, '85012').getByRole('button', { name: '确认收货' }).click()
  await expect(dialog(page)).toContainText('确认货物已收到？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('已确认收货')
  // A received order no longer belongs to this tab, so its card has to go without a manual reload.
  await expect(card(page, '85012')).toHaveCount(0)

  await tab(page, '已完成')
  await card(page, '85014').getByRole('button', { name: '评价' }).click()
  const rate = onPage(page, RATE)
  // data-line counts from 0, so this is the second goods line of the order.
  const second = rate.locator('.store-rate__goods[data-line="1"]')
  await expect(second).toContainText('鱿鱼')
  await expect(rate.locator('.store-rate__goods[data-line="0"]')).toContainText('大,箱')
  // Stars count from 0 as well: nth(1) is the second star, a rating of 2. The first line is left
  // alone and keeps its default of 5, which gives the [5, 2] checked below.
  await second.locator('.van-rate__item').nth(1).click()
  await expect(second.locator('.store-rate__label')).toHaveText('还凑合')
  await expect(rate.locator('.store-rate__goods[data-line="0"] .store-rate__label')).toHaveText('非常满意')
  await second.locator('textarea').fill('个头偏小')
  await rate.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('评价成功')
  // The return to the list waits on a timer, so the clock is moved instead of spending the time.
  // The toast is awaited first; a jump made before the answer came would be lost.
  await page.clock.runFor(2100)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LIST)

  const sent = bodyOf((await backend.log('/api/store/order/saveEvaluate'))[0])
  // The ratings travel as JSON text inside the request, not as an array, so they are parsed before
  // they are compared.
  expect(typeof sent.goodsEvaluateList).toBe('string')
  const entries = JSON.parse(String(sent.goodsEvaluateList)) as Array<{ goodsEval: number; goodsSkuId: string }>
  expect(entries.map((e) => e.goodsEval)).toEqual([5, 2])
  // Nobody touched the shop and logistics ratings, so these fives are the defaults being sent.
  expect(sent).toMatchObject({ orderId: '85014', shopEval: 5, logisticsEval: 5 })

  await openApp(page, `#/${REVIEWS}?goodsId=8042`)
  // Reads the review back by goods id, which shows that the text was stored with the goods it was
  // written for.
  await expect(onPage(page, REVIEWS).locator('.rate-item__content').first()).toHaveText('个头偏小')
})
