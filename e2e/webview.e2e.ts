/*
 * Opens the web-view page with different `url` values and checks what its frame loads. Requests to
 * the outside host are intercepted before the app opens, so they are answered or aborted locally
 * and recorded; the recorded list then shows what was or was not asked for.
 */
import { expect, openApp, test } from './support/fixtures'

const ROUTE = 'pages/index/webViewPage/webViewPage'
/**
 * `raw` goes in unchanged, so callers encode it themselves; the malformed case depends on that.
 */
const open = (raw: string) => `#/${ROUTE}?url=${raw}`

test.describe('web-view page', () => {
  test('an encoded address with its own "?" and "&" loads whole in a sandboxed frame without referrer', async ({ page, pageErrors }) => {
    void pageErrors
    const address = 'https://example.com/a?x=1&y=2'
    const asked: { url: string; referer?: string }[] = []
    await page.route('https://example.com/**', (route) => {
      asked.push({ url: route.request().url(), referer: route.request().headers()['referer'] })
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>示例外部页</h1>' })
    })
    await openApp(page, open(encodeURIComponent(address)))
    const frame = page.locator('.web-view-page__frame')
    await expect(frame).toHaveAttribute('src', address)
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(page.frameLocator('.web-view-page__frame').getByText('示例外部页')).toBeVisible()
    // One entry means one load, with no referer header: toEqual treats an undefined field like an
    // absent one.
    expect(asked).toEqual([{ url: address, referer: undefined }])
    await expect(page.locator('.fs-page__title:visible')).toHaveText('webView')
  })

  // %ZZ is not a valid escape, so decodeURIComponent would throw on the third value.
  const refused: [string, string][] = [
    ['javascript:', encodeURIComponent('javascript:alert(1)')],
    ['plain http', encodeURIComponent('http://example.com/a')],
    ['a malformed escape', 'https%3A%2F%2Fexample.com%2F%ZZ'],
  ]
  for (const [name, raw] of refused) {
    test(`${name} shows "无法打开该地址" and loads nothing`, async ({ page, pageErrors }) => {
      void pageErrors
      const dialogs: string[] = []
      // With a listener attached, Playwright leaves the dialog to it, and one left open would
      // block the page.
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      const outside: string[] = []
      await page.route('http*://example.com/**', (route) => {
        outside.push(route.request().url())
        return route.abort()
      })
      await openApp(page, open(raw))
      await expect(page.getByText('无法打开该地址')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
      expect(outside).toEqual([])
    })
  }

  test("the test build opens the demo backend's outside page on its own origin", async ({ page, baseURL, pageErrors }) => {
    void pageErrors
    // This address shares the app's origin and, by the configured baseURL, is plain http like the
    // one refused above, yet it is expected to load.
    const address = new URL('sys/demo/outside.html', baseURL).href
    await openApp(page, open(encodeURIComponent(address)))
    await expect(page.locator('.web-view-page__frame')).toHaveAttribute('src', address)
    await expect(page.frameLocator('.web-view-page__frame').getByRole('heading', { name: '外部页面示例' })).toBeVisible()
  })
})
