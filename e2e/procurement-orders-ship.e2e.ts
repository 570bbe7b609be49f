// The supplier ships a paid procurement order from its list; the buyer signs for it and
// rates it; the supplier rates its own half.
import { expect, openApp, signIn, test } from './support/fixtures'
import { BUYER, card, MY_OFFER, no, onPage, ORDER, ORDER_LIST, SUPPLIER, toast } from './support/groupBuyOrders'

// Two orders carry the flow: the supplier ships and later rates DS, while the buyer receives and
// rates DB. The supplier's rating at the end therefore does not wait on the buyer's receipt.
test('ship with carrier and waybill, then receipt and one rating per side', async ({ page, context, backend, pageErrors }) => {
  // Playwright sets up a fixture when a test names it in its parameters, so pageErrors is listed
  // for its setup and the void marks it as used.
  void pageErrors
  const DS = no('DS', 9)
  const DB = no('DB', 9)
  await signIn(page, SUPPLIER)
  await openApp(page, `#/${MY_OFFER}`)
  const lists = onPage(page, MY_OFFER)
  await lists.getByRole('button', { name: '我的订单' }).click()
  // The click returns before the list request is logged, hence the poll; `?.` covers a log that is
  // still empty.
  await expect.poll(async () => (await backend.log(ORDER_LIST)).at(-1)?.query).toMatchObject({ seller_id: '1002', order_type: '5', page: '1' })
  await card(lists, DS).getByRole('button', { name: '发货' }).click()
  const dialog = page.locator('.pop:visible')
  await expect(dialog.locator('.pop__title')).toHaveText('发货信息')
  await dialog.locator('.pop__confirm').click()
  await expect(toast(page)).toHaveText('请输入物流公司名称！')
  // The space and the "&" are there to test encoding: put raw into a query string, the "&" would
  // cut the name short.
  await dialog.getByPlaceholder('请填写物流公司').fill('顺丰 速运&co')
  await dialog.getByPlaceholder('请输入物流单号').fill('SF1234567890')
  // Counted before the confirm, so the slice further down holds just the list requests that
  // shipping caused.
  const before = (await backend.log(ORDER_LIST)).length
  // Both clicks hit the confirm button, yet the log below must hold a single sendGoods call.
  await dialog.locator('.pop__confirm').dblclick()
  await expect(toast(page)).toHaveText('订单已发货')
  await expect(card(lists, DS).getByRole('button', { name: '发货' })).toHaveCount(0)
  const shipped = await backend.log('/api/groupin/sendGoods')
  expect(shipped).toHaveLength(1)
  expect(shipped[0].query).toMatchObject({ orderNo: DS, logisticsNo: 'SF1234567890', logisticsName: '顺丰 速运&co' })
  const reloads = (await backend.log(ORDER_LIST)).slice(before)
  // Comparing the whole array checks two things at once: one reload, and that it asks for page 1.
  expect(reloads.map((r) => r.query.page)).toEqual(['1'])

  await openApp(page, `#/${ORDER}?orderNo=${DS}`)
  const mine = onPage(page, ORDER)
  await expect(mine.locator('.procurement-order__status')).toHaveText('订单已发货')
  await mine.getByRole('button', { name: '查看物流' }).click()
  await expect(onPage(page, 'pages/memberCenter/logisticsInfo')).toBeVisible()
  // encodeURIComponent gives %20 for the space and %26 for the "&", so "co" stays inside `com`
  // instead of becoming a parameter of its own.
  expect(page.url()).toContain(`no=SF1234567890&com=${encodeURIComponent('顺丰 速运&co')}`)

  const buyer = await context.newPage()
  // This page does not come from the page fixture, so the scope header is set by hand, and before
  // signIn sends anything.
  await buyer.setExtraHTTPHeaders({ 'x-demo-scope': backend.scope })
  await signIn(buyer, BUYER)
  await openApp(buyer, `#/${ORDER}?orderNo=${DB}`)
  const detail = onPage(buyer, ORDER)
  await expect(detail.locator('.procurement-order__status')).toHaveText('等待收货')
  await detail.getByRole('button', { name: '签收' }).click()
  await buyer.locator('.van-dialog').filter({ hasText: '是否确认收货？' }).locator('.van-dialog__confirm').click()
  await expect(toast(buyer)).toHaveText('已确认收到货物')
  await expect(detail.locator('.procurement-order__status')).toHaveText('订单已完成')

  const rating = detail.locator('.procurement-order__rating')
  await expect(rating.locator('.procurement-order__heading')).toHaveText('评价订单')
  await expect(rating.locator('.procurement-order__stars')).toHaveCount(3)
  // nth counts from zero, so nth(3) is the fourth star and must arrive as score "4"; the next two
  // rows give "3" and "5". Three different scores would reveal swapped rows.
  await rating.locator('[data-row="platform"] .van-rate__item').nth(3).click()
  await rating.locator('[data-row="product"] .van-rate__item').nth(2).click()
  await rating.locator('[data-row="logistics"] .van-rate__item').nth(4).click()
  await rating.locator('textarea').fill('发货及时')
  await rating.getByRole('button', { name: '评价' }).dblclick()
  await expect(toast(buyer)).toHaveText('评价成功！')
  await expect(rating.locator('.procurement-order__heading')).toHaveText('已评价')
  await expect(rating.locator('textarea')).toHaveAttribute('readonly', '')
  const rated = await backend.log('/api/evaluate/forReserve')
  expect(rated).toHaveLength(1)
  const body = rated[0].body as Record<string, string>
  expect(body).toMatchObject({ customerId: '1003', reserveType: '3', orderId: '61009' })
  // The lines travel as a JSON string inside the body, so they need a parse of their own.
  const lines = JSON.parse(body.evaluateListJSON) as Record<string, string>[]
  expect(lines.map((l) => [l.mainType, l.mainId, l.evaluateScore])).toEqual([
    ['0', '0', '4'],
    ['3', '501', '3'],
    ['5', '', '5'],
  ])

  // The supplier's page still stands on the logistics screen; going back returns to order DS, and
  // the reload starts the app afresh there.
  await page.goBack()
  await page.reload()
  const theirs = onPage(page, ORDER).locator('.procurement-order__rating')
  await expect(theirs.locator('.procurement-order__heading')).toHaveText('评价订单')
  await expect(theirs.locator('.procurement-order__stars')).toHaveCount(1)
  // No star is touched first: the supplier's single row can be sent as it stands. The score itself
  // is not checked below.
  await theirs.getByRole('button', { name: '评价' }).click()
  await expect(toast(page)).toHaveText('评价成功！')
  // The buyer's rating is already in the log, so the supplier's is the last entry; the toast above
  // shows that it has been answered.
  const second = (await backend.log('/api/evaluate/forReserve')).at(-1)!.body as Record<string, string>
  expect(second).toMatchObject({ customerId: '1002', reserveType: '4', orderId: '62009' })
  expect((JSON.parse(second.evaluateListJSON) as Record<string, string>[]).map((l) => l.mainType)).toEqual(['0'])
})
