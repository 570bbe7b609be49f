/*
 * Checks that a page with browse logging reports a visit when it is left, and only for a signed-in
 * customer. A visit lives in two places: a single local storage slot holding the latest one, and
 * the upload sent on leaving, which adds the out time. The tests open the logging page, leave it
 * through its own link, then compare the demo backend's log with the slot.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const UPLOAD = '/api/statistics/uploadBrowseLog'
const PERSON = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }

/**
 * Shape shared by slot and upload. `customerId` is missing when signed out, and `outTime` is
 * present only in what is sent.
 */
interface Visit {
  url: string
  params: string
  inTime: number
  customerId?: string
  outTime?: number
}

const shown = (page: Page) => page.locator('.fs-page:visible')

async function expectOn(page: Page, id: string): Promise<void> {
  await expect(shown(page).locator('.dev-browse-log__id')).toHaveText(`第 ${id} 页`)
}

async function leave(page: Page): Promise<void> {
  await shown(page).getByText('返回上一页').click()
}

/**
 * The slot holds JSON inside a JSON string, hence two parses. The fallback `"null"` in quotes
 * becomes the text null after the first parse and the value `null` after the second.
 */
const storedVisit = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('fs:pagelog') ?? '"null"')) as Visit | null)

test.describe('browse log', () => {
  test('a visit signed in is sent once on leaving, with customer, in and out times', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, '#/dev/browse-log?id=1')
    await expectOn(page, '1')
    // Entering the page must not send anything yet.
    expect(await backend.log(UPLOAD)).toEqual([])
    await leave(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expect.poll(async () => (await backend.log(UPLOAD)).length).toBe(1)
    const [call] = await backend.log(UPLOAD)
    expect(call.method).toBe('POST')
    const sent = call.body as Visit
    // `toEqual` also rejects extra fields, so the body is fixed apart from the two times.
    expect(sent).toEqual({
      url: '@/dev/browse-log',
      params: '{"id":"1"}',
      inTime: expect.any(Number),
      customerId: '1002',
      outTime: expect.any(Number),
    })
    expect(sent.outTime!).toBeGreaterThanOrEqual(sent.inTime)
  })

  test('signed out, nothing is sent', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/browse-log?id=1')
    await expectOn(page, '1')
    await leave(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    // a later request shows the upload would have arrived by now
    await page.evaluate(() => (location.hash = '#/pages/index/agreementPage/agreementPage?type=2'))
    await expect.poll(async () => (await backend.log('/api/auctionAgreement/selectAllByType/2')).length).toBe(1)
    expect(await backend.log(UPLOAD)).toEqual([])
    // The visit is still recorded locally, but with no customer and no out time.
    expect(await storedVisit(page)).toEqual({ url: '@/dev/browse-log', params: '{"id":"1"}', inTime: expect.any(Number) })
  })

  test('two logging pages stacked each send their own visit; the slot keeps the latest', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, '#/dev/browse-log?id=1')
    await expectOn(page, '1')
    await shown(page).getByText('打开下一页').click()
    await expectOn(page, '2')
    await leave(page)
    await expectOn(page, '1')
    // Waiting for the first upload before leaving the lower page fixes the order in the log: page
    // 2, then page 1.
    await expect.poll(async () => (await backend.log(UPLOAD)).length).toBe(1)
    await leave(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await expect.poll(async () => (await backend.log(UPLOAD)).length).toBe(2)

    const [upper, lower] = (await backend.log(UPLOAD)).map((c) => c.body as Visit)
    expect(upper).toMatchObject({ url: '@/dev/browse-log', params: '{"id":"2"}', customerId: '1002' })
    expect(lower).toMatchObject({ url: '@/dev/browse-log', params: '{"id":"1"}', customerId: '1002' })
    // The visits are nested: the lower page was entered first and left last.
    expect(lower.inTime).toBeLessThanOrEqual(upper.inTime)
    expect(lower.outTime!).toBeGreaterThanOrEqual(upper.outTime!)
    const latest = await storedVisit(page)
    // Page 1 was left last, yet the slot still holds page 2 and has no `outTime`: entering a page
    // writes it, leaving does not.
    expect(latest).toEqual({ url: '@/dev/browse-log', params: '{"id":"2"}', inTime: upper.inTime, customerId: '1002' })
  })
})
