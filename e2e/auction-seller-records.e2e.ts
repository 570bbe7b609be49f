/*
 * Drives the list of auctions a seller has started and checks three things together: the text on
 * the cards, the query sent to the backend and the page a tap leads to. Both tests enter through
 * ended(), which signs in, opens the records page and switches to the ended tab, so each starts
 * from the same filtered list. Request checks read the newest entry of the backend log, and
 * navigation checks read the top of the route stack. The first test returns to the list after each
 * page it opens, because the next tap needs the cards again.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'

const LIST = '/api/auction/selectApplyForAuction'
const RECORDS = 'pages/index/seaAuction/mine/iStartedAuctionRecord'
const COMPANY = { id: '1003', isReal: 2, fadadaStatus: 2, enterpriseId: '2001', createUser: '1003' }
const PERSONAL_ESIGN = { id: '1006', isReal: 2, fadadaStatus: 1, enterpriseId: '2006' }

const records = (page: Page) => page.locator('.fs-page:visible .start-auction')
/**
 * The product text matches as a substring anywhere in the card, and nth separates several auctions
 * of the same product, counting from 0.
 */
const card = (page: Page, product: string, nth = 0) => records(page).locator('.start-auction__card', { hasText: product }).nth(nth)
const tab = (page: Page, title: string) => records(page).locator('.van-tab', { hasText: title })

async function ended(page: Page, backend: Backend, who: { id: string; [k: string]: unknown }) {
  await signIn(page, who)
  await openApp(page, `#/${RECORDS}`)
  await expect(records(page).locator('.start-auction__card').first()).toBeVisible()
  await tab(page, '已结束').click()
  // Waits for the logged request and not for cards, since cards were already visible before the
  // tab changed. The optional chaining yields undefined while the log has no entry, so the poll
  // retries instead of throwing.
  await expect.poll(async () => ((await backend.log(LIST)).at(-1)?.body as { auctionStatus?: unknown })?.auctionStatus).toBe(3)
}

test.describe("seller's auction records", () => {
  test('ended auctions show their deals, the stock-in order and the contract', async ({ page, backend, pageErrors }) => {
    // Naming pageErrors in the arguments asks Playwright for that fixture; void merely uses the
    // value so that it does not count as unused.
    void pageErrors
    await ended(page, backend, COMPANY)
    const sent = (await backend.log(LIST)).at(-1)!.body
    expect(sent).toMatchObject({ customerId: '1003', auctionStatus: 3, page: 1, rows: 10 })

    // hand-over 3: the winning price and the exact product of price and weight
    const won = card(page, '梭子蟹')
    await expect(won).toContainText('中标价:12.35元/公斤')
    // The total must stay unrounded: 12.35 times a weight of 3.333 is 41.16255, so a page that cut
    // it to two decimals would fail here.
    await expect(won).toContainText('成交总价:41.16255元')
    await expect(won.getByRole('button', { name: '查看质检报告' })).toBeVisible()
    // hand-over 4: the settled values
    const settled = card(page, '大黄鱼')
    await expect(settled).toContainText('中标价:12.5元/公斤')
    await expect(settled).toContainText('成交总价:1250元')

    // an ended auction without a deal: its times, no prices, and the auction's detail on a tap
    const bare = records(page).locator('.start-auction__card').filter({ hasNotText: '中标价' }).first()
    await expect(bare).toContainText('已成交')
    await expect(bare).not.toContainText('成交总价')

    await won.getByRole('button', { name: '查看入库单' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/seaAuction/mine/stockInOrder')
    expect(page.url()).toContain('stockInOrder?id=s5003')
    await page.goBack()
    await expect(records(page)).toBeVisible()

    await card(page, '大黄鱼').getByRole('button', { name: '签约' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/webViewPage/webViewPage')
    // The contract's address travels as an encoded parameter of the web view's own URL, so it has
    // to be decoded before the plain path can match.
    expect(decodeURIComponent(page.url())).toContain('/sys/demo/seller-contract.html?id=k5004')
    await page.goBack()
    await expect(records(page)).toBeVisible()

    await records(page).locator('.start-auction__card').filter({ hasNotText: '中标价' }).first().click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/auction/auction_info/auction_info')
    expect(page.url()).toContain('auction_id=s5010')
  })

  test('a customer without company e-contracts is sent to verification', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await ended(page, backend, PERSONAL_ESIGN)
    await card(page, '银鲳').getByRole('button', { name: '签约' }).click()
    await expect(page.getByText('您还未进行个人或企业认证，请先进行认证')).toBeVisible()
    await page.getByRole('button', { name: '前往认证' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/memberCenter/authentication/authentication')
  })
})
