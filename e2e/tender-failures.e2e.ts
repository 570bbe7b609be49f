/*
 * Covers two ways a tender visit goes wrong: the detail request fails, or the user leaves the bid
 * form before its own delayed return fires. The first test plants a fault before the page loads;
 * the second freezes the clock, submits, goes back by hand and then lets the delay run out.
 */
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { BID, INFO, input, item, onPage, PERSON, pickColumns, toast } from './support/bidding'

test.describe('tender failures', () => {
  test('a failed detail load shows the path line, no rows and no "投标"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    // The fault has to be in place before the app opens, because the detail is requested as the
    // page loads.
    await backend.fault({ path: '/api/groupbidding/getInfo', kind: 'http500' })
    await openApp(page, `#/${INFO}?id=6005`)
    // Waiting for the message first makes the absence checks below meaningful; before the answer
    // arrives the rows would be missing anyway.
    await expect(toast(page)).toContainText('path:')
    const detail = onPage(page, INFO)
    await expect(detail).not.toContainText('产地:')
    await expect(detail.getByRole('button', { name: '投标' })).toHaveCount(0)
  })

  test('the bid form left by the back button after "提交成功" does not take the detail back too', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, `#/${INFO}?id=6005`)
    await onPage(page, INFO).getByRole('button', { name: '投标' }).click()
    const form = onPage(page, BID)
    await input(form, '产品价格').fill('28.5')
    await input(form, '提供数量').fill('800公斤')
    await input(form, '产地').fill('舟山')
    await item(form, '供货时间').click()
    await pickColumns(page, '2025', '07', '20')
    await input(form, '联系人').fill('林海燕')
    await input(form, '联系电话').fill('13905801234')
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await form.locator('.reserve-fixed-button__main').click()
    await expect(toast(page)).toHaveText('提交成功')
    await page.goBack()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(INFO)
    // The depth is taken once the detail is on top, so a late second step back would show as a
    // shorter stack.
    const depth = (await stackRoutes(page)).length
    // 3000 ms is well past the roughly two seconds after which the form goes back by itself.
    await page.clock.runFor(3000)
    expect(await stackRoutes(page)).toHaveLength(depth)
    expect((await stackRoutes(page)).at(-1)).toBe(INFO)
    expect(await backend.log('/api/groupbidding/bid')).toHaveLength(1)
  })
})
