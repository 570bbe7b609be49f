// Every built page, opened straight from an address while the backend misbehaves: the page
// shows (never a blank screen) and nothing throws or rejects unhandled.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ROUTE_TABLE_FILE, routePagesOf } from '../scripts/routePages'
import { expect, openApp, signIn, test } from './support/fixtures'

const ROOT = fileURLToPath(new URL('../', import.meta.url))
/**
 * Worked out while the file loads, because the loops and the time limits below depend on it. The
 * route table is read as text, and routes whose page file does not exist yet are left out.
 */
const built = routePagesOf(readFileSync(`${ROOT}${ROUTE_TABLE_FILE}`, 'utf8'))
  .filter(({ file }) => existsSync(`${ROOT}${file}`))
  .map(({ path }) => path)

const CUSTOMER = { id: '1003', name: '舟山海鲜批发有限公司', phone: '13800001003', isReal: 1, fadadaStatus: 1, hasShop: 1 }
const KINDS = ['http500', 'malformed', 'html'] as const

test.describe('every page under a failing backend', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, CUSTOMER)
  })

  for (const kind of KINDS) {
    test(`answers of kind ${kind}`, async ({ page, backend, pageErrors }) => {
      // One test visits all the pages, so its limit grows with them at 4 seconds each: 50 pages
      // would get 200 seconds.
      test.setTimeout(built.length * 4000)
      // Set after the sign-in of beforeEach and before the first page opens, so every visit meets
      // the faults.
      await backend.fault({ path: '/api/*', kind })
      await backend.fault({ path: '/sys/*', kind })
      for (const path of built) {
        await test.step(path, async () => {
          // Moving between addresses that differ only after the hash does not reload the document.
          // The blank page in between makes each route start the app afresh.
          await page.goto('about:blank')
          await openApp(page, `#/${path}`)
          const top = page.locator(`[data-route="${path}"]`)
          await expect(top, `${path} opens`).toBeVisible()
          // Let the page's requests fail and their handlers run.
          await page.waitForTimeout(300)
          // Counts the elements inside the page's container, since a container can be visible and
          // still have nothing in it.
          const drawn = await top.evaluate((el) => el.querySelectorAll('*').length)
          expect(drawn, `${path} draws something`).toBeGreaterThan(0)
          // The list is shared by the whole run, and a failed check ends the test, so an error is
          // reported at the first page after which it is seen.
          expect(pageErrors, `${path} throws nothing`).toEqual([])
        })
      }
    })
  }
})

test('every page signed out: it shows, or the login gate does, and nothing throws', async ({ page, pageErrors }) => {
  test.setTimeout(built.length * 4000)
  const login = 'pagesd/memberCenter/login/login/login'
  for (const path of built) {
    await test.step(path, async () => {
      await page.goto('about:blank')
      await openApp(page, `#/${path}`)
      // Gives the login gate time to act before the page is looked up.
      await page.waitForTimeout(300)
      // Either outcome is accepted, and first() is needed because the selector may match both
      // pages.
      const top = page.locator(`[data-route="${path}"]:visible, [data-route="${login}"]:visible`)
      await expect(top.first(), `${path} or the login page shows`).toBeVisible()
      expect(await top.first().evaluate((el) => el.querySelectorAll('*').length), `${path} draws something`).toBeGreaterThan(0)
      expect(pageErrors, `${path} throws nothing`).toEqual([])
    })
  }
})
