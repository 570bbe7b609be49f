/*
 * Checks how a chosen address travels back to the page that asked for it, and how the express page
 * shows, misses or waits for a trace. Pages are opened by hash route, and stackRoutes tells
 * whether a tap opened a page, went back or stayed. The chosen record is read from localStorage,
 * the tracking query from the backend log.
 */
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const PERSON = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }
/**
 * Storage keys without their prefix; "fs:" is put in front when they are read, so "address" is
 * looked up as "fs:address".
 */
const KEYS = ['address', 'payBalanceAddress', 'invoiceAddress', 'saleInTimeAddress']

test.beforeEach(async ({ page }) => {
  await signIn(page, PERSON)
})

test.describe('address hand-over', () => {
  test('select mode: a tap on the second row goes back with all four keys holding that record', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/dev/address-opener')
    await page.getByText('选择收货地址').click()
    // Polled because the new page joins the stack some time after the click.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/address-opener', 'pages/memberCenter/myShippingAddress'])
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('我的收货地址')
    const rows = page.locator('.my-shipping-address .select-address__row')
    await expect(rows).toHaveCount(2)
    await rows.nth(1).click()
    // The storage is read once below, so the return to the opener is awaited first.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'dev/address-opener'])

    // The callback runs inside the browser and can't see this module's constants, so KEYS is
    // handed over as an argument. One JSON.parse must already give an object; a value encoded
    // twice would come out as a string and fail the match.
    const stored = await page.evaluate((keys) => keys.map((k) => JSON.parse(localStorage.getItem('fs:' + k)!)), KEYS)
    for (const value of stored) {
      // an object, not JSON text
      expect(value).toMatchObject({ id: '3002', inName: '王海波', inArea: '浙江省-宁波市-象山县', inAddress: '石浦镇渔港北路26号冷库二楼' })
    }
    // the opener reads its own key when shown again
    await expect(page.locator('.dev-address-opener__keys [data-key="address"]')).toContainText('"id":"3002"')
  })

  test('manage mode: a tap on a row stays and writes nothing', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/memberCenter/myShippingAddress?isSelect=false')
    const rows = page.locator('.my-shipping-address .select-address__row')
    await expect(rows).toHaveCount(2)
    await rows.nth(0).locator('.select-address__main').click()
    // the page still answers: the form opens over it
    await page.locator('.select-address__add').click()
    await expect(page.locator('.select-address__heading')).toHaveText('添加收货地址')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/memberCenter/myShippingAddress'])
    // getItem answers null for a key that was never written, so four nulls mean that the tap
    // stored nothing under any of the keys.
    expect(await page.evaluate((keys) => keys.map((k) => localStorage.getItem('fs:' + k)), KEYS)).toEqual([null, null, null, null])
  })
})

test.describe('express tracking', () => {
  test('SF1234567890 shows the carrier and five steps with the last one active', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/memberCenter/logisticsInfo?no=SF1234567890')
    await expect(page.locator('.logistics-info__company')).toHaveText('顺丰速运')
    await expect(page.locator('.logistics-info__no')).toHaveText('物流单号：SF1234567890')
    const steps = page.locator('.logistics-info .van-step')
    await expect(steps).toHaveCount(5)
    // nth counts from zero, so this is the fifth and last step. The count below makes sure that no
    // other step is marked active as well.
    await expect(steps.nth(4)).toHaveClass(/van-step--process/)
    await expect(page.locator('.logistics-info .van-step--process')).toHaveCount(1)
    await expect(steps.nth(0).locator('.logistics-info__context')).toHaveText('【舟山市】顺丰速运 已收取快件')
    await expect(page.locator('.logistics-info__map polyline')).toBeVisible()
    // The address carries no com parameter here, and the query then goes out with expressCom
    // "auto". The single element also shows that the lookup was made once.
    expect((await backend.log('/api/express/select')).map((e) => e.query)).toEqual([{ expressCom: 'auto', expressNo: 'SF1234567890' }])
  })

  test('a waybill without trace says "暂无物流信息", an unknown one "物流信息查询失败"', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/pages/memberCenter/logisticsInfo?no=YT9876543210&com=yuantong')
    await expect(page.locator('.van-toast__text')).toHaveText('暂无物流信息')
    await expect(page.locator('.logistics-info .van-step')).toHaveCount(0)
    // Opens the second waybill in the same browser page. Its toast text differs from the first
    // one, so an old toast can't satisfy the check.
    await openApp(page, '#/pages/memberCenter/logisticsInfo?no=ZZ0000000000')
    await expect(page.locator('.van-toast__text')).toHaveText('物流信息查询失败')
    await expect(page.locator('.logistics-info__carrier')).toHaveCount(0)
  })

  test('during a hung reply the loading locks no touch: the back arrow leaves', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // The reply is held for 15 seconds, once, which leaves the loading toast up while the back
    // button is tried.
    await backend.fault({ path: '/api/express/select', kind: 'delay', ms: 15000, times: 1 })
    await openApp(page, '#/pages/memberCenter/logisticsInfo?no=SF1234567890')
    await expect(page.locator('.van-toast__text')).toHaveText('加载中...')
    // A Playwright click goes through only if the button itself receives the pointer, so an
    // overlay blocking touches would make this step fail. The route in the selector picks this
    // page's own back button.
    await page.locator('.fs-page[data-route="pages/memberCenter/logisticsInfo"]').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})
