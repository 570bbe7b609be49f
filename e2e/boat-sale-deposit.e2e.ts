// Browsing boat sales by distance, ordering "舟山带鱼" with logistics and paying the deposit.
import { expect, openApp, signIn, test } from './support/fixtures'
import { BUYER, CREATE, INFO, MY_ORDER, onPage, PAY, payByWeixin, pickOption, TAB } from './support/boatBuy'

/**
 * Two of the three addresses are marked as default, and neither is the first row. The checkout
 * further down is expected to choose the last one, 3003, so this order and these marks matter to
 * the test.
 */
const ADDRESSES = [
  { id: '3001', customerId: '1002', inName: '王海燕', inPhone: '13957201688', inArea: '浙江省-舟山市-普陀区', inAddress: '滨港路188号', defaultIs: '0' },
  { id: '3002', customerId: '1002', inName: '王海波', inPhone: '13867203355', inArea: '浙江省-宁波市-象山县', inAddress: '渔港北路26号', defaultIs: '1' },
  { id: '3003', customerId: '1002', inName: '李明', inPhone: '13700001111', inArea: '浙江省-舟山市-定海区', inAddress: '人民路1号', defaultIs: '1' },
]

test('browse by distance, reset, order with logistics and pay the deposit', async ({ page, context, backend, pageErrors }) => {
  void pageErrors
  // Permission and position are set before the page opens, so sorting by distance finds a location
  // without a browser prompt.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 29.95, longitude: 122.3 })
  await signIn(page, BUYER)
  await backend.patch({ addresses: { rows: ADDRESSES, nextId: 3101 } })
  await openApp(page, `#/${TAB}`)
  const tab = onPage(page, TAB)
  await expect(tab.locator('.boat-buy-item').first()).toBeVisible()

  await tab.locator('[data-filter="distance"]').click()
  await pickOption(page, '由近即远')
  await expect(tab.locator('[data-filter="distance"]')).toHaveText('由近即远')
  await expect(tab.locator('.boat-buy-item').first()).toBeVisible()
  const byDistance = (await backend.log('/api/boatbuy/goods/getGoodsList')).at(-1)!
  expect(byDistance.query).toMatchObject({ distance: 'ASC', customerId: '1002' })
  // Only the presence of the coordinates is checked, not their values, so a conversion between
  // coordinate systems would not break the test.
  expect(byDistance.query.lat).not.toBe('')
  expect(byDistance.query.lng).not.toBe('')
  // the first card is a goods delivered at 沈家门
  const list = (await (await page.request.get('/api/boatbuy/goods/getGoodsList?' + new URLSearchParams(byDistance.query), { headers: { 'x-demo-scope': backend.scope } })).json()) as {
    data: { list: { portName: string; productName: string }[] }
  }
  // The page's own query is repeated directly against the backend, under the same scope header so
  // that it reads this test's data. The first title on screen must then equal the first row of
  // that answer.
  expect(list.data.list[0]!.portName).toBe('沈家门渔港')
  await expect(tab.locator('.boat-buy-item__title').first()).toHaveText(list.data.list[0]!.productName)

  await tab.getByText('重置', { exact: true }).click()
  await expect(tab.locator('.sale-in-time__filters')).toContainText('品类')
  for (const label of ['交割地', '时间', '余量']) await expect(tab.locator('.sale-in-time__filters')).toContainText(label)
  await expect.poll(async () => (await backend.log('/api/boatbuy/goods/getGoodsList')).length).toBeGreaterThan(2)
  const afterReset = (await backend.log('/api/boatbuy/goods/getGoodsList')).at(-1)!
  // After a reset the sorting keys must be missing from the query altogether; sending them empty
  // would fail as well.
  for (const key of ['distance', 'lat', 'lng', 'orderField']) expect(afterReset.query).not.toHaveProperty(key)
  expect(afterReset.query).toMatchObject({ limit: '10', page: '1', customerId: '1002' })

  // the newest goods, "舟山带鱼", leads the list again
  await tab.locator('.boat-buy-item').first().locator('.boat-buy-item__picture').click()
  const info = onPage(page, INFO)
  await expect(info.locator('.boat-info__title')).toContainText('舟山带鱼')
  await expect(info.locator('video')).toHaveAttribute('src', /7001\.mp4$/)
  await info.locator('.boat-info__footer').getByText('立即购买').click()
  // The quantity starts at 1, so two clicks lead to the expected 3.
  const plus = page.locator('.van-stepper__plus:visible')
  await plus.click()
  await plus.click()
  await expect(page.locator('.fs-number-box input:visible')).toHaveValue('3')
  await page.locator('.boat-info__offer-button:visible').click()

  const create = onPage(page, CREATE)
  // Three units at 12.50 make 37.50. The deposit is 30 percent of that, 11.25, and the balance is
  // the remaining 26.25.
  await expect(create.locator('[data-amount="total"]')).toHaveText('¥37.50')
  await expect(create.locator('[data-amount="deposit"]')).toHaveText('¥11.25')
  await expect(create.locator('[data-amount="balance"]')).toHaveText('¥26.25')
  await create.getByText('物流服务', { exact: true }).click()
  // Logistics adds 50.00 to the total but not to the deposit, which still follows the goods alone.
  // The balance carries the whole surcharge: 87.50 - 11.25 = 76.25.
  await expect(create.locator('[data-amount="total"]')).toHaveText('¥87.50')
  await expect(create.locator('[data-amount="deposit"]')).toHaveText('¥11.25')
  await expect(create.locator('[data-amount="balance"]')).toHaveText('¥76.25')
  await expect(create.locator('.create-order__recipient')).toContainText('收货姓名：李明')
  await expect(create.locator('.create-order__recipient')).toContainText('收货地址：浙江省-舟山市-定海区人民路1号')

  await page.getByRole('button', { name: '支付定金' }).click()
  await expect(onPage(page, PAY).locator('.pay-page__money')).toHaveText('¥11.25')
  const [created] = await backend.log('/api/orderCustomer/createBoatbuyOrder')
  // The order lines are expected twice in the request, as an array and as the same array in JSON
  // text. The quantity is a string in both, so a numeric 3 would not match.
  const data = [{ goodsId: '7001', totalCount: '3' }]
  expect(created!.body).toMatchObject({
    customerId: '1002',
    deliveryType: '1',
    inName: '李明',
    inPhone: '13700001111',
    inAddress: '浙江省-舟山市-定海区人民路1号',
    data,
    dataStr: JSON.stringify(data),
  })
  await payByWeixin(page)
  const mine = onPage(page, MY_ORDER)
  // After the payment the order list opens with the new order as its first card, already marked as
  // deposit paid.
  await expect(mine.locator('.my-order__card').first()).toContainText('已付定金')
  await expect(mine.locator('.my-order__card').first()).toContainText('舟山带鱼')
})
