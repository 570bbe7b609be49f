/*
 * Drives the address list and its form in a real browser and checks both what the page shows and
 * which writes the backend logged. A hook signs the person in, then openBook loads the fixture
 * page and waits for its two rows, so indexes 0 and 1 stand for records 3001 and 3002. The small
 * locator functions are shared by the tests and resolve anew at each use. Checks made on a locator
 * retry until they pass, while checks on the backend log read it once, so a visible result is
 * awaited before the log is read.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test, type Backend } from './support/fixtures'

const FIXTURE = '#/dev/kit-address'
const PERSON = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1 }

// This comes before openApp in each test, so the page loads with the person already signed in. The
// id 1002 returns later as customerId in the body of a new address.
test.beforeEach(async ({ page }) => {
  await signIn(page, PERSON)
})

const section = (page: Page) => page.locator('[data-route="dev/kit-address"]')
const rows = (page: Page) => section(page).locator('.select-address__row')
/**
 * The form, picker, toast and dialog are looked up from the page and not from the section, so the
 * checks don't depend on where those layers are mounted.
 */
const form = (page: Page) => page.locator('.select-address__popup')
/**
 * The name attributes equal the keys of the record that is sent, which is what lets fill pass its
 * object keys straight through.
 */
const field = (page: Page, name: string) => form(page).locator(`[name="${name}"]`)
const regionPicker = (page: Page) => page.locator('.select-address__region-picker')
const toast = (page: Page) => page.locator('.van-toast__text')
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Waiting for both rows here matters because the tests go on to address rows by index and to
 * compare counts with this starting number.
 */
async function openBook(page: Page): Promise<void> {
  await openApp(page, FIXTURE)
  await expect(rows(page)).toHaveCount(2)
}

/**
 * Fills one field after another, in the order of the object's keys. A key that is left out leaves
 * its field as it was, and the region isn't among the keys because it is set through the picker.
 */
async function fill(page: Page, values: { inName?: string; inPhone?: string; inAddress?: string }): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
}

/**
 * Found by its place in the form and not by its label, since the label is "添加" for a new record
 * and "保存" for an existing one.
 */
const submitButton = (page: Page) => form(page).locator('.select-address__submit button')

/**
 * Returns the request bodies in the order of the log, so the last element is the newest write and
 * the length is the number of writes so far.
 */
async function writes(backend: Backend, path: string) {
  return (await backend.log(path)).map((entry) => entry.body as Record<string, unknown>)
}

test.describe('address book', () => {
  test('with location refused, "添加" proposes the default region and the picker opens on it', async ({ page, backend, pageErrors }) => {
    // Playwright sets up a fixture only for tests that name it in their parameters. The void
    // expression uses the otherwise unread variable.
    void pageErrors
    await openBook(page)
    await section(page).locator('.select-address__add').click()
    await expect(form(page).locator('.select-address__heading')).toHaveText('添加收货地址')
    await expect(submitButton(page)).toHaveText('添加')
    await expect(field(page, 'inArea')).toHaveValue('浙江省-舟山市-普陀区')
    await expect(field(page, 'inName')).toHaveValue('')
    await expect(form(page).locator('.van-switch')).not.toHaveClass(/van-switch--on/)
    // The log below is read once and without retrying, so the loading toast has to be gone first;
    // otherwise a geocoder call still on its way could be missed.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect((await backend.log()).filter((e) => e.path.startsWith('/geocoder'))).toHaveLength(0)

    await field(page, 'inArea').click()
    // An array makes toHaveText check number and order too: exactly three selected items, one each
    // for province, city and district.
    await expect(regionPicker(page).locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '舟山市', '普陀区'])
  })

  test('with the geocoder failing the region stays empty and saving asks for it', async ({ page, context, backend, pageErrors }) => {
    void pageErrors
    // Permission, position and fault are all in place before the page opens, so the locating step
    // gets a position and then fails at the geocoder.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 29.972, longitude: 122.269 })
    await backend.fault({ path: '/geocoder/v1/', kind: 'http500' })
    await openBook(page)
    await section(page).locator('.select-address__add').click()
    await expect(toast(page)).toHaveText('定位失败')
    await expect(field(page, 'inArea')).toHaveValue('')
    // One call shows that the position was obtained and the lookup tried, and that the failure
    // wasn't followed by a second attempt.
    expect((await backend.log()).filter((e) => e.path.startsWith('/geocoder'))).toHaveLength(1)

    // The other three fields are filled in so that the empty region is the only thing left to
    // complain about; the one-element array below demands exactly one error message.
    await fill(page, { inName: '李建国', inPhone: '15867009876', inAddress: '人民北路8号' })
    await submitButton(page).click()
    await expect(form(page).locator('.van-field__error-message')).toHaveText(['请选择省市区'])
    expect(await writes(backend, '/api/customer/address/add')).toHaveLength(0)
  })

  test('saving a new default sends the three picked labels and "1", and the new row carries "默认"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openBook(page)
    await expect(rows(page).nth(0).locator('.select-address__default')).toHaveText('默认')
    await section(page).locator('.select-address__add').click()
    await expect(field(page, 'inArea')).toHaveValue('浙江省-舟山市-普陀区')
    await fill(page, { inName: '李建国', inPhone: '15867009876', inAddress: '长江西路99号冷链仓' })

    await field(page, 'inArea').click()
    const selected = regionPicker(page).locator('.van-picker-column__item--selected')
    await expect(selected).toHaveText(['浙江省', '舟山市', '普陀区'])
    await regionPicker(page).locator('.van-picker-column').first().getByText('安徽省', { exact: true }).click()
    // Changing the province moves the city and district columns as well. Waiting for all three
    // keeps the confirm button from being pressed while the columns still hold the old city.
    await expect(selected).toHaveText(['安徽省', '合肥市', '瑶海区'])
    await regionPicker(page).getByRole('button', { name: '确定' }).click()
    await expect(regionPicker(page)).toBeHidden()
    await expect(field(page, 'inArea')).toHaveValue('安徽省-合肥市-瑶海区')

    // The switch starts off for a new record, so a single click turns it on and defaultIs goes out
    // as the string "1".
    await form(page).locator('.van-switch').click()
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(form(page)).toBeHidden()
    const [sent] = await writes(backend, '/api/customer/address/add')
    // toEqual compares the whole body, so an additional key, for instance an id on a new record,
    // would fail here.
    expect(sent).toEqual({
      inName: '李建国',
      inPhone: '15867009876',
      inArea: '安徽省-合肥市-瑶海区',
      inAddress: '长江西路99号冷链仓',
      defaultIs: '1',
      customerId: '1002',
    })
    expect(String(sent.inArea).split('-')).toHaveLength(3)

    await expect(rows(page)).toHaveCount(3)
    // Found by its text because the position of a new row in the list is not part of what is being
    // checked.
    const added = rows(page).filter({ hasText: '李建国' })
    await expect(added.locator('.select-address__where')).toHaveText('安徽省-合肥市-瑶海区长江西路99号冷链仓')
    await expect(added.locator('.select-address__default')).toHaveText('默认')
    // Row 0 carried the mark at the start. A count of one across the section shows that the new
    // default took it over and did not add a second.
    await expect(section(page).locator('.select-address__default')).toHaveCount(1)
  })

  test('changing a record without touching the switch keeps its flag', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openBook(page)
    // Covers both values of the flag: row 0 is the default and must send "1", row 1 is not and
    // must send "0".
    for (const [row, flag] of [
      [0, '1'],
      [1, '0'],
    ] as const) {
      await rows(page).nth(row).locator('.select-address__edit').click()
      await expect(form(page).locator('.select-address__heading')).toHaveText('编辑收货地址')
      await expect(submitButton(page)).toHaveText('保存')
      await field(page, 'inAddress').fill(`改过的地址${row}号`)
      await submitButton(page).click()
      await expect(toast(page)).toHaveText('修改成功')
      await expect(form(page)).toBeHidden()
      // Each pass adds one write to the same log, so the newest entry belongs to the row just
      // edited.
      const sent = (await writes(backend, '/api/customer/address/setAddress')).at(-1)
      expect(sent).toMatchObject({ id: row === 0 ? '3001' : '3002', defaultIs: flag, inAddress: `改过的地址${row}号` })
      await expect(rows(page).nth(row).locator('.select-address__where')).toContainText(`改过的地址${row}号`)
      // Both passes expect the same toast text. Without this wait the second pass could be
      // satisfied by the toast left over from the first.
      await expect(toast(page)).toBeHidden()
    }
    await expect(rows(page).nth(0).locator('.select-address__default')).toHaveText('默认')
    await expect(rows(page).nth(1).locator('.select-address__default')).toHaveCount(0)
  })

  test('a double tap on "保存" with a quick backend sends one write; the button is busy while it is out', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openBook(page)
    const edits = () => writes(backend, '/api/customer/address/setAddress')
    // The 400 ms delay keeps the request out long enough for the loading class on the button to be
    // observed.
    await backend.fault({ path: '/api/customer/address/setAddress', kind: 'delay', ms: 400 })
    await rows(page).nth(1).locator('.select-address__edit').click()
    await field(page, 'inAddress').fill('慢答的地址1号')
    await submitButton(page).click()
    await expect(submitButton(page)).toHaveClass(/van-button--loading/)
    await expect(toast(page)).toHaveText('修改成功')
    await expect(form(page)).toBeHidden()
    expect(await edits()).toHaveLength(1)
    await expect(toast(page)).toBeHidden()

    // a 50 ms backend and a second tap just after the answer: it lands on the form sliding away
    await backend.fault({ path: '/api/customer/address/setAddress', kind: 'delay', ms: 50 })
    await rows(page).nth(0).locator('.select-address__edit').click()
    await field(page, 'inAddress').fill('双击的地址0号')
    // where the button stands once the form has finished sliding in
    let last = ''
    // Compares each reading of the button's box with the one before and passes once two in a row
    // are equal. The empty start value makes the first reading differ, so at least two are taken.
    await expect
      .poll(async () => {
        const now = JSON.stringify(await submitButton(page).boundingBox())
        const still = now === last
        last = now
        return still
      })
      .toBe(true)
    const box = (await submitButton(page).boundingBox())!
    // Raw mouse coordinates are used because a locator click would first wait for the button to be
    // steady and reachable, and the second tap has to land while the form is leaving.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(toast(page)).toHaveText('修改成功')
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(form(page)).toBeHidden()
    await expect(rows(page).nth(0).locator('.select-address__where')).toContainText('双击的地址0号')
    // A surplus write would need a moment to arrive, so the count is taken after a pause. The log
    // is cumulative: one write from the slow save plus one from this pair of taps makes two.
    await page.waitForTimeout(300)
    expect(await edits()).toHaveLength(2)
    await expect(toast(page)).toBeHidden()

    // and a mouse double click
    await rows(page).nth(1).locator('.select-address__edit').click()
    await field(page, 'inAddress').fill('双击的地址1号')
    await submitButton(page).dblclick()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(form(page)).toBeHidden()
    await page.waitForTimeout(300)
    expect(await edits()).toHaveLength(3)
  })

  test('delete asks first and then shows "删除成功"', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openBook(page)
    await rows(page).nth(1).locator('.select-address__remove').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否要删除该收货地址')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The question and the result share the same dialog class, so the text picks out the result
    // while the first dialog may still be closing.
    const done = dialog(page).filter({ hasText: '删除成功' })
    await expect(done.locator('.van-dialog__header')).toHaveText('提示')
    await expect(done.getByRole('button')).toHaveText(['确认'])
    await done.getByRole('button', { name: '确认' }).click()
    await expect(rows(page)).toHaveCount(1)
    expect(await writes(backend, '/api/customer/address/removeById')).toEqual([{ addressId: '3002' }])
    // the tap on "删除" handed nothing over
    await expect(section(page).locator('.kit-log li')).toHaveCount(0)
  })

  test('in select mode a row tap hands the record over; in manage mode it does not', async ({ page, pageErrors }) => {
    void pageErrors
    await openBook(page)
    // The expected line ends in "默认0", so the record handed over includes its default flag along
    // with id, name, phone, region and street.
    await rows(page).nth(1).locator('.select-address__where').click()
    await expect(section(page).locator('.kit-log li')).toHaveText([
      'selectAddress 3002 王海波 13867203355 浙江省-宁波市-象山县 石浦镇渔港北路26号冷库二楼 默认0',
    ])
    // Leaves select mode on the same page, so the line logged by the first tap must remain the
    // only one.
    await section(page).locator('[data-kit="can-edit"]').click()
    await rows(page).nth(0).click()
    await expect(section(page).locator('.kit-log li')).toHaveCount(1)
  })
})
