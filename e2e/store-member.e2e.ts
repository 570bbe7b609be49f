// The store's member page and follows, and the gates: signed out, the entries ask for a
// sign-in and the orders list opens one login page; another buyer's order stays closed.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type LoggedRequest } from './support/fixtures'
import { COMPANY, PERSON, onPage, toast } from './support/checkout'
import { toBottom } from './support/boatBuy'

const HOME = 'pages/index/index'
const MINE = 'pagesc/fishRoomSupply/mine/mine'
const LIST = 'pagesc/fishRoomSupply/mine/myOrder'
const INFO = 'pagesc/fishRoomSupply/mine/orderInfo'
const FOLLOWS = 'pagesc/fishRoomSupply/mine/myCollection'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const FOLLOW_LIST = '/api/statistics/follow/selectAllByCustomerId'

/**
 * Merges query and body so that a check need not know which one carried a field; the body wins
 * when both have it, and a missing body adds nothing. Types survive: query values are strings,
 * while a JSON body keeps numbers, as in orderStatus: 0 below.
 */
const queryOf = (entry: LoggedRequest) => ({ ...entry.query, ...(entry.body as Record<string, unknown>) })
/**
 * A locator is looked up anew at each use, so this one serves the shops tab and, after the switch,
 * the goods tab.
 */
const rows = (page: Page) => onPage(page, FOLLOWS).locator('.store-follows__row')

test.describe('store member page and follows', () => {
  test('signed out: the member page asks for a sign-in, the orders list opens one login page', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${MINE}`)
    const mine = onPage(page, MINE)
    await expect(mine.getByText('点击登录')).toBeVisible()
    await mine.locator('[data-entry="全部"]').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('您还没有登录，请登录后查看！')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
    // Declining the dialog must leave the buyer where they were, with no login page added.
    expect(await stackRoutes(page)).toEqual([HOME, MINE])

    await openApp(page, `#/${LIST}`)
    // Opening the list in the running app adds it on top of the member page, and the login page
    // comes on top of that. Comparing the whole stack shows that there is just one.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, MINE, LIST, LOGIN])
    await expect(page.getByText('获取登录信息...')).toBeHidden()
    // An overlay that is still up would take the tap meant for the back button.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await onPage(page, LOGIN).getByRole('button', { name: '返回' }).click()
    // the list goes too: the member page under it shows, and no second login page comes
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, MINE])
    // The stack is already right at this point, so the pause is there to let a late second login
    // page show itself before the stack is read again.
    await page.waitForTimeout(500)
    expect(await stackRoutes(page)).toEqual([HOME, MINE])
    await expect(onPage(page, MINE)).toBeVisible()
    expect(await backend.log('/api/store/order/getOrderList')).toEqual([])

    await openApp(page, `#/${LIST}`)
    const login = onPage(page, LOGIN)
    await login.getByPlaceholder('请输入登录名/手机号').fill('13957201688')
    await login.getByPlaceholder('请输入密码').fill('haiyan2021')
    // Role names match by substring unless exact is set, so any other button whose name merely
    // contains 登录 would match as well.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(onPage(page, LIST).locator('.store-orders__card')).toHaveCount(10)
    await page.waitForTimeout(500)
    expect((await stackRoutes(page)).filter((r) => r === LOGIN)).toHaveLength(0)
    // The log covers the test from its start, so a single entry proves both that the signed-out
    // visit sent nothing and that the list loaded once after the login, with the new buyer's id.
    expect((await backend.log('/api/store/order/getOrderList')).map(queryOf)).toEqual([expect.objectContaining({ customerId: '1002', orderStatus: 0, page: 1 })])
  })

  test('follows: shops by the page, a removal, the goods with a removed item; a stranger\'s order', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, `#/${FOLLOWS}`)
    await expect(rows(page)).toHaveCount(10)
    await toBottom(onPage(page, FOLLOWS))
    await expect(rows(page)).toHaveCount(11)
    // Eleven shops come as 10 and 1. The exact list of pairs rules out a page asked for twice and
    // a third page after the short one.
    expect((await backend.log(FOLLOW_LIST)).map((e) => [e.query.type, e.query.page])).toEqual([
      ['21', '1'],
      ['21', '2'],
    ])

    await rows(page).first().getByRole('button', { name: '取消收藏' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('确认取消收藏？')
    // The button lies inside a row, and its tap must open only the dialog, not another page.
    expect(await stackRoutes(page)).toEqual([HOME, FOLLOWS])
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('收藏已取消')
    await expect(rows(page)).toHaveCount(10)

    await onPage(page, FOLLOWS).locator('.van-tab', { hasText: '商品' }).click()
    await expect(rows(page)).toHaveCount(3)
    expect((await backend.log(FOLLOW_LIST)).at(-1)!.query.type).toBe('22')
    await expect(rows(page).first()).toContainText('售价：￥')
    // The third item is the removed one: it has no picture and a tap leads nowhere, yet its follow
    // can still be cancelled.
    const gone = rows(page).nth(2)
    await expect(gone.locator('img')).toHaveCount(0)
    await gone.click()
    expect(await stackRoutes(page)).toEqual([HOME, FOLLOWS])
    await expect(gone.getByRole('button', { name: '取消收藏' })).toBeVisible()

    await openApp(page, `#/${INFO}?orderId=85026`)
    await expect(toast(page)).toHaveText('订单不存在')
    // Checked after the toast, when the answer is known, so the missing state is not just a page
    // still loading.
    await expect(onPage(page, INFO).locator('.store-order-info__state')).toHaveCount(0)
  })

  test('a shop owner: the company name, the identity as a number or as text, and the quick-batch orders', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await openApp(page, `#/${MINE}`)
    const mine = onPage(page, MINE)
    await expect(mine.locator('.store-mine__name')).toHaveText('舟山海鲜贸易有限公司')
    await expect(mine.locator('.store-mine__identity')).toHaveText('批发企业')
    await expect(mine.locator('[data-entry="我的快速发起订单"]')).toBeVisible()
    await expect(mine.locator('[data-entry="待发货/自提"] .van-badge')).toHaveText('1')
    // A count of zero shows no badge at all, rather than a badge reading 0.
    await expect(mine.locator('[data-entry="待支付"] .van-badge')).toHaveCount(0)

    // Turns the stored identity into text while the page is open. The page only learns of it by
    // asking for the user again, hence the trip to the follows and back.
    await backend.patch({ customers: { '1003': { userIdentity: '3' } } })
    await mine.locator('[data-entry="我的收藏"]').click()
    await expect(onPage(page, FOLLOWS).getByText('暂无数据')).toBeVisible()
    await page.goBack()
    // The label is the same before and after, so only the second getUserInfo request proves that
    // the check below reads the new value.
    await expect.poll(async () => (await backend.log('/api/customer/getUserInfo')).length).toBe(2)
    await expect(mine.locator('.store-mine__identity')).toHaveText('批发企业')
  })
})
