// The boat-sale member area: the entries behind sign-in, the login from the user block, the
// seller's orders, the follows, the way back to the tab page, and the invoice selection.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { BUYER, ORDER_INFO, TAB, onPage, toast } from './support/boatBuy'

const MINE = 'pagesb/boatbuy/mine/mine'
const SALES = 'pagesb/boatbuy/mine/myOrderBySales'
const FOLLOWS = 'pagesb/boatbuy/mine/myCollection'
const CART = 'pagesb/boatbuy/cart'
const FORM = 'pagesd/memberCenter/drawBill/drawBillForm'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const SELLER_ORDERS = '/api/boatbuy/selectBoatBuySellerOrder'
const ITEMS = '/api/funance/categoryInfo'

/**
 * The anchors make the whole text match, so a longer entry containing the same words is not taken.
 * The text goes into the pattern unescaped and must hold no special characters.
 */
const entry = (page: Page, text: string) => onPage(page, MINE).locator('.boat-mine__entry', { hasText: new RegExp(`^${text}$`) })

test.describe('boat-sale member area', () => {
  test('signed out the entries ask for a login; the block logs in; the seller\'s orders by tab', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/' + MINE)
    const mine = onPage(page, MINE)
    await expect(mine.locator('.boat-mine__name')).toHaveText('点击登录')
    // The stack before any login serves as the reference twice: refusing the prompt must leave it
    // unchanged, and so must a completed login, whose page has to close behind itself.
    const before = await stackRoutes(page)
    await entry(page, '全部').click()
    await expect(page.getByText('您还没有登录，请登录后查看！')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('您还没有登录，请登录后查看！')).toBeHidden()
    expect(await stackRoutes(page)).toEqual(before)

    await mine.locator('.boat-mine__name').click()
    const login = onPage(page, LOGIN)
    await login.getByPlaceholder('请输入登录名/手机号').fill('15867009876')
    await login.getByPlaceholder('请输入密码').fill('zsHaixian88')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // The same locator is looked up anew here, so it reads the member page after the login has
    // filled in the company's name.
    await expect(mine.locator('.boat-mine__name')).toHaveText('舟山海鲜贸易有限公司')
    await expect(mine.locator('.boat-mine__identity')).toHaveText('批发企业')
    expect(await stackRoutes(page)).toEqual(before)

    await entry(page, '卖家订单').click()
    const sales = onPage(page, SALES)
    await expect(sales.locator('.seller-order__card').first()).toBeVisible()
    // The list opens on all orders, asked for as status 0; the tab chosen next asks for status 2
    // and starts again at page 1.
    expect((await backend.log(SELLER_ORDERS))[0]!.query).toMatchObject({ sellerId: '1003', orderStatus: '0', page: '1', limit: '10' })
    await sales.getByRole('tab', { name: '待收尾款' }).click()
    await expect(sales.locator('.seller-order__card')).toHaveCount(3)
    expect((await backend.log(SELLER_ORDERS)).at(-1)!.query).toMatchObject({ orderStatus: '2', page: '1' })
    const reviewed = sales.locator('.seller-order__card[data-order="8025"]')
    await expect(reviewed.locator('.seller-order__tag')).toHaveText('尾款审核中')
    await expect(reviewed).toContainText('合计金额:150元')
    // While the final payment is under review the card shows that tag and the total, but no open
    // balance.
    await expect(reviewed).not.toContainText('待付尾款')
    await expect(sales.locator('.seller-order__card[data-order="8026"] .seller-order__buttons')).toHaveCount(0)
    // A tap on the tag opens the order, with `isSeller=true` carried along in the address.
    await reviewed.locator('.seller-order__tag').click()
    const detail = onPage(page, ORDER_INFO)
    await expect(detail).toBeVisible()
    await expect(page).toHaveURL(/orderId=8025&isSeller=true/)
    // Checked only after the page is visible, since a count of 0 would pass on an empty page as
    // well.
    await expect(detail.getByRole('button', { name: '支付尾款' })).toHaveCount(0)
  })

  test('signed out, the seller\'s orders open the login page once, uncovered; back from it leaves the list', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/' + MINE)
    // Changes the hash without a reload, so the member page stays beneath and is where the way
    // back should end.
    await page.evaluate((route) => (location.hash = '#/' + route), SALES)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LOGIN)
    // The loading notice must be gone, or it would lie over the login page.
    await expect(page.getByText('获取登录信息...')).toBeHidden()
    await onPage(page, LOGIN).getByRole('button', { name: '返回' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(MINE)
    // A second redirect to the login could come late, so the stack is read again after a pause.
    await page.waitForTimeout(500)
    expect((await stackRoutes(page)).at(-1)).toBe(MINE)
    // Without a customer the order request must not go out at all.
    expect(await backend.log(SELLER_ORDERS)).toHaveLength(0)
  })

  test('follows remove one goods; back and the first tab entry lead to the tab page', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, BUYER)
    await openApp(page, '#/' + FOLLOWS)
    const follows = onPage(page, FOLLOWS)
    await expect(follows.locator('.boat-collection__row')).toHaveCount(3)
    const first = follows.locator('.boat-collection__row').first()
    await expect(first).toContainText('售价：￥45.8/箱')
    await first.getByRole('button', { name: '取消收藏' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast(page)).toHaveText('收藏已取消')
    await expect(follows.locator('.boat-collection__row')).toHaveCount(2)
    // The count alone would accept the wrong row being removed; this confirms which goods left the
    // list.
    await expect(follows).not.toContainText('银鲳')

    await openApp(page, '#/' + TAB)
    await onPage(page, TAB).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect(onPage(page, MINE)).toBeVisible()
    await onPage(page, MINE).locator('.van-tabbar-item').first().click()
    await expect(onPage(page, TAB)).toBeVisible()
    // The first entry of the member page's bar has to end with the tab page on top of the stack;
    // the browser's back is then tried from the same position.
    expect((await stackRoutes(page)).at(-1)).toBe(TAB)
    await onPage(page, TAB).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect(onPage(page, MINE)).toBeVisible()
    await page.goBack()
    await expect(onPage(page, TAB)).toBeVisible()
    expect((await stackRoutes(page)).at(-1)).toBe(TAB)
  })

  test('the invoice selection lists the real billable items of its category', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // `customerId` 1002 has to equal the `createUser` signed in with below, or the list would come
    // back empty.
    const base = { customerId: '1002', invoiced: false, productSku: '', unit: '笔', status: 1, totalCount: 1, createTime: Date.now() }
    // Two items are in category 1 and one in category 2. With `type=1` exactly two rows must
    // appear, so 7303 has to be filtered out.
    await backend.patch({
      finance: {
        items: [
          { ...base, id: '7301', invoiceCategory: '1', productName: '拍卖服务费', finalAmount: '0.1' },
          { ...base, id: '7302', invoiceCategory: '1', productName: '拍卖服务费', finalAmount: '0.2' },
          { ...base, id: '7303', invoiceCategory: '2', productName: '平台消费', finalAmount: '5' },
        ],
      },
    })
    // the billable items are asked for under the record's `createUser`, as the invoice centre does
    await signIn(page, { ...BUYER, createUser: '1002' })
    await openApp(page, '#/' + CART + '?type=1')
    const cart = onPage(page, CART)
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('拍卖服务费列表')
    await expect(cart.locator('.draw-bill-list__row')).toHaveCount(2)
    await expect(cart).not.toContainText('测试商品')
    expect((await backend.log(ITEMS))[0]!.query).toMatchObject({ invoiceCategory: '1', customerId: '1002' })

    await cart.getByRole('button', { name: '下一步' }).click()
    // With nothing selected the step is refused and the cart stays on top.
    await expect(toast(page)).toHaveText('未选择商品')
    expect((await stackRoutes(page)).at(-1)).toBe(CART)
    await cart.locator('.draw-bill-list__row').nth(0).click()
    await cart.locator('.draw-bill-list__row').nth(1).click()
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so this fails if the amounts are
    // added as plain numbers and shown unrounded.
    await expect(cart.locator('.draw-bill-list__total')).toHaveText('合计金额：0.3')
    await cart.getByRole('button', { name: '下一步' }).click()
    await expect(onPage(page, FORM)).toBeVisible()
    // The form gets its data through the address: the total, the ids joined by an encoded comma in
    // the order they were tapped, and the category.
    await expect(page).toHaveURL(/money=0\.3&orderIds=7301%2C7302&invoiceCategory=1/)

    // Type 9 must show the empty cart under its own title without asking for items, so the number
    // of requests may not grow from here.
    const asked = (await backend.log(ITEMS)).length
    await openApp(page, '#/' + CART + '?type=9')
    await expect(onPage(page, CART)).toContainText('暂无数据')
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('购物车')
    await page.waitForTimeout(300)
    expect(await backend.log(ITEMS)).toHaveLength(asked)
  })
})
