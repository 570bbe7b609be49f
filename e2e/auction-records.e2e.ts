/*
 * Checks the pages where a user looks back on auctions: where a signed-out visitor ends up, when
 * lists are fetched again, how deposits are shown and how a long record is paged. Each test opens
 * its page directly by hash route and judges by the page stack, the visible rows and the backend's
 * log. Where something must not happen, the test waits a fixed time before looking again.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'

const HOME = 'pages/index/index'
const HUB = 'pages/index/seaAuction/mine/myAuction'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const DEPOSITS = 'pages/index/seaAuction/mine/myDeposit'
const DEPOSIT = 'pages/index/seaAuction/mine/depositInfo'
const DEFAULTS = 'pages/memberCenter/myDefaultRecord/index'
const SELLER_LIST = '/api/auction/selectApplyForAuction'
const BUYER_LIST = '/api/auction/myAuctionList'
const BREACH = '/api/evaluateBreach/getEvaluateBreachPage'
const PERSON = { id: '1002', isReal: 1, userIdentity: 0, name: '王海燕' }

const shown = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

/**
 * Seller list first, buyer list second. Reading both as one pair lets a single poll wait until
 * both have reached the expected count.
 */
async function listCounts(backend: Backend): Promise<[number, number]> {
  return [(await backend.log(SELLER_LIST)).length, (await backend.log(BUYER_LIST)).length]
}

/**
 * Scrolls in two moves with a frame between them, so the page sees a real downward scroll even if
 * it already stood at the bottom. With a height of 1500 and a viewport of 600 it goes to 600
 * first, then to the end at 900. Math.max keeps the first target at 1 or more on short pages.
 */
async function toBottom(page: Page, route: string): Promise<void> {
  const body = shown(page, route).locator('.fs-page__body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  // The promise hands its resolve function to requestAnimationFrame, so the call returns on the
  // next frame and the two scrolls are not merged into one.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('my-auctions hub, deposits and the default record', () => {
  test('signed out, the hub opens one login page, and back from it leaves the hub too', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/' + HUB)
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, HUB, LOGIN])
    // The stack is read a second time after a pause, because a repeated redirect would push
    // another login page only later.
    await page.waitForTimeout(500)
    expect(await stackRoutes(page)).toEqual([HOME, HUB, LOGIN])
    await shown(page, LOGIN).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    // If the hub were shown again on the way back, it could send the visitor to the login once
    // more; the pause gives that time to surface.
    await page.waitForTimeout(800)
    expect(await stackRoutes(page)).toEqual([HOME])
    await expect(shown(page, HOME)).toBeVisible()
  })

  test('the tab switch sends nothing; showing the hub again reloads both lists', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, '#/' + HUB)
    await expect.poll(() => listCounts(backend)).toEqual([1, 1])
    const hub = shown(page, HUB)
    await hub.locator('.my-auction__tab', { hasText: '我的参与' }).click()
    await expect(hub.locator('.end-auction')).toBeVisible()
    await expect(hub.locator('.start-auction')).toBeHidden()
    await hub.locator('.my-auction__tab', { hasText: '我的发起' }).click()
    await page.waitForTimeout(300)
    // Both lists were loaded on opening although one of them is hidden, so switching tabs merely
    // changes which is visible.
    expect(await listCounts(backend)).toEqual([1, 1])

    // Changing just the hash navigates inside the running app without reloading the document, so
    // the step back meets the same hub page and not a fresh start.
    await page.evaluate(() => (location.hash = '#/pages/index/seaAuction/mine/myDeposit'))
    await expect(shown(page, DEPOSITS)).toBeVisible()
    await page.goBack()
    await expect(hub).toBeVisible()
    await expect.poll(() => listCounts(backend)).toEqual([2, 2])
  })

  test('deposits: the list, a paid and an unpaid detail, the price rounding', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, '#/' + DEPOSITS)
    const list = shown(page, DEPOSITS)
    await expect(list.locator('.my-deposit__row')).toHaveCount(3)
    await expect(list.locator('.my-deposit__row').nth(0)).toContainText('缴纳成功')
    await expect(list.locator('.my-deposit__row').nth(1)).toContainText('未缴纳')
    // toEqual compares the whole query, so any extra parameter would fail too.
    expect((await backend.log('/api/auctionbond/selectAuctionBondList'))[0].query).toEqual({ customer_id: '1002' })

    // only the link opens the detail
    await list.locator('.my-deposit__row').nth(0).locator('.my-deposit__title').click()
    // Gives a wrongly opened detail time to appear before the top route is read.
    await page.waitForTimeout(300)
    expect((await stackRoutes(page)).at(-1)).toBe(DEPOSITS)
    await list.locator('.my-deposit__row').nth(0).getByText('查看详情').click()
    const paid = shown(page, DEPOSIT)
    await expect(paid.locator('.deposit-info__heading')).toHaveText('您参与该拍品的报名,保证金锁定成功！')
    await expect(paid).toContainText('已缴纳')
    await page.goBack()

    await list.locator('.my-deposit__row').nth(1).getByText('查看详情').click()
    const unpaid = shown(page, DEPOSIT)
    await expect(unpaid).toContainText('未缴纳')
    await expect(unpaid).toContainText('￥99.99/公斤')
    // The success heading belongs to a paid deposit, so the unpaid detail must not have it.
    await expect(unpaid.locator('.deposit-info__heading')).toHaveCount(0)
  })

  test('the default record counts the total, pages to 25 and stops', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, '#/' + DEFAULTS)
    const view = shown(page, DEFAULTS)
    await expect(view.locator('.default-record__count')).toHaveText('您有25条违约记录，请认真履行约定协议。')
    // The heading already says 25 while 20 rows are loaded, so the total cannot be a count of the
    // rows on screen.
    await expect(view.locator('.default-record__row')).toHaveCount(20)
    await expect(view.locator('.default-record__row').first()).toContainText('违约类型：未按时付款')
    await toBottom(page, DEFAULTS)
    await expect(view.locator('.default-record__row')).toHaveCount(25)
    // Rows 23 and 22, counted from zero, come with the second page. They cover records without a
    // type or a time, which must read "无" and not stay blank.
    await expect(view.locator('.default-record__row').nth(23)).toContainText('违约类型：无')
    await expect(view.locator('.default-record__row').nth(22)).toContainText('违约时间：无')
    // All 25 rows are loaded, so another trip to the bottom must not ask for page 3; the exact
    // list of two requests below confirms it.
    await toBottom(page, DEFAULTS)
    await page.waitForTimeout(400)
    const pages = (await backend.log(BREACH)).map((e) => e.query)
    expect(pages).toEqual([
      { customerId: '1002', limit: '20', page: '1', month: '' },
      { customerId: '1002', limit: '20', page: '2', month: '' },
    ])
  })
})
