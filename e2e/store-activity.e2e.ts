// An activity card of the label page opens the activity: its title, its cleaned rules and
// its goods twenty at a time.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

const MODULES = 'pagesc/fishRoomSupply/modulesPage'
const ACTIVITY = 'pagesc/fishRoomSupply/activityPage'
const GOODS = '/api/store/activity/getGoodsListByActivityId'
const view = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]`)

async function scrollToBottom(page: Page): Promise<void> {
  const body = view(page, ACTIVITY).locator('.fs-page__body')
  // Stops 300 px short of the end, waits a frame, then goes to the end, so a list already at the
  // bottom still sees movement. With a scrollHeight of 2000 and a clientHeight of 700 the stops
  // are 1000 and 1300. The lower bound of 1 keeps the target positive on short pages.
  await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('a running activity: title, rules without scripts, 20 goods then the 21st', async ({ page, backend, pageErrors }) => {
  void pageErrors
  // A script in the activity's rules could open a dialog; throwing turns that into a failure.
  page.on('dialog', (dialog) => {
    throw new Error('unexpected dialog: ' + dialog.message())
  })
  await openApp(page, `#/${MODULES}?label=7`)
  await view(page, MODULES).locator('.scroll-list__card', { hasText: '开渔节' }).click()
  const activity = view(page, ACTIVITY)
  await expect(activity.locator('.fs-page__title')).toHaveText('开渔节 近海鲜货直降')
  await expect(activity.locator('.activity-page__rule')).toContainText('每人限购五件')
  // The flag stays undefined only if no script from the rule text has set it on window.
  expect(await page.evaluate(() => (window as { __ruleRan?: boolean }).__ruleRan)).toBeUndefined()
  await expect(activity.locator('.goods-tile')).toHaveCount(20)
  // the activity price: the first tier of the first SKU
  await expect(activity.locator('.goods-tile').first()).toContainText('60.50')

  await scrollToBottom(page)
  await expect(activity.locator('.goods-tile')).toHaveCount(21)
  const asked = (await backend.log(GOODS)).map((e) => e.query.page)
  expect(asked).toEqual(['1', '2'])
  await scrollToBottom(page)
  // The absence of a third request cannot be polled for, so the test allows a fixed 300 ms before
  // counting. 21 goods fill pages 1 and 2.
  await page.waitForTimeout(300)
  expect((await backend.log(GOODS)).length).toBe(2)
})
