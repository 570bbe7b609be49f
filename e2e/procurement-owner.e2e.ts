/*
 * Checks the need detail page as its owner sees it, then a company page that shows HTML.
 * beforeEach signs in COMPANY, so the tests start by opening a route. What the screen shows is
 * compared with what the backend logged, and the share test also reads the calls recorded in the
 * page. Checks that something is absent come after a wait for content or a request, since they
 * would pass at once on a page that has not drawn yet.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

const COMPANY = { id: '1003', name: '舟山海鲜贸易有限公司', phone: '13867201234', isReal: 2, fadadaStatus: 1 }
/**
 * A strict locator fails on two matches, so last() picks the later one if two detail pages are in
 * the document together.
 */
const detail = (page: Page) => page.locator('[data-route="pagesb/groupBuy/detail"]').last()

test.describe('procurement need, owner side', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, COMPANY)
  })

  test('a followed need lists its offers with "￥"; an unfollowed one shows none', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pagesb/groupBuy/detail?id=8004')
    await expect(detail(page).locator('.need-detail__heading')).toHaveText('采购报价')
    await expect(detail(page).locator('.need-detail__offer')).toHaveCount(3)
    // The digits must run straight into "元/公斤": "￥30元/公斤" matches, "￥30.5元/公斤" does not.
    await expect(detail(page).locator('.need-detail__offer').first()).toContainText(/报价单价：￥\d+元\/公斤/)
    await expect(detail(page).locator('.need-detail__offer').nth(1)).toContainText('交货时间：无')
    await expect(detail(page).getByText('去 报 价')).toHaveCount(0)
    const asked = await backend.log('/api/groupin/getGroupOrder')
    // toEqual on the full list fails on a second request as well as on a changed parameter.
    expect(asked.map((e) => e.query)).toEqual([{ groupId: '8004', customerId: '', limit: '999', page: '1' }])

    await openApp(page, '#/pagesb/groupBuy/detail?id=8005')
    await expect(detail(page).locator('.need-detail__block')).toContainText('采购公司:舟山海鲜贸易有限公司')
    // One request came from need 8004 and one from 8005. Waiting for the second keeps the zero
    // count below from passing before the page has asked for offers.
    await expect.poll(async () => (await backend.log('/api/groupin/getGroupOrder')).length).toBe(2)
    await expect(detail(page).locator('.need-detail__offers')).toHaveCount(0)
  })

  test('the rejected need shows its reason; share and the browse log', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/index/groupBuy/groupBuy')
    await page.locator('[data-route="pages/index/groupBuy/groupBuy"] .group-buy-card__item').first().waitFor()
    // Changing the hash moves within the running app without a document load, so the list page
    // opened before is there for the back button to return to.
    await page.evaluate(() => (window as unknown as { location: Location }).location.assign('#/pagesb/groupBuy/detail?id=8002'))
    await expect(detail(page).locator('.need-detail__review')).toHaveText('已拒绝，拒绝原因：采购单价填写有误')
    await detail(page).locator('.need-detail__share').click()
    // calls() runs inside the page, so its result has to survive serialising on the way back to
    // the test.
    const shares = () => page.evaluate(() => (window.__fsTest?.shares as { calls: () => unknown[] }).calls())
    await expect.poll(shares).toHaveLength(1)
    expect(await shares()).toEqual([
      expect.objectContaining({ type: 5, scene: 'WXSceneSession', miniProgram: expect.objectContaining({ path: 'pagesb/groupBuy/detail?id=8002', type: 0 }) }),
    ])
    await page.locator('[data-route="pagesb/groupBuy/detail"] .fs-page__back').click()
    // The record is sent without the click waiting for it, so the log is polled after leaving the
    // page.
    await expect.poll(async () => (await backend.log('/api/statistics/uploadBrowseLog')).length).toBe(1)
    const [record] = await backend.log('/api/statistics/uploadBrowseLog')
    // Searching the serialised body finds both times without tying the test to where they sit in
    // it.
    expect(JSON.stringify(record.body)).toContain('inTime')
    expect(JSON.stringify(record.body)).toContain('outTime')
  })

  test('the company page shows its HTML and runs no script', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/index/groupBuy/companyDetail?id=601')
    const body = page.locator('[data-route="pages/index/groupBuy/companyDetail"]')
    await expect(body.locator('.company-detail__head')).toHaveText('舟山海洋渔业集团')
    await expect(body).toContainText('专注远洋捕捞与冷链加工')
    // The flag would exist if the script in the company's HTML had run. The text check above comes
    // first, so the HTML is already in place here.
    expect(await page.evaluate(() => (window as unknown as { __partnerScriptRan?: boolean }).__partnerScriptRan)).toBeUndefined()
    expect(await page.locator('[onerror]').count()).toBe(0)
  })
})
