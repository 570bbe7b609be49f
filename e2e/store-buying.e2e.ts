// Buying in the store: the goods detail's SKU sheet, the cart, order confirmation with
// delivery or pick-up, the checkout and the payment success page.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { COMPANY, PAY, PERSON, onPage, toast } from './support/checkout'

const DETAIL = 'pagesc/fishRoomSupply/goodsDetail'
const CART = 'pagesc/fishRoomSupply/shoppingCart'
const ORDER = 'pagesc/fishRoomSupply/placeOrder'
const SUCCESS = 'pagesc/fishRoomSupply/paymentSuccessful'
const ADDRESSES = 'pages/memberCenter/myShippingAddress'
const AMOUNT = '/api/store/goods/getCreateOrderAmount'
const CREATE = '/api/store/goods/createOrder'
const EDIT = '/api/storeshopcart/editGoodsCount'

async function storePlace(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs in every frame. Embedded frames are skipped, as are documents with an
    // opaque origin, where touching localStorage throws.
    if (window !== window.top || location.origin === 'null') return
    localStorage.setItem('fs:locationData', JSON.stringify({ lat: 29.972, lng: 122.269 }))
  })
}

const detail = (page: Page) => onPage(page, DETAIL)
const sheet = (page: Page) => detail(page).getByTestId('sku-sheet')

async function openGoods(page: Page, id: string): Promise<void> {
  await openApp(page, `#/${DETAIL}?goodsId=${id}`)
  // The title is filled once the goods have loaded. Waiting for it keeps later taps from landing
  // on an empty page.
  await expect(detail(page).locator('.goods-detail__title')).not.toHaveText('')
}

const bodyOf = (entry: { body: unknown; query: Record<string, string> }) => ({ ...entry.query, ...(entry.body as Record<string, unknown>) })
/**
 * The groups are sent as JSON text inside the data field, so they need a second parse after query
 * and body have been merged.
 */
const groupsOf = (entry: { body: unknown; query: Record<string, string> }) =>
  JSON.parse(String(bodyOf(entry).data)) as Array<{ shopId: string; list: Array<{ id?: string }> }>

async function lastAmount(backend: Backend) {
  // Asserts that at least one amount request exists. Callers first wait for the expected count, or
  // they might read an earlier one.
  return (await backend.log(AMOUNT)).at(-1)!
}

test.describe('store buying', () => {
  test('cart road with delivery: tiers, cart counts and choices, the second address, checkout and success', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await storePlace(page)
    await openGoods(page, '8041')
    const d = detail(page)
    await expect(d.locator('.goods-detail__choice')).toContainText('已选择：大箱')
    await expect(d.locator('.goods-detail__tier-range').last()).toHaveText('50件以上')
    await expect(d.locator('.goods-detail__shop')).toContainText('距您')
    const badge = d.getByTestId('cart-badge').locator('.van-badge')
    await expect(badge).toHaveText('3')

    // The first tap only opens the sheet; the same button, tapped again further down, adds the
    // goods.
    await d.getByRole('button', { name: '加入购物车' }).click()
    await sheet(page).locator('.van-stepper__input').fill('10')
    // Leaving the field commits the typed count. Ten pieces reach the tier priced at ￥18, which
    // the sheet must show before anything is added.
    await sheet(page).locator('.van-stepper__input').blur()
    await expect(sheet(page).locator('.goods-detail__sheet-price')).toHaveText('￥18')
    await d.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toHaveText('添加成功！')
    // Ten pieces raise the badge only from 3 to 4: it counts cart lines, not pieces, and matches
    // the four lines found in the cart.
    await expect(badge).toHaveText('4')

    await d.locator('.goods-detail__bar-entry', { hasText: '购物车' }).click()
    const cart = onPage(page, CART)
    await expect(cart.getByTestId('cart-line')).toHaveCount(4)
    await expect(cart.locator('.cart__line .van-checkbox__icon--checked')).toHaveCount(4)
    // Opening the cart with all lines ticked asks for the amount once. This is the base for the
    // counts below: 2 after the plus, 3 after unticking.
    await expect.poll(async () => (await backend.log(AMOUNT)).length).toBe(1)

    // a plus on the first line
    const first = cart.getByTestId('cart-line').first()
    await first.locator('.van-stepper__plus').click()
    await expect.poll(async () => (await backend.log(EDIT)).length).toBe(1)
    // The edit carries the line's id together with its new count.
    expect(bodyOf((await backend.log(EDIT))[0])).toMatchObject({ shopCartId: '7001', goodsCount: 7 })
    await expect.poll(async () => (await backend.log(AMOUNT)).length).toBe(2)

    // untick the other shop's only line: that shop goes with an empty list
    const other = cart.locator('.cart__shop', { hasText: '805' }).getByTestId('cart-line')
    await other.locator('.van-checkbox').click()
    await expect.poll(async () => (await backend.log(AMOUNT)).length).toBe(3)
    // Read only after the third amount request has been logged, so it reflects the unticked line.
    // Shop 805 stays in the request with an empty list instead of being dropped.
    const reduced = groupsOf(await lastAmount(backend))
    expect(reduced.map((g) => [g.shopId, g.list.length])).toEqual([
      ['804', 3],
      ['805', 0],
    ])

    await cart.getByRole('button', { name: /去结算/ }).click()
    const order = onPage(page, ORDER)
    await expect(order.locator('.van-radio[aria-checked="true"]')).toHaveText('配送')
    await order.getByTestId('address-card').click()
    // Picks the second row, so that the order has to take over a choice made on another page and
    // not just keep whatever address it had.
    await onPage(page, ADDRESSES).locator('.select-address__row').nth(1).click()
    await expect(order.getByTestId('address-card')).toContainText('王海波')

    await order.getByRole('button', { name: /提交订单/ }).click()
    await onPage(page, PAY).waitFor()
    const hash = await page.evaluate(() => location.hash)
    // The route and its query live in the hash, so the page URL's own search part does not hold
    // them. The text after the question mark is parsed separately, which also decodes the redirect
    // path.
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    expect(query.get('orderType')).toBe('3')
    expect(query.get('redirect')).toBe('/pagesc/fishRoomSupply/paymentSuccessful')

    const created = (await backend.log(CREATE)).map(bodyOf)
    expect(created).toHaveLength(1)
    // Delivery is sent as postType 1 with the receiver's data. The address is one text: the region
    // parts joined by hyphens, followed directly by the street.
    expect(created[0]).toMatchObject({
      postType: 1,
      inName: '王海波',
      inPhone: '13867203355',
      inAddress: '浙江省-宁波市-象山县石浦镇渔港北路26号冷库二楼',
      isDelete: 1,
    })
    // Both shops are still named in the created order, although 805 has no ticked line.
    expect(JSON.parse(String(created[0].data)).map((g: { shopId: string }) => g.shopId)).toEqual(['804', '805'])

    await onPage(page, PAY).getByText('微信支付', { exact: true }).click()
    await page.locator('.van-dialog').filter({ hasText: '模拟支付' }).getByRole('button', { name: '完成付款' }).click()
    const success = onPage(page, SUCCESS)
    await expect(success.locator('.payment-successful__title')).toHaveText('支付成功')
    await success.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => stackRoutes(page)).toContain('pagesc/fishRoomSupply/mine/myOrder')
    await expect(page.locator('.fs-page:visible').getByText('我的订单').first()).toBeVisible()

    await page.goBack()
    // Asks the backend directly for the cart. The scope header selects this test's own data, and
    // the token and customerId belong to the signed-in person.
    const remaining = await page.request.get('/api/storeshopcart/getShopCartByCustomId?customerId=1002', {
      headers: { 'x-demo-scope': backend.scope, token: '1002' },
    })
    const groups = (await remaining.json()).data as Array<{ list: Array<{ id: string }> }>
    // The ordered lines have left the cart. Only 7003, the line that was unticked, remains.
    expect(groups.flatMap((g) => g.list.map((l) => l.id))).toEqual(['7003'])
  })

  test('buy now with pick-up: the sheet first, "未知" shop, one createOrder for a double tap, no hand-over after', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await storePlace(page)
    await openGoods(page, '6107')
    const d = detail(page)
    await d.getByRole('button', { name: '立即购买' }).click()
    await expect(sheet(page)).toBeVisible()
    // The first tap on buy now must stop at the sheet: the stack is unchanged until the second tap
    // confirms the choice.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', DETAIL])
    await d.getByRole('button', { name: '立即购买' }).click()
    const order = onPage(page, ORDER)
    await expect(order.getByText('店铺名称：未知')).toBeVisible()
    await order.locator('.van-radio', { hasText: '自提' }).click()
    await expect(order.getByText(/自提地址：/)).toBeVisible()
    await expect(order.getByText(/联系方式：/)).toBeVisible()
    await expect.poll(async () => (await backend.log(AMOUNT)).length).toBe(1)

    // Both clicks happen in one browser task, before the page can redraw the button as disabled.
    // The page therefore has to block the second one by itself, and one createOrder in the log
    // shows that it did.
    await order.getByRole('button', { name: /提交订单/ }).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await onPage(page, PAY).waitFor()
    const created = (await backend.log(CREATE)).map(bodyOf)
    expect(created).toHaveLength(1)
    expect(created[0].postType).toBe(0)
    // Pick-up is postType 0, and the receiver fields must be absent altogether, not just empty.
    for (const key of ['inName', 'inPhone', 'inAddress', 'isDelete']) expect(created[0]).not.toHaveProperty(key)

    // Opens the confirmation page again by its address. The goods handed over for the finished
    // order must not reappear.
    await page.goto(`./#/${ORDER}`)
    await expect(onPage(page, ORDER).getByText('暂无商品')).toBeVisible()
    await expect(onPage(page, ORDER).getByRole('button', { name: /提交订单/ })).toBeDisabled()
    // The count is still the 1 from before, so an empty order does not ask for an amount.
    expect(await backend.log(AMOUNT)).toHaveLength(1)
  })

  test('refusals: a low-stock and a missing combination, a cart line below the sale-start count, no address', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await storePlace(page)
    await openGoods(page, '8041')
    const d = detail(page)
    await d.getByRole('button', { name: '加入购物车' }).click()
    await sheet(page).getByRole('button', { name: '中' }).click()
    await sheet(page).getByRole('button', { name: '袋' }).click()
    // Choosing 中 and 袋 completes a combination whose stock is below the sale-start count. It is
    // refused at once and the choice is cleared, so both options have to be tapped anew below.
    await expect(toast(page)).toHaveText('当前库存小于起售数量，暂停出售')
    await expect(d.locator('.goods-detail__choice')).toContainText('请选择商品规格')
    await sheet(page).getByRole('button', { name: '小' }).click()
    await sheet(page).getByRole('button', { name: '袋' }).click()
    await d.getByRole('button', { name: '加入购物车' }).click()
    // The combination 小 with 袋 is refused only when adding to the cart, unlike the previous one,
    // which was refused while choosing.
    await expect(toast(page)).toHaveText('商品库存不足！')

    await d.locator('.goods-detail__bar-entry', { hasText: '购物车' }).click()
    const cart = onPage(page, CART)
    const line = cart.getByTestId('cart-line')
    await expect(line.locator('.van-stepper__input')).toHaveValue('5')
    await expect(line.locator('.cart__amount')).toHaveText('￥377.00')
    await expect(toast(page)).toContainText('低于起售数量')
    // The line keeps its count of 5 and the user is only warned. No edit may be sent that would
    // silently raise the count to the minimum.
    expect(await backend.log(EDIT)).toEqual([])

    await cart.getByRole('button', { name: /去结算/ }).click()
    const order = onPage(page, ORDER)
    await expect(order.getByRole('button', { name: /提交订单/ })).toBeDisabled()
    // Playwright's own click would wait for the button to become enabled, so the DOM method is
    // called instead. On a disabled button it fires no click event, and no order is created.
    await order.getByRole('button', { name: /提交订单/ }).evaluate((el: HTMLButtonElement) => el.click())
    expect(await backend.log(CREATE)).toEqual([])
  })

  test('delivery without a stored address says so and sends nothing', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openGoods(page, '6105')
    const d = detail(page)
    await d.getByRole('button', { name: '立即购买' }).click()
    await d.getByRole('button', { name: '立即购买' }).click()
    const order = onPage(page, ORDER)
    // Waits until the order has been priced, so the refusal below comes from the missing address
    // and not from goods that are still loading.
    await expect.poll(async () => (await backend.log(AMOUNT)).length).toBe(1)
    await order.getByRole('button', { name: /提交订单/ }).click()
    await expect(toast(page)).toHaveText('请选择收货地址')
    expect(await backend.log(CREATE)).toEqual([])
  })

  test('deleting a cart line: "删除成功" stays up over the reload that follows it', async ({ page, backend }) => {
    await signIn(page, PERSON)
    await storePlace(page)
    await openApp(page, `#/${CART}`)
    const cart = onPage(page, CART)
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    // Set after the cart has loaded, so the delay applies to the reload that follows the deletion.
    // Those 600 ms give a loading toast time to cover the success message, if one were shown.
    await backend.fault({ path: '/api/storeshopcart/getShopCartByCustomId', kind: 'delay', ms: 600 })
    await cart.getByTestId('cart-line').first().locator('.cart__delete').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    // Falls from three to two when the cart is read again, which marks the moment the delayed
    // answer has been taken in.
    await expect(cart.getByTestId('cart-line')).toHaveCount(2)
    // the reload has answered and the toast was never covered by its loading
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })
})
