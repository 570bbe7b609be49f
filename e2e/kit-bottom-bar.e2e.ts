/*
 * Exercises two bottom action bars on one fixture page: one with an agreement to tick and a plain
 * one. Each test first calls agreement(), which settles the title the page will receive and starts
 * counting the page's requests for it, and only then opens the app. The tests then tap parts of a
 * bar and compare the messages shown, the route stack and the fixture's log, which both bars write
 * to.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, stackRoutes, test, type Backend } from './support/fixtures'

const FIXTURE = '#/dev/kit-panels'
const AGREEMENT = '/api/auctionAgreement/selectAllByType/5'
const STUB_TITLE = '渔船售卖发布协议'

const bar = (page: Page) => page.locator('[data-route="dev/kit-panels"] [data-kit="fixed-button"]')
const logLines = (page: Page) => page.locator('[data-route="dev/kit-panels"] .kit-log li')

/**
 * The agreement's title as the demo backend gives it; where the backend has no
 * such endpoint yet, that one path is answered here. Counts what the page asked.
 */
async function agreement(page: Page, request: APIRequestContext, backend: Backend) {
  // The probe goes through the API request context, not the page, so it is not counted in asked.
  // It carries the test's own scope header to reach the same backend data as the page.
  const probe = await request.get(AGREEMENT, { headers: { 'x-demo-scope': backend.scope } })
  // An answer that is not JSON becomes null and leads to the stubbed title below.
  const body = (await probe.json().catch(() => null)) as { msg?: string; data?: { title?: string } } | null
  const asked: string[] = []
  page.on('request', (req) => {
    // Only the path is compared, so host and query do not matter. The request event also fires for
    // requests answered by page.route, so the count holds in both cases.
    if (new URL(req.url()).pathname === AGREEMENT) asked.push(req.method())
  })
  if (body?.msg === 'success' && body.data?.title) return { title: body.data.title, asked }
  // The route must be in place before openApp, or the page's first request would go past it.
  await page.route(`**${AGREEMENT}`, (route) =>
    route.fulfill({ json: { code: 0, msg: 'success', data: { title: STUB_TITLE, content: '<p>协议正文</p>' } } }),
  )
  return { title: STUB_TITLE, asked }
}

test.describe('bottom action bar', () => {
  test('without the tick the main button says "请阅读协议" and emits nothing; ticked, it emits', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    const { title, asked } = await agreement(page, request, backend)
    await openApp(page, FIXTURE)
    await expect(bar(page).locator('.fixed-button__agreement')).toHaveText(`已同意《${title}》`)
    // Exactly one GET, although the page holds two bars.
    expect(asked).toEqual(['GET'])

    await bar(page).getByRole('button', { name: '确认发布' }).click()
    await expect(page.getByText('请阅读协议')).toBeVisible()
    await expect(logLines(page)).toHaveCount(0)

    // The first message has to be gone before the second tap, otherwise the last check could not
    // tell an old message from a new one.
    await expect(page.getByText('请阅读协议')).toBeHidden({ timeout: 4000 })
    await bar(page).locator('.van-checkbox__icon').click()
    await expect(bar(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await bar(page).getByRole('button', { name: '确认发布' }).click()
    await expect(logLines(page)).toHaveText(['blueBtnClick'])
    expect(await page.getByText('请阅读协议').isVisible()).toBe(false)
  })

  test('the agreement title opens the agreement page of type 5', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    const { title } = await agreement(page, request, backend)
    await openApp(page, FIXTURE)
    await bar(page).getByText(title).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/kit-panels', 'pages/index/agreementPage/agreementPage'])
    // The 5 is the same type that ends the AGREEMENT path.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('agreementPage?type=5')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/kit-panels'])
    // Tapping the title opened the agreement without ticking the box or emitting anything, and
    // coming back changes neither.
    await expect(bar(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await expect(logLines(page)).toHaveCount(0)
  })

  test('"在线客服" opens customer service, then tells the page', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    await agreement(page, request, backend)
    await openApp(page, FIXTURE)
    await bar(page).getByText('在线客服').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/kit-panels', 'pages/memberCenter/customerService/customerService'])
    // Read from the DOM because the fixture page now lies under the customer service page.
    expect(await page.locator('[data-route="dev/kit-panels"] .kit-log').textContent()).toContain('leftAClick')
  })

  test('the plain bar shows its item A with the extra text, "联系卖家(2)", and no agreement row', async ({ page, request, backend, pageErrors }) => {
    void pageErrors
    await agreement(page, request, backend)
    await openApp(page, FIXTURE)
    const plain = page.locator('[data-route="dev/kit-panels"] [data-kit="fixed-button-plain"]')
    await expect(plain.locator('.fixed-button__item-a')).toHaveText('联系卖家(2)')
    await expect(plain.locator('.fixed-button__agreement')).toHaveCount(0)
    await plain.getByText('联系卖家(2)').click()
    // The "plain" prefix tells this bar's events from those of the other bar in the shared log.
    await expect(logLines(page).last()).toHaveText('plain leftAClick')
  })
})
