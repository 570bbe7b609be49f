/*
 * Covers the joined auctions list with its paging, the signing of a contract, its download, and
 * the way through login for a visitor who isn't signed in. There is no shared sign-in hook: each
 * test signs in as the person it needs, or not at all. The list's requests are read through lists,
 * whose order and length show which pages were asked for and that none was asked for twice.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { onPage } from './support/page'

const BUYER = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }
/**
 * Differs from BUYER in isReal, 2 instead of 1, and is the person who gets the verification dialog
 * in place of the contract.
 */
const NO_RIGHTS = { id: '1006', phone: '13736051122', isReal: 2, fadadaStatus: 1 }
const LIST = 'pages/index/seaAuction/mine/iJoinedAuction'
const DEAL = 'pages/auction/auctionConfirmationInfo/auctionConfirmationInfo'
const HUB = 'pages/memberCenter/authentication/authentication'
const WEB = 'pages/index/webViewPage/webViewPage'
const LIST_API = '/api/auction/myAuctionList'
const HOME = 'pages/index/index'
const LOGIN = 'pagesd/memberCenter/login/login/login'

const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * The type names just the two fields read directly; the bodies hold more, such as rows and
 * customerId, which the matchers check.
 */
async function lists(backend: Backend) {
  return (await backend.log(LIST_API)).map((e) => e.body as { auctionStatus: number; page: number })
}

/**
 * Stops short of the end first, lets a frame pass, then goes to the end, because scrolling to a
 * position already held raises no scroll event. With a height of 2000 and a view of 800 it stops
 * at 900 and then at 1200. Math.max keeps the first target at 1 or more for short lists.
 */
async function scrollToBottom(page: Page) {
  const body = page.locator(`[data-route="${LIST}"] .fs-page__body`)
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('joined auctions: tabs and the contract', () => {
  test('tab 3 starts at its "全部" sub-tab, pages to the end, and a sub-tab starts again', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, BUYER)
    await openApp(page, `#/${LIST}?tab=3`)
    const list = onPage(page, LIST)
    await expect(list.locator('.end-auction__subtab--on')).toHaveText('全部')
    await expect(list.locator('.joined-card')).toHaveCount(10)
    // Wrapped in an array, the matcher also demands that opening the tab sent exactly one request.
    expect(await lists(backend)).toEqual([expect.objectContaining({ auctionStatus: 30, page: 1, rows: 10, customerId: '1002' })])

    await scrollToBottom(page)
    await expect(list.locator('.joined-card')).toHaveCount(20)
    await scrollToBottom(page)
    await expect(list.locator('.joined-card')).toHaveCount(23)
    // All 23 cards are there: ten, ten and three. One more scroll and a pause give a fourth
    // request the chance to appear, and the page numbers must still end at 3.
    await scrollToBottom(page)
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    expect((await lists(backend)).map((b) => b.page)).toEqual([1, 2, 3])

    await list.getByRole('button', { name: '已出局' }).click()
    await expect(list.locator('.joined-card')).toHaveCount(6)
    // The sub-tab has its own status, 32 where "全部" uses 30, and it begins again at page 1 instead
    // of carrying on from 3.
    expect((await lists(backend)).at(-1)).toMatchObject({ auctionStatus: 32, page: 1 })
    await expect(list.locator('.joined-card__state').first()).toHaveText('出局')
  })

  test('"签约" without e-contract rights offers the verification hub', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, NO_RIGHTS)
    await openApp(page, `#/${LIST}?tab=3`)
    await onPage(page, LIST).getByRole('button', { name: '签约' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您还未进行个人或企业认证，请先进行认证')
    await dialog.getByRole('button', { name: '前往认证' }).click()
    await expect(onPage(page, HUB)).toBeVisible()
  })

  test('"签约" with e-contract rights opens the contract page in the web view', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, BUYER)
    await openApp(page, `#/${LIST}?tab=3`)
    await onPage(page, LIST).getByRole('button', { name: '签约' }).click()
    const frame = onPage(page, WEB).locator('iframe')
    // The key is different from run to run, so only its shape is checked: 36 characters of hex
    // digits and hyphens, up to the end of the address.
    await expect(frame).toHaveAttribute('src', /\/api\/auctionDeal\/sign\.html\?id=5103&key=[0-9a-f-]{36}$/)
    await expect(page.frameLocator(`[data-route="${WEB}"] iframe`).getByRole('button', { name: '完成' })).toBeVisible()
  })

  test('a signed contract downloads with its progress into the document layer', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, BUYER)
    await openApp(page, `#/${DEAL}?id=5104`)
    const deal = onPage(page, DEAL)
    await expect(deal).toContainText('签署时间：2024-05-05 17:06:40')
    await deal.getByText('下载查看').click()
    // The percentage changes while the file loads, so any number is accepted; what counts is that
    // progress shows before the layer opens.
    await expect(page.locator('.fs-loading__text')).toHaveText(/^下载进度 \d+%$/)
    const layer = page.locator('.fs-document')
    await expect(layer).toBeVisible()
    const frame = layer.locator('iframe')
    await expect(frame).toHaveAttribute('type', 'application/pdf')
    await expect(frame).toHaveAttribute('src', /^blob:/)
    // getAttribute gives null when the attribute is absent, so this demands a frame without any
    // sandbox attribute.
    expect(await frame.getAttribute('sandbox')).toBeNull()
    await expect(page.locator('.fs-loading')).toHaveCount(0)
    await layer.getByRole('button', { name: '关闭' }).click()
    await expect(layer).toHaveCount(0)

    // Set only after the first download has succeeded, so the same button is seen both ways. The
    // failure must also clear the progress display and open no layer.
    await backend.fault({ path: '/api/auctionDeal/contract.pdf', kind: 'http500' })
    await deal.getByText('下载查看').click()
    await expect(toast(page)).toHaveText('合同下载失败')
    await expect(page.locator('.fs-loading')).toHaveCount(0)
    await expect(page.locator('.fs-document')).toHaveCount(0)
  })

  test('signed out: one login page; back from it leaves the list, a sign-in loads it once', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${LIST}?tab=0`)
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, LIST, LOGIN])
    await expect(page.getByText('获取登录信息...')).toBeHidden()
    await page.locator(`.fs-page[data-route="${LOGIN}"]`).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    // Leaves time for a late redirect or list request. The stack must still hold the home page
    // alone, and no list request may have gone out while signed out.
    await page.waitForTimeout(500)
    expect(await stackRoutes(page)).toEqual([HOME])
    expect(await lists(backend)).toEqual([])

    await openApp(page, `#/${LIST}?tab=0`)
    const login = onPage(page, LOGIN)
    await login.getByPlaceholder('请输入登录名/手机号').fill('13957201688')
    await login.getByPlaceholder('请输入密码').fill('haiyan2021')
    // An exact name keeps longer button labels that contain "登录" from matching too.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(onPage(page, LIST).locator('.joined-card')).toHaveCount(10)
    await page.waitForTimeout(500)
    // A single request carrying the customer's id shows that the list waited for the sign-in and
    // then loaded just once; the pause before it lets a duplicate surface.
    expect(await lists(backend)).toEqual([expect.objectContaining({ customerId: '1002', auctionStatus: 0, page: 1 })])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})
