/*
 * Works the product picker, the category chooser and the product chooser on a development page
 * that writes their answers into a visible log. Tests open a component by its data-kit button,
 * choose, confirm and read the log, whose newest line stands first. The wheels take time to
 * settle, so the helpers wait for a sheet to stand still, and tests wait for the selected rows
 * before they confirm. The flick helper sends raw touch events to make a wheel roll on.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

const FIXTURE = '#/dev/kit-pickers'

const section = (page: Page) => page.locator('[data-route="dev/kit-pickers"]')
const log = (page: Page) => section(page).locator('.kit-log li')
const sheet = (page: Page) => page.locator('.select-product-picker.kit-pickers__picker')
const wheels = (page: Page) => sheet(page).locator('.van-picker-column')
const selected = (page: Page) => sheet(page).locator('.van-picker-column__item--selected')
const confirmButton = (page: Page) => sheet(page).getByRole('button', { name: '确认' })

/** Where the element stands once the sheet has finished sliding in. */
async function restingBox(wheel: Locator) {
  // An empty string equals no reading, so at least two are taken before the box counts as still. A
  // hidden element reads as null each time and would pass as well, so callers must have it on
  // screen first.
  let last = ''
  await expect
    .poll(async () => {
      const box = JSON.stringify(await wheel.boundingBox())
      const still = box === last
      last = box
      return still
    })
    .toBe(true)
  return (await wheel.boundingBox())!
}

/** A quick upward swipe with a real finger, so the wheel rolls on after the finger lifts. */
async function flick(page: Page, wheel: Locator, distance: number): Promise<void> {
  // The touch points below are fixed page coordinates; taken while the sheet still slides, they
  // would miss the wheel.
  const box = await restingBox(wheel)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // DevTools sessions exist in Chromium alone, so tests that use this helper need that browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 5; step++) {
    // Five equal steps: a distance of 90 moves the finger up by 18, 36, 54, 72 and 90 pixels. No
    // pause follows, so the finger leaves at speed.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * step) / 5 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('product picker', () => {
  test('an untouched confirm answers the product at the start position', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    await section(page).locator('[data-kit="open-picker"]').click()
    await expect(selected(page)).toHaveText(['虾蟹类', '蟹', '梭子蟹'])
    await confirmButton(page).click()
    await expect(sheet(page)).toBeHidden()
    await expect(log(page)).toHaveText(['picker confirm 2003 梭子蟹 [公蟹3两以上、母蟹3两以上、统货]'])

    // each component asked once: the two pickers (whole and auction catalogue) and the product chooser
    const asked = (await backend.log('/api/base/selectProductAll')).map((e) => e.query.isAuction ?? '')
    // Sorted because the three requests may arrive in any order; a request without isAuction
    // counts as an empty string.
    expect(asked.sort()).toEqual(['', '', '1'])
  })

  test('a mouse double click on "确认" answers once', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    await section(page).locator('[data-kit="open-picker"]').click()
    await expect(selected(page)).toHaveText(['虾蟹类', '蟹', '梭子蟹'])
    // The button moves with the sheet, so the double click waits until both clicks can land on it.
    await restingBox(confirmButton(page))
    await confirmButton(page).dblclick()
    await expect(sheet(page)).toBeHidden()
    // The log check passes as soon as one line is there, so a second answer gets 300 ms to show up
    // first.
    await page.waitForTimeout(300)
    await expect(log(page)).toHaveText(['picker confirm 2003 梭子蟹 [公蟹3两以上、母蟹3两以上、统货]'])
  })

  test('turning the type wheel answers the first product of the first sub-type of that type, once the wheel is at rest', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    await section(page).locator('[data-kit="open-picker"]').click()
    await expect(selected(page)).toHaveText(['虾蟹类', '蟹', '梭子蟹'])

    await flick(page, wheels(page).first(), 90)
    // pressed while the wheel still rolls: nothing happens
    await confirmButton(page).dispatchEvent('click')
    await expect(sheet(page)).toBeVisible()
    // Read once without retrying: at this moment the log must be empty.
    expect(await log(page).count()).toBe(0)

    // 贝类 holds one sub-type "all", whose wheel is hidden
    await expect(selected(page)).toHaveText(['贝类', '扇贝'])
    await expect(wheels(page)).toHaveCount(2)
    await confirmButton(page).click()
    await expect(sheet(page)).toBeHidden()
    await expect(log(page)).toHaveText(['picker confirm 3001 扇贝 [统货]'])
  })

  test('a stored product opens the auction picker on its own position', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    // Has to come before opening the auction picker, since it looks up the position the picker
    // then opens on. In 0,0,1 the last number counts from zero: the second product of the first
    // sub-type of the first type.
    await section(page).locator('[data-kit="query-index"]').click()
    await expect(log(page).first()).toHaveText('queryIndex 鱼类-黄鱼-小黄鱼 0,0,1 [特大(1.5斤以上)、大(1-1.5斤)、中(0.5-1斤)]')
    await section(page).locator('[data-kit="open-auction-picker"]').click()
    // The sheet helper matches the other picker by its own class, so this one needs its own
    // locator.
    const auction = page.locator('.select-product-picker.kit-pickers__auction-picker')
    await expect(auction.locator('.van-picker-column__item--selected')).toHaveText(['鱼类', '黄鱼', '小黄鱼'])
    await auction.getByRole('button', { name: '确认' }).click()
    // first() now reads the confirm line, because new lines go in above the queryIndex one.
    await expect(log(page).first()).toHaveText('auction confirm 1004 小黄鱼 [特大(1.5斤以上)、大(1-1.5斤)、中(0.5-1斤)]')
  })
})

test.describe('category and product choosers', () => {
  test('a sub-type answers select then selectItem and closes the chooser', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    await section(page).locator('[data-kit="open-type"]').click()
    const chooser = section(page).locator('.select-product-type').first()
    await expect(chooser.locator('.select-product-type__title')).toHaveText('请选择品类')
    await expect(chooser.locator('.select-product-type__type--active')).toHaveText('鱼类')
    // 鲳鱼 has no picture of its own: the type's stands in
    const [typePic, ownPic] = await Promise.all([
      chooser.locator('.select-product-type__type--active img').getAttribute('src'),
      chooser.locator('.select-product-type__sub', { hasText: '鲳鱼' }).locator('img').getAttribute('src'),
    ])
    expect(ownPic).toBe(typePic)
    await chooser.locator('.select-product-type__sub', { hasText: '黄鱼' }).click()
    await expect(chooser).toBeHidden()
    // Newest first, so the order of events reads from right to left: select, then selectItem.
    await expect(log(page)).toHaveText(['chooser selectItem 102 黄鱼', 'select 102'])
  })

  test('the product chooser asks for a specification with backType 1', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, FIXTURE)
    await section(page).locator('[data-kit="open-product-sku"]').click()
    const chooser = section(page).locator('.select-product')
    await expect(chooser.locator('.select-product__title')).toHaveText('请选择产品')
    await chooser.locator('.select-product__chip', { hasText: '虾蟹类' }).click()
    await chooser.locator('.select-product__tile', { hasText: '南美白对虾' }).click()
    // Looked up from the page and not from the chooser, so it is found wherever the popup is
    // mounted.
    const skus = page.locator('.select-product__sku')
    await skus.locator('.van-picker-column__item', { hasText: '50-60头/斤' }).click()
    // The row has to become the selected one before the confirm, which answers with the wheel's
    // choice.
    await expect(skus.locator('.van-picker-column__item--selected')).toHaveText('50-60头/斤')
    await skus.getByRole('button', { name: '确定' }).click()
    await expect(chooser).toBeHidden()
    await expect(log(page)).toHaveText(['selectProduct 2001 南美白对虾 50-60头/斤'])
  })
})
