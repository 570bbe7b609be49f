/*
 * Taps the favourite star on a card, signed out and signed in, and checks both the screen and the
 * requests the backend logged. In the signed-in test the id reported after following is carried
 * over to the second tap, which must remove exactly that follow. Both tests also check that the
 * star's tap does not reach the card around it.
 */
import { expect, openApp, signIn, test } from './support/fixtures'

const PERSON = { id: '1002', name: '王海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }

test.describe('favourite star', () => {
  test('signed out, a tap asks for a login and sends nothing', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/kit-banners')
    const card = page.locator('[data-kit="card"]')
    await card.locator('.fs-collection').click()
    await expect(page.getByText('您还没有登录，请登录后查看！')).toBeVisible()
    await expect(card.locator('.fs-collection--on')).toHaveCount(0)
    expect(await backend.log('/api/statistics/follow/add')).toHaveLength(0)
    await expect(page.locator('.kit-log')).not.toContainText('card click')
  })

  test('signed in, a tap follows the auction and a second tap removes that follow', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, PERSON)
    await openApp(page, '#/dev/kit-banners')
    const card = page.locator('[data-kit="card"]')
    const log = page.locator('.kit-log')

    await card.locator('.fs-collection').click()
    await expect(card.locator('.fs-collection--on')).toHaveCount(1)
    await expect(log).toContainText(/collectionSuccess \S+ #0/)
    const adds = await backend.log('/api/statistics/follow/add')
    expect(adds).toHaveLength(1)
    // Query values arrive as strings, so the numbers are compared in quotes.
    expect(adds[0].query).toMatchObject({ customerId: '1002', followId: '88', followType: '0', type: '2' })
    // The non-null "!" is covered by the log check above, which has already waited for this
    // pattern.
    const id = /collectionSuccess (\S+) #0/.exec((await log.textContent()) ?? '')![1]

    await card.locator('.fs-collection').click()
    await expect(card.locator('.fs-collection--on')).toHaveCount(0)
    await expect(log).toContainText('collectionCancel #0')
    const removes = await backend.log('/api/statistics/follow/removeById')
    // toEqual allows one removal only, with no parameter besides the id.
    expect(removes.map((r) => r.query)).toEqual([{ id }])
    await expect(log).not.toContainText('card click')
  })
})
