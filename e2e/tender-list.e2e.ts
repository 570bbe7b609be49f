/*
 * Walks the tender list through one long session and checks the query of every list request by its
 * place in the backend log. The log is cumulative, so the numbers passed to nth run from 1 to 11
 * across the whole test, and adding or removing a step that loads the list shifts all later ones.
 */
import { expect, openApp, signIn, test, type Backend } from './support/fixtures'
import { COMPANY, INFO, LIST, onPage, pick, confirmSheet, pullDown, scrollToBottom } from './support/bidding'

const PATH = '/api/groupbidding/page'
const lists = async (backend: Backend) => (await backend.log(PATH)).map((e) => e.query)
/**
 * Polls for the exact count, so a surplus request fails here as surely as a missing one, then
 * returns the latest query.
 */
async function nth(backend: Backend, count: number) {
  await expect.poll(async () => (await lists(backend)).length).toBe(count)
  return (await lists(backend))[count - 1]
}

test('the tender list under its filters, paging and the return from a tender', async ({ page, backend, pageErrors }) => {
  void pageErrors
  await signIn(page, COMPANY)
  await openApp(page, `#/${LIST}`)
  const list = onPage(page, LIST)
  const rows = list.locator('.tender-list__row')
  const filter = (i: number) => list.locator('.market-filter__item').nth(i)
  expect(await nth(backend, 1)).toEqual({ customerId: '', limit: '20', page: '1', area: '', userType: '', biddingRate: '', queryDate: '' })
  await expect(rows).toHaveCount(20)
  await expect(list.locator('.market-filter__item')).toHaveText(['区域 ', '身份 ', '采购周期', '发布时间'])

  // with total 45: pages 2 and 3, then nothing more
  await scrollToBottom(page, LIST)
  expect(await nth(backend, 2)).toMatchObject({ page: '2' })
  await expect(rows).toHaveCount(40)
  await scrollToBottom(page, LIST)
  expect(await nth(backend, 3)).toMatchObject({ page: '3' })
  await expect(rows).toHaveCount(45)
  await scrollToBottom(page, LIST)
  // An absent request cannot be waited for, so a fixed pause gives a wrong fourth one time to
  // reach the log.
  await page.waitForTimeout(400)
  expect(await lists(backend)).toHaveLength(3)

  await filter(1).click()
  await pick(page, '企业')
  expect(await nth(backend, 4)).toMatchObject({ userType: '2', page: '1' })
  await filter(1).click()
  await pick(page, '不限')
  // Choosing "不限" sends '0', whereas a filter not touched yet sends an empty string.
  expect(await nth(backend, 5)).toMatchObject({ userType: '0' })
  await expect(filter(1)).toHaveText('不限')
  await expect(rows).toHaveCount(20)

  await filter(2).click()
  await expect(page.locator('.van-popup:visible .van-picker-column__item').nth(2)).toHaveText('每周需求 ')
  await pick(page, '每周需求')
  // The filters add up: the period is the third entry, index 2, and userType stays '0' from the
  // step before.
  expect(await nth(backend, 6)).toMatchObject({ biddingRate: '2', userType: '0' })

  await filter(0).click()
  await confirmSheet(page)
  await expect(filter(0)).toHaveText('西城区')
  // The label shows just the district, while the request carries province, city and district
  // joined.
  expect(await nth(backend, 7)).toMatchObject({ area: '北京市北京市西城区', biddingRate: '2', userType: '0' })

  // back from a tender: page 1 once, the filters kept
  await list.locator('.market-filter__reset').click()
  expect(await nth(backend, 8)).toMatchObject({ area: '', userType: '', biddingRate: '' })
  await filter(1).click()
  await pick(page, '个人')
  expect(await nth(backend, 9)).toMatchObject({ userType: '1' })
  await rows.first().click()
  await expect(onPage(page, INFO)).toBeVisible()
  await page.goBack()
  expect(await nth(backend, 10)).toMatchObject({ userType: '1', page: '1' })
  await expect(filter(1)).toHaveText('个人')
  // Leaves time for a duplicate reload after the return; the count must stay at 10.
  await page.waitForTimeout(300)
  expect(await lists(backend)).toHaveLength(10)
  const shown = await rows.count()
  // More than 20 rows would mean that page 1 was appended to the old rows instead of replacing
  // them.
  expect(shown).toBeLessThanOrEqual(20)

  await pullDown(list.locator('.market-filter'), await page.context().newCDPSession(page))
  // Pulling down also drops the filters: the query equals the very first one, though "个人" was
  // still set.
  expect(await nth(backend, 11)).toEqual({ customerId: '', limit: '20', page: '1', area: '', userType: '', biddingRate: '', queryDate: '' })
  await expect(filter(1)).toHaveText('身份 ')
})
