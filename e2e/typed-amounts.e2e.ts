// Odd prices and counts typed into the trading forms: each is refused at its item with the
// typed text kept and nothing sent; a plain amount goes out as typed. The cart's count box
// refuses a count that is no whole number instead of keeping its digits.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, signIn, test, type Backend } from './support/fixtures'

/**
 * Letters, a negative, exponent notation, a floating-point remainder, three decimals, an amount
 * with two proper decimals that is too large, and zero.
 */
const BAD = ['abc', '-1', '1e21', '0.30000000000000004', '1.234', '9999999999.99', '0']
const WRONG_PRICE = '请输入正确的价格'

const onPage = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]:visible`)
/**
 * The label is anchored at both ends, so "联系人" does not also pick a longer label that begins with
 * it. It goes into the pattern unescaped; a label with brackets or dots would need escaping.
 */
const item = (form: Locator, label: string) =>
  form.locator('.van-field').filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (form: Locator, label: string) => item(form, label).locator('input, textarea')
const sheet = (page: Page) => page.locator('.van-popup:visible')

async function confirmSheet(page: Page): Promise<void> {
  // Gives the sheet's opening transition time to finish before the tap on its confirm button.
  await page.waitForTimeout(450)
  await sheet(page).locator('.van-picker__confirm').click()
  // The sheet must be gone before the next step, since a second visible one would make the locator
  // ambiguous.
  await expect(sheet(page)).toHaveCount(0)
}

/** Types each odd price, presses the form's button and checks the refusal; then the good one goes out. */
async function refusesOddPrices(form: Locator, label: string, press: Locator, sent: () => Promise<number>): Promise<void> {
  for (const typed of BAD) {
    await input(form, label).fill(typed)
    await press.click()
    await expect(item(form, label).locator('.van-field__error-message')).toHaveText(WRONG_PRICE)
    // The typed text must remain as it was, neither cleared nor rounded: "1.234" stays "1.234" and
    // does not become "1.23".
    await expect(input(form, label)).toHaveValue(typed)
    expect(await sent(), `${typed} was sent`).toBe(0)
  }
  await input(form, label).fill('12.5')
  await press.click()
  // Sending is asynchronous, so the counter is polled; reaching exactly 1 also confirms that no
  // refused price slipped out earlier.
  await expect.poll(sent).toBe(1)
}

/**
 * Returns a function rather than a number, so that the caller can read the log anew at each check.
 */
const count = (backend: Backend, path: string) => async () => (await backend.log(path)).length

test.describe('typed amounts and counts', () => {
  test('the tender bid', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', name: '林海燕', phone: '13905801234', isReal: 1, fadadaStatus: 1 })
    // Opens the form directly, with the tender id, product name and specification in the route, so
    // no detail page has to load first.
    await openApp(page, '#/pagesb/bidding/tender?biddingId=6005&productName=扇贝&productSku=统货10kg')
    const form = onPage(page, 'pagesb/bidding/tender')
    await input(form, '提供数量').fill('800公斤')
    await input(form, '产地').fill('舟山')
    await item(form, '供货时间').click()
    await confirmSheet(page)
    await input(form, '联系人').fill('林海燕')
    await input(form, '联系电话').fill('13905801234')
    await refusesOddPrices(form, '产品价格', form.locator('.reserve-fixed-button__main'), count(backend, '/api/groupbidding/bid'))
    const [bid] = await backend.log('/api/groupbidding/bid')
    // The price goes out as the typed string, not as a number.
    expect(bid.body).toMatchObject({ productPrice: '12.5' })
  })

  test('the procurement offer', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
    await signIn(page, { id: '1002', isReal: 1, fadadaStatus: 1 })
    await openApp(page, '#/pagesb/groupBuy/offerPrice?id=7003')
    const form = onPage(page, 'pagesb/groupBuy/offerPrice')
    // Waits until the position has been turned into province, city and a further part, so that the
    // late answer does not arrive in the middle of the typing.
    await expect(input(form, '货品所在地')).toHaveValue(/^浙江省-舟山市-.+/)
    await input(form, '供货重量').fill('300')
    await item(form, '预计交货时间').click()
    await confirmSheet(page)
    await input(form, '详细地址').fill('沈家门渔港路8号')
    await refusesOddPrices(form, '报价单价', form.locator('.fixed-button__main'), count(backend, '/api/groupin/saveGroupOffer'))
    const [offer] = await backend.log('/api/groupin/saveGroupOffer')
    expect(offer.body).toMatchObject({ unitPrice: '12.5', totalWeight: '300' })
  })

  test('the reservation quote', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1003', name: '李建国', phone: '13867201234', isReal: 2, fadadaStatus: 1 })
    await page.addInitScript(() => {
      // An init script runs in every frame before the page's own code. The test keeps it to the
      // top frame and skips opaque origins, whose origin reads 'null' and where touching
      // localStorage throws. The value is stored as JSON, hence the inner quotes.
      if (window === window.top && location.origin !== 'null') localStorage.setItem('fs:refuseLocation', '"1"')
    })
    await openApp(page, '#/pagesc/reserve/offerPrice?presale_id=6102')
    const form = onPage(page, 'pagesc/reserve/offerPrice')
    await expect(input(form, '货品名称')).toHaveValue('梭子蟹')
    // The place may already be filled in; the sheet is opened just when it is empty. The value is
    // read once, without retrying, so the wait for the product name above has to come first.
    if ((await input(form, '货品所在地').inputValue()) === '') {
      await item(form, '货品所在地').click()
      await confirmSheet(page)
    }
    await input(form, '供货量').fill('500')
    await item(form, '可发货时间').click()
    await confirmSheet(page)
    await refusesOddPrices(form, '货品价格', form.locator('.reserve-fixed-button__main'), count(backend, '/api/reserve/insertReserveOffer'))
    const [quote] = await backend.log('/api/reserve/insertReserveOffer')
    // This endpoint takes its values in the query string, under snake_case names, where the two
    // forms above send a body.
    expect(quote.query).toMatchObject({ unit_price: '12.5', total_weight: '500' })
  })

  test('the need form keeps a pasted "1e21" and refuses it', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1003', name: '舟山海鲜贸易有限公司', phone: '13867201234', isReal: 2, fadadaStatus: 1 })
    await openApp(page, '#/pages/index/groupBuy/issueNeeds')
    const form = onPage(page, 'pages/index/groupBuy/issueNeeds')
    for (const typed of ['1e21', '-1', '1.234']) {
      await input(form, '采购单价').fill(typed)
      // Checked before the button is pressed: the field itself must not strip or shorten what was
      // pasted.
      await expect(input(form, '采购单价')).toHaveValue(typed)
      await input(form, '采购重量').fill(typed)
      await expect(input(form, '采购重量')).toHaveValue(typed)
      await form.locator('.fixed-button__main').click()
      // Both fields are wrong at once, and both must show their own message after a single press.
      await expect(item(form, '采购单价').locator('.van-field__error-message')).toHaveText(WRONG_PRICE)
      await expect(item(form, '采购重量').locator('.van-field__error-message')).toHaveText('请输入正确的重量')
    }
    expect(await backend.log('/api/groupin/saveGroupIn')).toHaveLength(0)
  })

  test('the cart count box refuses "1e21" and other counts that are no whole number', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, hasShop: 1 })
    await openApp(page, '#/pagesc/fishRoomSupply/shoppingCart')
    const cart = onPage(page, 'pagesc/fishRoomSupply/shoppingCart')
    const box = cart.getByTestId('cart-line').first().locator('.van-stepper__input')
    // inputValue does not wait for a count to appear, so the loaded cart is awaited first;
    // otherwise an empty text could be remembered as the old count.
    await expect(box).not.toHaveValue('')
    const before = await box.inputValue()
    for (const typed of ['1e21', '-3', '2.5']) {
      await box.fill(typed)
      // The count is judged when the box loses focus, so without the blur nothing would be refused
      // or sent.
      await box.blur()
      await expect(page.locator('.van-toast__text')).toHaveText('请输入正确的数量')
      // The box falls back to the count it had before; "2.5" turns into neither 2 nor 25.
      await expect(box).toHaveValue(before)
    }
    expect(await backend.log('/api/storeshopcart/editGoodsCount')).toEqual([])
    // a plain count still goes out
    await box.fill(String(Number(before) + 1))
    await box.blur()
    // Starting from 2, the log must hold the single entry 3, as a number; a request from one of
    // the refused counts would make the array longer.
    await expect.poll(async () => (await backend.log('/api/storeshopcart/editGoodsCount')).map((e) => (e.body as Record<string, unknown>).goodsCount)).toEqual([Number(before) + 1])
  })

  test('the goods sheet count refuses "1e21" and keeps its count', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, hasShop: 1 })
    await openApp(page, '#/pagesc/fishRoomSupply/goodsDetail?goodsId=8041')
    const detail = onPage(page, 'pagesc/fishRoomSupply/goodsDetail')
    await expect(detail.locator('.goods-detail__title')).not.toHaveText('')
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const box = detail.getByTestId('sku-sheet').locator('.van-stepper__input')
    // Sets an accepted count other than the usual start, so that the later fallback to 10 can be
    // told apart from a reset to the minimum.
    await box.fill('10')
    await box.blur()
    await box.fill('1e21')
    await box.blur()
    await expect(page.locator('.van-toast__text')).toHaveText('请输入正确的数量')
    await expect(box).toHaveValue('10')
    // The same label is pressed twice: the first press opened the sheet, this one adds the goods
    // with the count in it.
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(async () => (await backend.log('/api/storeshopcart/addGoodsToShopCart')).length).toBe(1)
    const [added] = await backend.log('/api/storeshopcart/addGoodsToShopCart')
    // Looks in query and body together, the body winning, and converts the value, so the check
    // holds whether the count travels as text or as a number.
    expect(Number({ ...added.query, ...(added.body as Record<string, unknown>) }.goodsCount)).toBe(10)
  })
})
