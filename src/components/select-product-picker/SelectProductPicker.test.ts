/*
 * Drives the mounted picker through real clicks and its exposed `open`, `close` and `queryIndex`,
 * then reads the rendered wheels and the emitted events. An in-memory platform answers the
 * catalogue request with one of two small trees. `platform` and `wrapper` are shared by the
 * helpers and renewed for each test, so `mountPicker` has to run before `openSheet`, `confirm` or
 * `confirmed`. The last group calls the catalogue helpers directly, without a component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useMemoryPlatform, type MemoryPlatform, type FakeAnswer, type FakeHttpCall } from '@/platform/testing'
import SelectProductPicker from './SelectProductPicker.vue'
import { clampPosition, findByNames, normalizeTree } from '@/components/catalogue'

const sku = (id: string, label: string) => ({ id, sku: label })
/**
 * Unless a list is given, a product has one specification numbered after it: product 112 gets
 * "112-1", which the `queryIndex` cases rely on.
 */
const product = (id: string, name: string, skus = [sku(`${id}-1`, '统货')]) => ({ id, name, picUrl: '', skuList: skus })

// three types: one with two sub-types (the second without products), one led by "all", one without any
const TREE = [
  {
    id: '1',
    name: '鱼类',
    subTypeList: [
      { id: '11', name: '带鱼', productList: [product('111', '东海带鱼', [sku('a', '大'), sku('b', '小')]), product('112', '小带鱼')] },
      { id: '12', name: '黄鱼', productList: [] },
    ],
  },
  { id: '2', name: '贝类', subTypeList: [{ id: 'all', name: '全部', productList: [product('211', '扇贝'), product('212', '牡蛎')] }] },
  { id: '3', name: '藻类', subTypeList: [] },
]
/**
 * Part of `TREE`, so the same product has another position: 牡蛎 is at [1, 0, 1] there and at [0, 0,
 * 0] here.
 */
const AUCTION_TREE = [{ id: '2', name: '贝类', subTypeList: [{ id: 'all', name: '全部', productList: [product('212', '牡蛎')] }] }]

let platform: MemoryPlatform
let wrapper: VueWrapper<InstanceType<typeof SelectProductPicker>> | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  // Chooses the tree by the field actually sent, with 1 and "1" treated alike. A test may register
  // its own answer for this path afterwards, and that one then applies.
  platform.http.on('/api/base/selectProductAll', (call: FakeHttpCall) => {
    const fields = (call as { data?: Record<string, unknown> }).data ?? {}
    return { code: 0, msg: 'success', data: String(fields.isAuction) === '1' ? AUCTION_TREE : TREE }
  })
})

// The helpers search the whole document, so a picker left over from one test would be found by the
// next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Attached to the body because the helpers look up elements through `document`. The flush lets the
 * catalogue reply arrive before the test goes on.
 */
async function mountPicker(props: Record<string, unknown> = {}) {
  wrapper = mount(SelectProductPicker, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function openSheet() {
  wrapper!.vm.open()
  await flushPromises()
}

/**
 * Holds only the wheels that are drawn. A hidden sub-type wheel moves the product wheel from index
 * 2 to index 1, which matters for each `turn` call.
 */
const columns = () => [...document.querySelectorAll<HTMLElement>('.select-product-picker .van-picker-column')]
const shownColumns = () => columns().map((col) => [...col.querySelectorAll('li')].map((li) => li.textContent))
const selected = () => columns().map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent)
/**
 * The assertion hides a missing button, so a wrong label shows up as a failing `click` on
 * `undefined`.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.select-product-picker button')].find((b) => b.textContent?.trim() === text)!

async function turn(column: number, row: number) {
  columns()[column].querySelectorAll('li')[row].click()
  await flushPromises()
}

async function confirm() {
  button('确认').click()
  await flushPromises()
}

/**
 * The first argument of each `confirm` event in order, or `undefined` while none has been emitted.
 */
const confirmed = () => wrapper!.emitted('confirm')?.map(([answer]) => answer)

/**
 * `fingers` is the number still on the screen after the event, so lifting the last one is a
 * `touchend` with 0. The list is defined by hand because a plain `Event` has no `touches`.
 */
function touch(type: string, target: Element, fingers: number) {
  const event = new Event(type, { bubbles: true })
  Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }, () => ({ clientX: 10, clientY: 100 })) })
  target.dispatchEvent(event)
}

describe('selectProductPicker', () => {
  // Opening twice must not ask twice. An ordinary picker leaves `isAuction` out altogether instead
  // of sending 0.
  it.each([
    [true, { isAuction: 1 }],
    [false, {}],
  ])('with isAuction %s it asks once for %j', async (isAuction, fields) => {
    await mountPicker({ isAuction })
    await openSheet()
    wrapper!.vm.close()
    await openSheet()
    const calls = platform.http.callsTo('/api/base/selectProductAll')
    expect(calls).toHaveLength(1)
    expect((calls[0] as { data?: unknown }).data).toEqual(fields)
  })

  // Start positions are brought inside the tree: row 7 of two products becomes the second, and
  // sub-type 3 of 贝类 becomes its only one, which leaves product 1, 牡蛎.
  it.each([
    [[0, 0, 0], '东海带鱼', ['鱼类', '带鱼', '东海带鱼']],
    [[0, 0, 7], '小带鱼', ['鱼类', '带鱼', '小带鱼']],
    // past the last type: the last type, whose sub-type column is hidden ("all")
    [[5, 0, 0], '', ['藻类']],
    [[1, 3, 1], '牡蛎', ['贝类', '牡蛎']],
  ])('an untouched confirm at %j answers "%s"', async (start, name, wheels) => {
    await mountPicker({ pickerValueDefault: start })
    await openSheet()
    expect(selected()).toEqual(wheels)
    await confirm()
    expect(confirmed()?.[0]).toMatchObject({ productName: name })
    // A closed sheet stays in the document with `display: none`, so its style is checked and not
    // its absence.
    expect(document.querySelector('.select-product-picker')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('answers the product with its specification list, and nothing before the tree came', async () => {
    let answer!: (value: FakeAnswer) => void
    // Registered before mounting, because the request is made at mount. That request also assigns
    // `answer`, which must be set before the test calls it.
    platform.http.on('/api/base/selectProductAll', () => new Promise((resolve) => (answer = resolve)))
    await mountPicker()
    await openSheet()
    expect(document.querySelector('.select-product-picker__empty')?.textContent).toBe('暂无数据')
    // Confirming without a tree still emits, with empty values, and closes the sheet, hence the
    // second opening below.
    await confirm()
    expect(confirmed()?.[0]).toEqual({ productId: '', productName: '', productSkuList: [] })

    answer({ code: 0, msg: 'success', data: TREE })
    await flushPromises()
    await openSheet()
    await confirm()
    expect(confirmed()?.[1]).toEqual({ productId: '111', productName: '东海带鱼', productSkuList: [sku('a', '大'), sku('b', '小')] })
  })

  it('a turned wheel resets the wheels below it; hidden and empty columns follow the choice', async () => {
    await mountPicker({ pickerValueDefault: [0, 0, 1] })
    await openSheet()
    expect(shownColumns()).toEqual([['鱼类', '贝类', '藻类'], ['带鱼', '黄鱼'], ['东海带鱼', '小带鱼']])

    // a sub-type without products: no product column, no product
    await turn(1, 1)
    expect(shownColumns()).toEqual([['鱼类', '贝类', '藻类'], ['带鱼', '黄鱼']])
    await confirm()
    expect(confirmed()?.[0]).toMatchObject({ productId: '' })

    await openSheet()
    await turn(1, 0)
    // The product wheel comes back on its first row, not on the second one it started from.
    expect(selected()).toEqual(['鱼类', '带鱼', '东海带鱼'])
    // Moves the product wheel off its first row, so that finding 扇贝 after the type changes proves
    // a reset and not a position that happened to be 0.
    await turn(2, 1)
    // a sub-type list led by "all" hides its column
    await turn(0, 1)
    expect(shownColumns()).toEqual([['鱼类', '贝类', '藻类'], ['扇贝', '牡蛎']])
    expect(selected()).toEqual(['贝类', '扇贝'])
    await confirm()
    expect(confirmed()?.[1]).toMatchObject({ productId: '211', productName: '扇贝' })
  })

  it('follows a start position handed over after it was made, but not the same one drawn again', async () => {
    await mountPicker()
    await wrapper!.setProps({ pickerValueDefault: [1, 0, 1] })
    await openSheet()
    expect(selected()).toEqual(['贝类', '牡蛎'])
    await turn(1, 0)
    // A new array with the same numbers, as a redrawn parent would pass. The row chosen by hand
    // must survive it.
    await wrapper!.setProps({ pickerValueDefault: [1, 0, 1] })
    expect(selected()).toEqual(['贝类', '扇贝'])
    await confirm()
    expect(confirmed()?.[0]).toMatchObject({ productName: '扇贝' })
  })

  it('ignores "确认" while a wheel rolls, and answers once it has come to rest', async () => {
    await mountPicker()
    await openSheet()
    const wheels = document.querySelector('.select-product-picker__wheels')!
    const typeWheel = columns()[0]
    // A finger on the wheel alone is enough to block the confirm; no movement is needed.
    touch('touchstart', typeWheel, 1)
    await confirm()
    expect(confirmed()).toBeUndefined()
    // a second finger lifting leaves the first one on the wheel
    touch('touchstart', typeWheel, 2)
    touch('touchend', typeWheel, 1)
    await nextTick()
    await confirm()
    expect(confirmed()).toBeUndefined()

    touch('touchend', typeWheel, 0)
    await nextTick()
    await confirm()
    // the snap Vant starts on release still runs
    expect(confirmed()).toBeUndefined()
    // The test DOM runs no CSS transitions, so the end of the snap is sent by hand. It bubbles so
    // that a listener further up hears it too.
    wheels.querySelector('.van-picker-column__wrapper')!.dispatchEvent(new Event('transitionend', { bubbles: true }))
    await confirm()
    expect(confirmed()).toHaveLength(1)
    expect(document.querySelector('.select-product-picker')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // The backdrop and the button give one `cancel` each, which makes two; the tap on the bar adds
  // none.
  it('"取消" and the backdrop cancel; a tap inside the sheet does not', async () => {
    await mountPicker()
    await openSheet()
    ;(document.querySelector('.select-product-picker__bar') as HTMLElement).click()
    await flushPromises()
    expect(wrapper!.emitted('cancel')).toBeUndefined()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    await openSheet()
    button('取消').click()
    await flushPromises()
    expect(wrapper!.emitted('cancel')).toHaveLength(2)
    expect(wrapper!.emitted('confirm')).toBeUndefined()
  })

  describe('queryIndex', () => {
    // Names are matched from type to product. An empty name fits an empty column and gives 0, as
    // for 藻类, while a real name in an empty column, such as 大黄鱼, gives no match.
    it.each([
      [['鱼类', '带鱼', '小带鱼'], { index: [0, 0, 1], skuList: [sku('112-1', '统货')] }],
      [['贝类', '全部', '牡蛎'], { index: [1, 0, 1], skuList: [sku('212-1', '统货')] }],
      // the hidden sub-type wheel matches a record that names none
      [['贝类', '', '扇贝'], { index: [1, 0, 0], skuList: [sku('211-1', '统货')] }],
      [['藻类', '', ''], { index: [2, 0, 0], skuList: [] }],
      [['鱼类', '带鱼', '鲨鱼'], { index: null, skuList: [] }],
      [['鱼类', '黄鱼', '大黄鱼'], { index: null, skuList: [] }],
      [['虾类', '虾', '对虾'], { index: null, skuList: [] }],
    ])('%j resolves %j, from the whole catalogue', async (names, answer) => {
      await mountPicker()
      await expect(wrapper!.vm.queryIndex(names)).resolves.toEqual(answer)
      expect((platform.http.last('/api/base/selectProductAll') as { data?: unknown }).data).toEqual({})
    })

    it('resolves no match and shows msg when the catalogue cannot be loaded', async () => {
      await mountPicker()
      // Replaced after mounting, so the picker's own load has succeeded and the failure belongs to
      // the request made by `queryIndex`.
      platform.http.on('/api/base/selectProductAll', { code: 1, msg: '系统繁忙', data: null })
      await expect(wrapper!.vm.queryIndex(['鱼类', '带鱼', '东海带鱼'])).resolves.toEqual({ index: null, skuList: [] })
      expect(platform.feedback.toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 2000 }])
    })

    // Positions come from the auction tree and specifications from the whole catalogue. 扇贝 is
    // missing from the first but present in the second, so its index is null while its list is
    // filled.
    it('of an auction picker gives positions on its own wheels, and the specifications', async () => {
      await mountPicker({ isAuction: true })
      await expect(wrapper!.vm.queryIndex(['贝类', '全部', '牡蛎'])).resolves.toEqual({ index: [0, 0, 0], skuList: [sku('212-1', '统货')] })
      await expect(wrapper!.vm.queryIndex(['贝类', '全部', '扇贝'])).resolves.toEqual({ index: null, skuList: [sku('211-1', '统货')] })
    })
  })
})

describe('catalogue helpers', () => {
  // Names become text, so 7 turns into "7", while ids keep their type. Entries that are not
  // records are dropped, and a reply that is not a list gives an empty tree.
  it('fills the lists a reply leaves out, and keeps other fields', () => {
    const tree = normalizeTree([{ id: 1, name: '鱼类', extra: 'x', subTypeList: [{ id: 2, name: 7 }] }, 'junk', null])
    expect(tree).toEqual([{ id: 1, name: '鱼类', extra: 'x', subTypeList: [{ id: 2, name: '7', productList: [] }] }])
    expect(normalizeTree({ code: 0 })).toEqual([])
  })

  // Each index is limited by the column that the ones before it select. With 鱼类 and 带鱼 chosen, 2.7
  // ends at 1, the last of two products; under 藻类 both lower columns are empty, so 5 becomes 0.
  it.each([
    [[-1, 'x', 2.7], [0, 0, 1]],
    [['1', '0', '1'], [1, 0, 1]],
    [null, [0, 0, 0]],
    [[2, 5, 5], [2, 0, 0]],
  ])('brings %j inside the tree as %j', (wanted, position) => {
    expect(clampPosition(normalizeTree(TREE), wanted)).toEqual(position)
  })

  it('never gives -1 for an empty column', () => {
    expect(findByNames(normalizeTree(TREE), ['鱼类', '黄鱼', '']).index).toEqual([0, 1, 0])
  })
})
