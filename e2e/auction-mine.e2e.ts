/*
 * Drives the auction tab as a signed-out visitor, as a person without company verification and as
 * a verified company, and checks where the floating button and the "我的" tab lead each of them. The
 * last route on the page stack tells which page is on top, and the visible dialog tells why a tap
 * went nowhere. The backend's request log then shows how often, and in what order, data was
 * fetched. The tests share locator helpers and login steps but no state.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const TAB = 'pages/index/seaAuction/seaAuction'
const MINE = 'pages/index/seaAuction/mine/mine'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const HUB = 'pages/memberCenter/authentication/authentication'
const RELEASE = 'pages/index/seaAuction/releaseAuction'
const REMIND = '/api/auction/selectRemindCount'
const USER = '/api/customer/getUserInfo'
/**
 * Neither name here is the one the mine page is expected to show later, so that assertion can pass
 * only with data that did not come from this record.
 */
const COMPANY = { id: '1003', isReal: 2, userIdentity: 3, name: '舟山海鲜', enterpriseName: '舟山远洋渔业有限公司' }

/**
 * Scoping by route matters because the tab and the mine page both carry a .fs-tab-bar, and an
 * unscoped locator could match the wrong one.
 */
const shown = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const float = (page: Page) => shown(page, TAB).locator('.sea-auction__float')

/**
 * Waits for the first card as well as the page, so callers start from a loaded list and not from
 * an empty tab.
 */
async function openTab(page: Page): Promise<void> {
  await openApp(page)
  await page.locator('.fs-tabbar__item', { hasText: '渔获抢拍' }).click()
  await expect(shown(page, TAB)).toBeVisible()
  await expect(shown(page, TAB).locator('.auction-card').first()).toBeVisible()
}

/**
 * Returns right after the click without waiting for the outcome. Callers must poll the route
 * stack, because the page they land on depends on where the login was opened: the tab in one test,
 * the mine page in another.
 */
async function login(page: Page, phone: string, password: string): Promise<void> {
  const form = shown(page, LOGIN)
  await form.getByPlaceholder('请输入登录名/手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

test.describe('release gates and the auction mine page', () => {
  test('signed out the button asks for a login; the person is sent to verification', async ({ page, pageErrors }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks
    // the otherwise unused variable as used.
    void pageErrors
    await openTab(page)
    await float(page).click()
    await expect(dialog(page)).toContainText('您还未登录,请先登录')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before the next tap; otherwise it could cover the button, or its
    // old text could satisfy the next check.
    await expect(dialog(page)).toHaveCount(0)

    await float(page).click()
    await dialog(page).getByRole('button', { name: '立即登录' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LOGIN)
    await login(page, '13957201688', 'haiyan2021')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(TAB)
    // The login returns to the tab and does not resume the interrupted tap, so the button has to
    // be tapped again to reach the next gate.
    await expect(shown(page, RELEASE)).toHaveCount(0)
    await expect(float(page)).not.toHaveClass(/sea-auction__float--aside/)
    await float(page).click()
    await expect(dialog(page)).toContainText('您还未进行企业认证')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)

    // after a scroll the button stands aside: the first tap only brings it back
    await shown(page, TAB).locator('.fs-page__body').evaluate((el) => el.scrollTo(0, 200))
    await expect(float(page)).toHaveClass(/sea-auction__float--aside/)
    // force skips Playwright's actionability checks, so the click is sent without waiting for the
    // button to be stable and uncovered.
    await float(page).click({ force: true })
    await expect(float(page)).not.toHaveClass(/sea-auction__float--aside/)
    await expect(dialog(page)).toHaveCount(0)

    await float(page).click()
    await expect(dialog(page)).toContainText('您还未进行企业认证')
    await dialog(page).getByRole('button', { name: '前往认证' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(HUB)
  })

  test('the company reaches the form; "我的" shows name, identity and count, and the logo returns', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await openTab(page)
    await float(page).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(RELEASE)
    await page.goBack()
    await expect(shown(page, TAB)).toBeVisible()

    await shown(page, TAB).locator('.sea-auction__tab', { hasText: '拍卖预告' }).click()
    await expect(shown(page, TAB).locator('.auction-card').first()).toContainText('距拍卖开始还有')
    // Taken before leaving the tab, as the baseline for the comparison at the end: coming back
    // must add no poster request.
    const posters = (await backend.log('/api/home/selectPoster')).length
    await shown(page, TAB).locator('.fs-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
    const mine = shown(page, MINE)
    await expect(mine.locator('.auction-mine__name')).toHaveText('舟山海鲜贸易有限公司')
    await expect(mine.locator('.auction-mine__identity')).toHaveText('批发企业')
    await expect(mine.locator('.auction-mine__remind-count')).toHaveText('0')
    const log = await backend.log()
    const refreshAt = log.findIndex((e) => e.path === USER)
    const counts = log.filter((e) => e.path === REMIND)
    expect(counts).toHaveLength(1)
    // A higher index in the log means a later request: the count is asked for after the user data
    // was refreshed, not alongside it.
    expect(log.findIndex((e) => e.path === REMIND)).toBeGreaterThan(refreshAt)
    expect(counts[0].query.customerId).toBe('1003')

    await mine.locator('.fs-tab-bar .van-tabbar-item').first().click()
    await expect(shown(page, TAB)).toBeVisible()
    // The tab was switched to "拍卖预告" before leaving, so finding it still selected shows that the
    // return kept the page's state.
    await expect(shown(page, TAB).locator('.sea-auction__tab--on')).toHaveText('拍卖预告')
    // A missing request cannot be polled for, so a late one gets 300 ms to turn up before the
    // count is compared.
    await page.waitForTimeout(300)
    expect((await backend.log('/api/home/selectPoster')).length).toBe(posters)
  })

  test('signed out the mine page offers the login; a login shows name and count at once', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openTab(page)
    await shown(page, TAB).locator('.fs-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
    const mine = shown(page, MINE)
    await expect(mine.locator('.auction-mine__name')).toHaveText('点击登录')
    await mine.locator('.auction-mine__row', { hasText: '我的保证金' }).click()
    await expect(dialog(page)).toContainText('您还没有登录，请登录后查看！')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Without a login there is no customer to count for, so neither opening the page nor tapping a
    // row may have sent the request.
    expect(await backend.log(REMIND)).toEqual([])

    await mine.locator('.auction-mine__name').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LOGIN)
    await login(page, '13957201688', 'haiyan2021')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(MINE)
    // The locator made before the login still works here, because Playwright looks the element up
    // anew on each use.
    await expect(mine.locator('.auction-mine__name')).toHaveText('王海燕')
    await expect(mine.locator('.auction-mine__remind-count')).toHaveText('2')
    expect(await backend.log(REMIND)).toHaveLength(1)

    await mine.locator('.auction-mine__card').first().click()
    await page.goBack()
    await expect(shown(page, TAB)).toBeVisible()
  })
})
