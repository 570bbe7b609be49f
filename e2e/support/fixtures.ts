// Journey fixtures: every test gets its own demo-backend scope (store, log, faults),
// and fails on any page error or unhandled rejection.
import { test as base, expect, type Page } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  token?: string
}

export interface Backend {
  scope: string
  log(path?: string): Promise<LoggedRequest[]>
  fault(spec: { path: string; kind: string; method?: string; ms?: number; times?: number }): Promise<void>
  patch(state: unknown): Promise<void>
}

export const test = base.extend<{ backend: Backend; pageErrors: string[] }>({
  backend: async ({ page, request }, use, testInfo) => {
    const scope = `t${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`
    const headers = { 'x-demo-scope': scope }
    await page.setExtraHTTPHeaders(headers)
    await request.post('/__demo/reset', { headers })
    await use({
      scope,
      async log(path) {
        const res = await request.get('/__demo/log' + (path ? `?path=${encodeURIComponent(path)}` : ''), { headers })
        return (await res.json()) as LoggedRequest[]
      },
      async fault(spec) {
        await request.post('/__demo/fault', { headers, data: spec })
      },
      async patch(state) {
        await request.post('/__demo/state', { headers, data: state })
      },
    })
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (msg) => {
      if (msg.type() === 'error' && /unhandled rejection/.test(msg.text())) errors.push(msg.text())
    })
    await use(errors)
    expect(errors, 'page errors').toEqual([])
  },
})

export { expect }

/** Waits until the shell has drawn its first page. */
export async function openApp(page: Page, hash = '', query = ''): Promise<void> {
  await page.goto(`./${query ? '?' + query : ''}${hash}`)
  await page.locator('.fs-page').first().waitFor({ state: 'attached' })
}

/**
 * Signs `record` in before every load of the page: the customer record as JSON
 * text and its id as the token. The script runs in frames and on blank pages too, where a
 * storage write can throw (an outside or opaque origin); only the app's own window writes.
 */
export async function signIn(page: Page, record: { id: string; [field: string]: unknown }): Promise<void> {
  await page.addInitScript((r) => {
    if (window !== window.top || location.origin === 'null') return
    localStorage.setItem('fs:customerInfo', JSON.stringify(JSON.stringify(r)))
    localStorage.setItem('fs:token', JSON.stringify(r.id))
  }, record)
}

/** The routes of the page stack, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__fsTest?.stack as () => string[])())
}
