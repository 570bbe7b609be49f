/*
 * Opens the agreement page with different type values and checks its title, its rich text and the
 * requests it sends. The text served for type 4 contains a script, a broken picture and links,
 * which lets the tests see what survives in the page and where a tap leads. Requests are read from
 * the backend log, navigation from the page stack.
 */
import { expect, openApp, stackRoutes, test } from './support/fixtures'

const ROUTE = 'pages/index/agreementPage/agreementPage'
const PREFIX = '/api/auctionAgreement/selectAllByType/'

/**
 * A loose view of window for the marker properties that the agreement's own script, picture
 * handler and link would set if they ran.
 */
type Flags = Record<string, unknown>

test.describe('agreement page', () => {
  test('type 4 shows the deposit rules under their title, and nothing of the pasted script runs', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${ROUTE}?type=4`)
    const agreement = page.locator(`.fs-page[data-route="${ROUTE}"]`)
    await expect(agreement.locator('.fs-page__title')).toHaveText('保证金规则')
    const text = agreement.locator('.fs-rich-text')
    await expect(text).toContainText('保证金缴纳')
    await expect(text).toContainText('保证金退还')
    // the broken picture has had its chance to fire a handler
    await expect.poll(() => text.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    // Both markers must still be undefined. The picture has finished loading by now, so its error
    // handler would have had the chance to set the second one.
    expect(await page.evaluate(() => [(window as unknown as Flags).__agreementScriptRan, (window as unknown as Flags).__agreementOnerror])).toEqual([
      undefined,
      undefined,
    ])
    await expect(page.locator('[onerror]')).toHaveCount(0)
    await expect(text.locator('script')).toHaveCount(0)

    const calls = await backend.log(PREFIX + '4')
    expect(calls.map((c) => c.method)).toEqual(['GET'])
  })

  test('links in the text never navigate the app away: https opens the web view, the rest does nothing', async ({ page, pageErrors }) => {
    void pageErrors
    const outside: string[] = []
    // Registered before any link is tapped, so the outside address is answered from here and each
    // URL requested there is recorded.
    await page.route('https://www.harvela.example/**', (route) => {
      outside.push(route.request().url())
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>保证金说明页</h1>' })
    })
    await openApp(page, `#/${ROUTE}?type=4`)
    const text = page.locator(`.fs-page[data-route="${ROUTE}"] .fs-rich-text`)
    await expect(text).toContainText('点此咨询')

    await text.getByText('点此咨询').click()
    // This link is not an https one: the stack stays at two pages and its marker stays unset.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', ROUTE])
    expect(await page.evaluate(() => (window as unknown as Flags).__agreementLinkRan)).toBeUndefined()

    await text.getByText('保证金说明').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', ROUTE, 'pages/index/webViewPage/webViewPage'])
    const frame = page.locator('.web-view-page__frame')
    await expect(frame).toHaveAttribute('src', 'https://www.harvela.example/rules/deposit.html')
    await expect(page.frameLocator('.web-view-page__frame').getByText('保证金说明页')).toBeVisible()
    expect(outside).toEqual(['https://www.harvela.example/rules/deposit.html'])
    // The outside page was loaded in the frame only; the top-level address is still the local
    // server.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
  })

  test('a type that is not a whole number sends nothing and keeps the title "协议"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // Appended to PREFIX as it stands, "../x" would resolve to /api/auctionAgreement/x. The log
    // filter below therefore uses the shorter path /api/auctionAgreement/, which would catch that
    // request too.
    await openApp(page, `#/${ROUTE}?type=../x`)
    // A second page of the same route is opened further down, and first() keeps this locator on
    // the earlier one.
    const first = page.locator(`.fs-page[data-route="${ROUTE}"]`).first()
    await expect(first.locator('.fs-page__title')).toHaveText('协议')
    // a later page's request shows the first one would have been sent by now
    await page.evaluate((route) => (location.hash = `#/${route}?type=2`), ROUTE)
    await expect(page.locator('.fs-page__title:visible')).toHaveText('Harvela网用户服务协议')
    const requests = (await backend.log()).filter((c) => c.path.startsWith('/api/auctionAgreement/'))
    expect(requests.map((c) => c.path)).toEqual([PREFIX + '2'])
    await expect(first.locator('.fs-page__title')).toHaveText('协议')
    await expect(first.locator('.fs-rich-text')).toBeEmpty()
  })

  test('a failed load leaves the page empty under "协议" with no message', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await backend.fault({ path: PREFIX + '1', kind: 'http500' })
    await openApp(page, `#/${ROUTE}?type=1`)
    // The title is "协议" and the text empty before an answer arrives too, so the request is awaited
    // before those checks mean anything.
    await expect.poll(async () => (await backend.log(PREFIX + '1')).length).toBe(1)
    const agreement = page.locator(`.fs-page[data-route="${ROUTE}"]`)
    await expect(agreement.locator('.fs-page__title')).toHaveText('协议')
    await expect(agreement.locator('.fs-rich-text')).toBeEmpty()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})
