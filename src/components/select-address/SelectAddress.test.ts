/*
 * Runs the address book against an in-memory platform: list, add and edit form, region picker and
 * delete. Each test starts with a signed-in customer, two seeded rows, successful answers for the
 * four endpoints and location refused, then overrides what it needs before mounting, because the
 * book loads as soon as it is made. Helpers act on the DOM and flush promises, so a test can go
 * straight on to checking requests, toasts, modals and the loading overlay. Where timing matters,
 * an answer is held back and released by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ShippingAddress } from '@/api/records'
import type { GeocoderResult } from '@/api/types'
import { config } from '@/config'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeAnswer, type FakeHttpCall } from '@/platform/testing'
import { loadRegions } from '@/utils/region'
import SelectAddress from './SelectAddress.vue'

const LIST = '/api/customer/address/selectByCustomerId'
const ADD = '/api/customer/address/add'
const EDIT = '/api/customer/address/setAddress'
const REMOVE = '/api/customer/address/removeById'

/**
 * Built anew on each call, so a test may change its rows freely. One row is the default and one is
 * not, and the second lies under "县", where the region table differs from what a geocoder answers.
 */
const seedRows = (): ShippingAddress[] => [
  { id: '31', customerId: '1002', inName: '王海燕', inPhone: '13957201688', inArea: '浙江省-舟山市-普陀区', inAddress: '滨港路188号', defaultIs: '1' },
  { id: '32', customerId: '1002', inName: '王海波', inPhone: '13867203355', inArea: '重庆市-县-城口县', inAddress: '葛城街道1号', defaultIs: '0' },
]

let platform: MemoryPlatform
let rows: ShippingAddress[]
let wrapper: VueWrapper | undefined

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
/**
 * Gives undefined when no such request was made, so a comparison fails with a readable difference
 * instead of a thrown error.
 */
const fieldsOf = (call: FakeHttpCall | undefined) => (call as { data?: Record<string, unknown> } | undefined)?.data

/**
 * Clones the configured place before renaming it; writing into the original would change the
 * fallback for the tests that follow.
 */
function place(province: string, city: string, district: string): GeocoderResult {
  const result = structuredClone(config.fallbackLocation.allInfo) as GeocoderResult
  result.ad_info = { ...result.ad_info, province, city, district }
  return result
}

// the region data module is large: fetched once, so each picker opening settles within a flush
beforeAll(async () => {
  await loadRegions()
})

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002', name: '王海燕' })
  rows = seedRows()
  // Reads rows when the request arrives, so rows changed by a test show up in the next answer. The
  // clone keeps the component from sharing objects with the expected values.
  platform.http.on(LIST, () => ok(structuredClone(rows)))
  platform.http.on(ADD, () => ok())
  platform.http.on(EDIT, () => ok())
  platform.http.on(REMOVE, () => ok())
  // location refused: the configured default place
  platform.location.permission = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The form and the pickers are queried on the document, so anything left in the body would be
  // found by the next test.
  document.body.innerHTML = ''
})

async function mountBook(props: Record<string, unknown> = {}) {
  wrapper = mount(SelectAddress, { props: { showAddressSelect: true, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Queried again at each use, since a reload may replace the row elements.
 */
const rowEls = () => wrapper!.findAll('.select-address__row')
const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)
const input = (name: string) => $<HTMLInputElement | HTMLTextAreaElement>(`.select-address__form [name="${name}"]`)!
/**
 * Messages come in document order, so comparing the array also checks which field comes first.
 */
const errors = () => [...document.querySelectorAll('.select-address__form .van-field__error-message')].map((e) => e.textContent)
/**
 * A popup that was never rendered, or that has no style attribute, counts as closed; otherwise its
 * inline display decides.
 */
const formOpen = () => !($('.select-address__popup')?.getAttribute('style') ?? 'display: none').includes('display: none')
const switchOn = () => $('.select-address__switch .van-switch')!.classList.contains('van-switch--on')

async function type(name: string, value: string) {
  const el = input(name)
  // Setting the value from script fires no event, so the input event has to be sent for the form
  // to notice the text.
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await flushPromises()
}

/**
 * Sends the submit event to the form itself instead of clicking the button. A disabled or busy
 * button therefore cannot swallow it, and the tests of repeated saves exercise the component's own
 * guard.
 */
async function submit() {
  $('.select-address__form form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await flushPromises()
}

const addButton = () => wrapper!.find('.select-address__add')
const formButton = () => $('.select-address__submit button')!.textContent?.trim()

async function openRegion() {
  await tap($('.select-address__region'))
}
const regionSelected = () =>
  [...document.querySelectorAll('.select-address__region-picker .van-picker-column')].map(
    (col) => col.querySelector('.van-picker-column__item--selected')?.textContent,
  )

describe('selectAddress list', () => {
  it('draws nothing unless showAddressSelect, but loads the book when made', async () => {
    await mountBook({ showAddressSelect: false })
    // Vue leaves this placeholder comment where a v-if is false, so nothing of the book is drawn
    // although its list was requested.
    expect(wrapper!.html()).toBe('<!--v-if-->')
    expect(platform.http.callsTo(LIST)).toHaveLength(1)
  })

  it('without a signed-in customer requests nothing and shows "暂无数据"', async () => {
    // Undoes the sign-in from beforeEach, and has to run before mounting because the customer is
    // needed for the first request.
    platform.storage.removeItem('customerInfo')
    await mountBook()
    expect(platform.http.calls).toHaveLength(0)
    expect(wrapper!.find('.select-address__empty').text()).toBe('暂无数据')
    expect(addButton().text()).toBe('添加')
  })

  it('shows "加载中" while loading, then the rows; only the default carries "默认"', async () => {
    // Assigned inside the request handler, so it can be called only after mounting has sent the
    // request.
    let answer!: (value: FakeAnswer) => void
    platform.http.on(LIST, () => new Promise((resolve) => (answer = resolve)))
    // The flag is the number 1 here and the text "1" in the first row; both have to be drawn as
    // the default.
    rows.push({ ...rows[1], id: '33', defaultIs: 1 })
    await mountBook()
    expect(platform.feedback).toMatchObject({ loadingShown: true, loadingTitle: '加载中' })
    expect(fieldsOf(platform.http.last(LIST))).toEqual({ customerId: '1002' })
    answer(ok(rows))
    await flushPromises()
    expect(platform.feedback.loadingShown).toBe(false)
    expect(rowEls().map((r) => [r.find('.select-address__name').text(), r.find('.select-address__phone').text()])).toEqual([
      ['王海燕', '13957201688'],
      ['王海波', '13867203355'],
      ['王海波', '13867203355'],
    ])
    expect(rowEls()[0].find('.select-address__where').text()).toBe('浙江省-舟山市-普陀区滨港路188号')
    expect(rowEls().map((r) => r.find('.select-address__default').exists())).toEqual([true, false, true])
  })

  // Code 0 with null data is an empty book and stays silent; code 1 is a failure, so its msg
  // appears as a toast. Both end in the same empty view.
  it.each([
    [ok(null), []],
    [{ code: 1, msg: '请先登录', data: null }, ['请先登录']],
  ])('a reply %j without a list shows "暂无数据"; a failure says why', async (reply, toasts) => {
    platform.http.on(LIST, reply)
    await mountBook()
    expect(wrapper!.find('.select-address__empty').text()).toBe('暂无数据')
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('with canEdit %s a row tap emits %i times; "删除" and "编辑" never', async (canEdit, times) => {
    // Answers the delete question with a cancel, so that tap leaves the row in place for the two
    // that follow.
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await mountBook({ canEdit })
    await rowEls()[1].find('.select-address__remove').trigger('click')
    await rowEls()[1].find('.select-address__edit').trigger('click')
    await rowEls()[1].find('.select-address__where').trigger('click')
    // Three taps were made, and just the last, on the address text, may select. The payload is the
    // whole row, wrapped in the argument list of a single event.
    expect(wrapper!.emitted('selectAddress') ?? []).toEqual(times ? [[rows[1]]] : [])
  })
})

describe('selectAddress form', () => {
  it('keeps the overlay while any of its loads runs: a place that answers first does not hide it', async () => {
    let answer!: (value: FakeAnswer) => void
    // Holds the list answer back so that the place lookup, started later by the form, finishes
    // first.
    platform.http.on(LIST, () => new Promise((resolve) => (answer = resolve)))
    await mountBook()
    await addButton().trigger('click')
    await flushPromises()
    // the place has answered; the list has not
    expect(input('inArea').value).toBe('浙江省-舟山市-普陀区')
    // The overlay is shared, so hiding it has to wait for the last load still running.
    expect(platform.feedback).toMatchObject({ loadingShown: true, loadingTitle: '加载中' })
    answer(ok(structuredClone(rows)))
    await flushPromises()
    expect(platform.feedback.loadingShown).toBe(false)
    expect(rowEls()).toHaveLength(2)
  })

  it('add starts empty, proposes the default place when location is refused, and hides the overlay', async () => {
    await mountBook()
    await addButton().trigger('click')
    expect($('.select-address__heading')!.textContent).toBe('添加收货地址')
    expect(formButton()).toBe('添加')
    await flushPromises()
    expect(formOpen()).toBe(true)
    expect(input('inName').value).toBe('')
    expect(switchOn()).toBe(false)
    expect(input('inArea').value).toBe('浙江省-舟山市-普陀区')
    expect(platform.feedback.loadingShown).toBe(false)
    await openRegion()
    // The proposed region is more than text in the field: the picker has to open on the same three
    // rows.
    expect(regionSelected()).toEqual(['浙江省', '舟山市', '普陀区'])
  })

  it('a failed lookup leaves the region empty, and saving asks for it', async () => {
    platform.location.permission = 1
    // Location itself is granted here, so it is the step from position to address that fails, and
    // no default place is filled in.
    platform.geocoder.answer = new Error('geocoder down')
    await mountBook()
    await addButton().trigger('click')
    await flushPromises()
    expect(input('inArea').value).toBe('')
    expect(platform.feedback.loadingShown).toBe(false)
    await type('inName', '李建国')
    await type('inPhone', '15867009876')
    await type('inAddress', '人民北路8号')
    await submit()
    // The other three fields are filled, so the region message stands alone and no request goes
    // out.
    expect(errors()).toEqual(['请选择省市区'])
    expect(platform.http.callsTo(ADD)).toHaveLength(0)
  })

  it('gives the four required messages at their fields, a blank counting as empty', async () => {
    platform.location.permission = 1
    platform.geocoder.answer = new Error('geocoder down')
    await mountBook()
    await addButton().trigger('click')
    await flushPromises()
    // Three spaces: the name has to be trimmed before the required check, or its message would be
    // missing from the list below.
    await type('inName', '   ')
    await submit()
    expect(errors()).toEqual(['请输入收货人姓名', '请输入收货人手机号', '请选择省市区', '请输入详细地址'])
    expect(platform.http.callsTo(ADD)).toHaveLength(0)
  })

  it('a late place answer fills only its own opening, and never over a picked region', async () => {
    let settle!: () => void
    // Each location request replaces settle, so calling it releases the latest one; an earlier
    // request stays pending.
    const held = () => new Promise<void>((resolve) => (settle = resolve))
    platform.location.permission = 1
    platform.geocoder.answer = place('重庆市', '重庆市', '城口县')
    // The original function is kept and called once the hold is released, so the answer is the
    // normal one, only later.
    const fix = platform.location.getLocation
    platform.location.getLocation = async (options) => {
      await held()
      return fix(options)
    }
    await mountBook()
    await addButton().trigger('click')
    await flushPromises()
    // the user picks a region before the place comes
    await openRegion()
    // Confirmed without moving a column, which picks the rows the picker opened on, 北京市-北京市-东城区.
    // The late answer, 重庆市, must not replace them.
    await tap([...document.querySelectorAll('.select-address__region-picker button')].find((b) => b.textContent?.trim() === '确定')!)
    expect(input('inArea').value).toBe('北京市-北京市-东城区')
    settle()
    await flushPromises()
    expect(input('inArea').value).toBe('北京市-北京市-东城区')
    expect(platform.feedback.loadingShown).toBe(false)

    // an answer that arrives after the form was opened again for a change
    await addButton().trigger('click')
    await flushPromises()
    await tap(rowEls()[0].find('.select-address__edit').element)
    // Releases the place asked for by the add opening, while the form now shows the first row for
    // editing; that row's own region has to stay.
    settle()
    await flushPromises()
    expect(input('inArea').value).toBe('浙江省-舟山市-普陀区')

    // and one for the same, untouched opening: the geocoder's 重庆市 county sits under "县"
    await tap(addButton().element)
    settle()
    await flushPromises()
    expect(input('inArea').value).toBe('重庆市-重庆市-城口县')
    await openRegion()
    // The field keeps the text it was given, with 重庆市 in the middle, while the picker finds the
    // district in the "县" column entry.
    expect(regionSelected()).toEqual(['重庆市', '县', '城口县'])
  })

  it('adds as default: "添加中", the fields sent, "添加成功", the form closed and the list reloaded', async () => {
    let answer!: (value: FakeAnswer) => void
    platform.http.on(ADD, () => new Promise((resolve) => (answer = resolve)))
    await mountBook()
    await addButton().trigger('click')
    await flushPromises()
    // The spaces around the name are there on purpose: the request below has to carry it trimmed.
    await type('inName', ' 李建国 ')
    await type('inPhone', '15867009876')
    await type('inAddress', '人民北路8号')
    await tap($('.select-address__switch .van-switch'))
    await submit()
    expect(platform.feedback).toMatchObject({ loadingShown: true, loadingTitle: '添加中' })
    // The switch turned on is sent as the text "1", not as true, and the customer id is added to
    // what the form holds.
    expect(fieldsOf(platform.http.last(ADD))).toEqual({
      inName: '李建国',
      inPhone: '15867009876',
      inArea: '浙江省-舟山市-普陀区',
      inAddress: '人民北路8号',
      defaultIs: '1',
      customerId: '1002',
    })
    // a second tap while the first is on its way sends nothing more
    await submit()
    expect(platform.http.callsTo(ADD)).toHaveLength(1)
    answer(ok())
    await flushPromises()
    expect(platform.feedback.toasts).toEqual([{ title: '添加成功', icon: 'success', duration: 2000 }])
    expect(formOpen()).toBe(false)
    // One request from mounting and one reload after the save, so the new address appears.
    expect(platform.http.callsTo(LIST)).toHaveLength(2)
    expect(platform.feedback.loadingShown).toBe(false)
  })

  it('shows the busy button while the save is out and takes no save until the form has closed', async () => {
    let answer!: (value: FakeAnswer) => void
    platform.http.on(EDIT, () => new Promise((resolve) => (answer = resolve)))
    await mountBook()
    await tap(rowEls()[0].find('.select-address__edit').element)
    await submit()
    expect($('.select-address__submit .van-button--loading')).not.toBeNull()
    answer(ok())
    // The form already counts as closed at this point, but its closing animation still has time to
    // run.
    await flushPromises()
    expect(formOpen()).toBe(false)
    // the second tap of a double tap lands on the form sliding away
    await submit()
    expect(platform.http.callsTo(EDIT)).toHaveLength(1)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['修改成功'])
    // once gone, the book takes the next save
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect($('.select-address__submit .van-button--loading')).toBeNull()
    await tap(rowEls()[1].find('.select-address__edit').element)
    await submit()
    expect(platform.http.callsTo(EDIT)).toHaveLength(2)
  })

  it('a refused write hides the overlay, says why and keeps the form with its values', async () => {
    platform.http.on(ADD, { code: 1, msg: '收货地址已达上限', data: null })
    await mountBook()
    await addButton().trigger('click')
    await flushPromises()
    await type('inName', '李建国')
    await type('inPhone', '15867009876')
    await type('inAddress', '人民北路8号')
    await submit()
    expect(platform.feedback.loadingShown).toBe(false)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['收货地址已达上限'])
    expect(formOpen()).toBe(true)
    expect(input('inName').value).toBe('李建国')
    // Just the first load: a refused write changed nothing, so the list is not requested again.
    expect(platform.http.callsTo(LIST)).toHaveLength(1)
  })

  it.each([
    [0, true, '1'],
    [1, false, '0'],
  ])('changing row %i keeps its default flag (switch %s, sends "%s") and opens the picker on its region', async (row, on, defaultIs) => {
    const overlays: string[] = []
    // Keeps the original so the wrapper can note each title in order and still show the overlay;
    // the platform is fresh for the next test, so nothing needs restoring.
    const loading = platform.feedback.loading
    platform.feedback.loading = (o) => {
      overlays.push(o.title)
      loading(o)
    }
    await mountBook()
    await tap(rowEls()[row].find('.select-address__edit').element)
    expect($('.select-address__heading')!.textContent).toBe('编辑收货地址')
    expect(formButton()).toBe('保存')
    expect(switchOn()).toBe(on)
    await openRegion()
    // The stored text is split at "-" into the three columns, so 重庆市-县-城口县 opens on 重庆市, 县 and
    // 城口县.
    expect(regionSelected()).toEqual(rows[row].inArea.split('-'))
    await type('inAddress', '新地址9号')
    await submit()
    // list, region data (first picker opening), the write, the list again
    expect(overlays).toEqual(['加载中', '加载中', '保存中', '加载中'])
    // The spread brings along the row's id, by which an edit names its record; the new detail
    // address is the one value that differs.
    expect(fieldsOf(platform.http.last(EDIT))).toEqual({
      ...rows[row],
      inAddress: '新地址9号',
      defaultIs,
      customerId: '1002',
    })
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['修改成功'])
  })

  it('the picker’s confirmation writes its three labels joined by "-"', async () => {
    await mountBook()
    await tap(rowEls()[0].find('.select-address__edit').element)
    await openRegion()
    const [provinces] = document.querySelectorAll('.select-address__region-picker .van-picker-column')
    // Just the province is tapped. City and district have to move to entries of 安徽省, here 合肥市 and
    // 瑶海区, since the former 舟山市 does not exist there.
    await tap([...provinces.querySelectorAll('li')].find((li) => li.textContent === '安徽省')!)
    await tap([...document.querySelectorAll('.select-address__region-picker button')].find((b) => b.textContent?.trim() === '确定')!)
    expect(input('inArea').value).toBe('安徽省-合肥市-瑶海区')
  })
})

describe('selectAddress delete', () => {
  // No modal answer is queued, and the delete still goes ahead, so the fake modal confirms unless
  // told otherwise.
  it('asks first, then shows "删除成功" with the one button "确认" and reloads', async () => {
    await mountBook()
    await rowEls()[1].find('.select-address__remove').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals[0]).toMatchObject({ title: '提示', content: '是否要删除该收货地址', showCancel: true })
    expect(fieldsOf(platform.http.last(REMOVE))).toEqual({ addressId: '32' })
    expect(platform.feedback.modals[1]).toMatchObject({ title: '提示', content: '删除成功', showCancel: false, confirmText: '确认' })
    // The first load and the reload after the delete.
    expect(platform.http.callsTo(LIST)).toHaveLength(2)
  })

  // A cancel stops before the request, so nothing is sent and nothing toasted. A refusal has sent
  // one request and shows the server's msg.
  it.each([
    ['a cancel', { confirm: false, cancel: true }, ok(), 0, []],
    ['a refusal', { confirm: true, cancel: false }, { code: 1, msg: '收货地址不存在', data: null }, 1, ['收货地址不存在']],
  ])('%s keeps the list as it was', async (_case, modal, reply, sent, toasts) => {
    platform.feedback.modalAnswers.push(modal)
    platform.http.on(REMOVE, reply)
    await mountBook()
    await rowEls()[0].find('.select-address__remove').trigger('click')
    await flushPromises()
    expect(platform.http.callsTo(REMOVE)).toHaveLength(sent)
    // The question alone; the "删除成功" window must not follow in either case.
    expect(platform.feedback.modals).toHaveLength(1)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(rowEls()).toHaveLength(2)
  })
})
