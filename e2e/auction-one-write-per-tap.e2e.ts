/*
 * Checks that a quick double gesture on a submit button leaves a single write at the backend, once
 * for a bid and once for an auction sign-up. A table of gestures varies the gap, the input device
 * and the backend's delay; its five entries run against both pages, which gives ten tests. Each
 * test opens a lot as a signed-in bidder, makes the gesture, and counts the logged writes after a
 * settling wait.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type Backend } from './support/fixtures'
import { BIDDER, DETAIL, onPage } from './support/auction'

const OFFER = '/api/auction/offer'
const SIGN_UP = '/api/auction/signAuction'
const SIGN = 'pages/auction/auction_sign/auction_sign'
const PAY = 'pagesb/pay/pay'

/**
 * A backendMs of 0 means that no delay is set up at all. twice performs the whole double gesture,
 * so the tests need not know whether it is touch or mouse.
 */
type Gesture = { name: string; backendMs: number; twice: (page: Page, target: Locator) => Promise<void> }

/** Two finger taps on the same spot `gap` ms apart; the second lands on whatever is there by then. */
const touches =
  (gap: number) =>
  async (page: Page, target: Locator): Promise<void> => {
    // A trial click runs the actionability checks without clicking, so the button is visible and
    // steady before it is measured. The non-null assertion below leans on this, since boundingBox
    // gives null for an invisible element.
    await target.click({ trial: true })
    const box = (await target.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Raw coordinates are used because a second locator click would wait for the button to be
    // ready again, and so would hide the very case under test.
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
  }

async function mouseDouble(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true })
  const box = (await target.boundingBox())!
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
}

const GESTURES: Gesture[] = [
  { name: 'two taps 10 ms apart, backend at once', backendMs: 0, twice: touches(10) },
  { name: 'two taps 40 ms apart, backend at once', backendMs: 0, twice: touches(40) },
  { name: 'two taps 150 ms apart, backend at 50 ms', backendMs: 50, twice: touches(150) },
  { name: 'a mouse double click, backend at once', backendMs: 0, twice: mouseDouble },
  { name: 'a mouse double click, backend at 50 ms', backendMs: 50, twice: mouseDouble },
]

/** The writes the backend got, once a late second one would have come. */
async function settledWrites(page: Page, backend: Backend, path: string): Promise<number> {
  // Polling for the first write makes the settling time start from a request that has arrived. The
  // 700 ms that follow are well beyond the widest gap of 150 ms plus the 50 ms delay.
  await expect.poll(async () => (await backend.log(path)).length).toBeGreaterThan(0)
  await page.waitForTimeout(700)
  return (await backend.log(path)).length
}

test.describe('one auction write per tap', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, BIDDER)
  })

  for (const gesture of GESTURES) {
    test(`the bid sheet's "出价": ${gesture.name}, one bid`, async ({ page, backend, pageErrors }) => {
      void pageErrors
      // The delay is in place before the page opens, so it already applies to the first write.
      if (gesture.backendMs > 0) await backend.fault({ path: OFFER, kind: 'delay', ms: gesture.backendMs })
      await openApp(page, `#/${DETAIL}?auction_id=a2002`)
      const detail = onPage(page, DETAIL)
      await expect(detail.locator('[data-test="action"]')).toHaveText('立即出价')
      await detail.locator('[data-test="action"]').click()
      const submit = page.locator('[data-test="offer-submit"]:visible')
      // Waiting for the preset price makes sure the sheet is filled in before the gesture; the
      // same 31.00 must then head the bid log.
      await expect(page.locator('.van-stepper__input:visible')).toHaveValue('31.00')
      await gesture.twice(page, submit)
      expect(await settledWrites(page, backend, OFFER)).toBe(1)
      await expect(page.locator('[data-test="offer-submit"]:visible')).toHaveCount(0)
      await expect(detail.locator('.auction-info__log-row').first()).toContainText('¥31.00')
    })

    test(`the sign-up's "报名并缴纳保证金": ${gesture.name}, one sign-up and the checkout`, async ({ page, backend, pageErrors }) => {
      void pageErrors
      if (gesture.backendMs > 0) await backend.fault({ path: SIGN_UP, kind: 'delay', ms: gesture.backendMs })
      // the checkout's code comes slowly, as on a phone network: the sign page stays up after the answer
      await page.route(/\/assets\/pagesb-pay-[^/]*\.js$/, async (route) => {
        // With 400 ms of hold, a second tap 150 ms after the first still meets the sign page, even
        // if the answer came after 50 ms.
        await new Promise((resolve) => setTimeout(resolve, 400))
        await route.continue()
      })
      await openApp(page, `#/${DETAIL}?auction_id=a2005`)
      await expect(onPage(page, DETAIL).locator('[data-test="action"]')).toHaveText('立即报名')
      await onPage(page, DETAIL).locator('[data-test="action"]').click()
      const sign = onPage(page, SIGN)
      await expect(sign.locator('[data-test="bond-amount"]')).toHaveText('¥2000')
      await gesture.twice(page, sign.getByRole('button', { name: '报名并缴纳保证金' }))
      expect(await settledWrites(page, backend, SIGN_UP)).toBe(1)
      // Comparing the whole stack also rules out a second checkout page pushed by the second tap.
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', DETAIL, SIGN, PAY])
    })
  }
})
