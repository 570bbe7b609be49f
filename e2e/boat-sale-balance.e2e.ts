// The balance of a self pick-up order paid for delivery, then receipt and the rating.
import { expect, openApp, signIn, test } from './support/fixtures'
import { pullDown } from './support/gestures'
import { BOOK, BUYER, MY_ORDER, onPage, ORDER_INFO, PAY, payByWeixin, toast } from './support/boatBuy'

test('balance by delivery to a picked address, receipt and a rating', async ({ page, context, backend, pageErrors }) => {
  void pageErrors
  await signIn(page, BUYER)
  await openApp(page, `#/${MY_ORDER}`)
  const mine = onPage(page, MY_ORDER)
  await mine.locator('.van-tab', { hasText: '待付尾款' }).click()
  // The card is found by its order number and not by its position, so the order of the list does
  // not matter.
  const card = mine.locator('[data-order="8004"]')
  await expect(card).toContainText('待付尾款:70.2元')
  await card.getByRole('button', { name: '支付尾款' }).click()

  const detail = onPage(page, ORDER_INFO)
  await expect(detail.locator('.order-info__status')).toHaveText('待付尾款')
  // The order begins as self pick-up. Delivery has to be chosen before the address block is tapped
  // to open the address book.
  await expect(detail.locator('.order-info__choice.is-chosen')).toHaveText('自提')
  await detail.getByText('配送', { exact: true }).click()
  await detail.locator('.order-info__block.is-tappable').click()
  const book = onPage(page, BOOK)
  await book.locator('.select-address__row').first().click()
  // Picking an address returns to the same order, and the delivery choice made before must outlast
  // that detour.
  await expect(detail.locator('.order-info__choice.is-chosen')).toHaveText('配送')
  await expect(detail.locator('.order-info__block.is-tappable')).toContainText('收货姓名：王海燕')
  await expect(detail.locator('.order-info__block.is-tappable')).toContainText('收货地址：浙江省-舟山市-普陀区沈家门街道滨港路188号海燕水产')

  await detail.getByRole('button', { name: '支付尾款' }).click()
  await expect(onPage(page, PAY).locator('.pay-page__money')).toHaveText('¥70.20')
  const [asked] = await backend.log('/api/boatbuy/getCollectionId')
  // The address is sent as a JSON string inside the body. It is compared as text, so the order of
  // its three keys matters too: name, phone, address.
  expect(asked!.body).toMatchObject({
    status: '10',
    address: JSON.stringify({ inName: '王海燕', inPhone: '13957201688', inAddress: '浙江省-舟山市-普陀区沈家门街道滨港路188号海燕水产' }),
  })
  await payByWeixin(page)
  await expect(detail).toContainText('尾款价格(已支付)：￥')

  // Dispatch happens on the backend alone, by patching the stored order. The open page learns of
  // it only when the pull-down reloads the order.
  await backend.patch({ boatBuy: { orders: { '8004': { orderStatus: 2, logisticsName: '顺丰速运', logisticsNo: 'SF1234567890' } } } })
  // The pull gesture is given a session of the Chrome DevTools Protocol, which ties this test to
  // Chromium.
  const cdp = await context.newCDPSession(page)
  // the gesture counts once the page has settled after the checkout's redirect
  await expect(async () => {
    await pullDown(detail.locator('.order-info__status'), cdp)
    // The short limit ends a fruitless attempt after two seconds, so that toPass can repeat the
    // gesture instead of waiting long for a button that a lost pull never brings.
    await expect(detail.getByRole('button', { name: '确认收货' })).toBeVisible({ timeout: 2000 })
  }).toPass()
  await expect(detail.getByRole('button', { name: '查看物流' })).toBeVisible()
  await detail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').filter({ hasText: '是否确认收货？' }).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('已确认收到货物')

  const rating = detail.locator('.order-info__rating')
  await expect(rating).toContainText('评价订单')
  await expect(rating.locator('.order-info__stars')).toHaveCount(4)
  // The index starts at 0, so this is the fourth star and gives the seller a 4. The other three
  // rows are left alone and are sent as 5.
  await rating.locator('[data-row="seller"] .van-rate__item').nth(3).click()
  // The clock is installed just before rating, so the payment and the pull gesture above still ran
  // on real time.
  await page.clock.install()
  await detail.getByRole('button', { name: '评价' }).click()
  await expect(toast(page)).toHaveText('评价成功！')
  // Right after the success toast the form still shows its old title. It turns into the rated,
  // read-only view only after a delay, which the two seconds below cover.
  await expect(rating).toContainText('评价订单')
  await page.clock.runFor(2000)
  await expect(rating).toContainText('已评价')
  await expect(rating.locator('.van-rate--readonly')).toHaveCount(4)
  await expect(detail.getByRole('button', { name: '评价' })).toHaveCount(0)
  const [rated] = await backend.log('/api/evaluate/forBoatbuy')
  // The ratings arrive as a JSON string within the body, so they are parsed before their order,
  // targets and scores can be compared. The scores are strings as well.
  const lines = JSON.parse(String((rated!.body as { evaluateListJSON: string }).evaluateListJSON)) as { mainType: string; mainId: string; evaluateScore: string }[]
  expect(lines.map((l) => [l.mainType, l.mainId, l.evaluateScore])).toEqual([
    ['0', '0', '5'],
    ['1', '1007', '4'],
    ['3', '7005', '5'],
    ['5', '', '5'],
  ])

  await page.goBack()
  // Once received and rated, the order is listed under the completed tab and offers its rating for
  // viewing.
  await mine.locator('.van-tab', { hasText: '已完成' }).click()
  await expect(mine.locator('[data-order="8004"]')).toContainText('查看评价')
})
