/*
 * Checks the favourites page with and without a signed-in customer. The page starts from three
 * built-in sample rows and keeps them until a reply arrives, which then replaces them even when it
 * is empty or a refusal. A customer must be stored before the page opens, because that decides
 * whether it asks at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeHttpCall } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import MyCollection from './myCollection.vue'

const PATH = '/api/statistics/follow/selectAllByCustomerId'
/** The fields a recorded request sent. */
const fieldsOf = (call: FakeHttpCall | undefined) => (call?.kind === 'request' ? (call.data as Record<string, unknown>) : undefined)

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
})

afterEach(() => {
  // Cleared so that no case can read rows from an earlier page.
  wrapper = undefined
})

async function openPage() {
  wrapper = (await mountPage(MyCollection, { route: 'pagesd/memberCenter/myCollection' })).page
  await flushPromises()
}

const states = () => wrapper!.findAll('.my-collection__row').map((r) => r.find('.my-collection__state').text())
const sides = () => wrapper!.findAll('.my-collection__row').map((r) => r.find('.my-collection__side').text())

describe('favourites page', () => {
  it('without a customer asks nothing and keeps the three sample rows', async () => {
    await openPage()
    expect(platform.http.calls).toHaveLength(0)
    expect(wrapper!.find('.van-tab').text()).toBe('拍卖')
    expect(states()).toEqual(['已报名', '未报名', '已结束'])
    expect(sides()).toEqual(['起拍价:¥68.00/kg', '去报名', '起拍价:¥68.00/kg'])
    expect(wrapper!.find('.my-collection__row').text()).toContain('总重量：')
  })

  it('shows the sample rows until the reply, under "加载中", then the auctions followed', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    // The reply is held back so that the sample rows and the loading sign can be seen before it
    // lands.
    let answer!: (v: object) => void
    platform.http.on(PATH, () => new Promise((r) => (answer = r)))
    await openPage()
    expect(fieldsOf(platform.http.last(PATH))).toEqual({ customerId: '1002' })
    expect(platform.feedback.loadingShown).toBe(true)
    expect(platform.feedback.loadingTitle).toBe('加载中')
    expect(states()).toHaveLength(3)
    // Row 2 has followType 2 and is dropped, while rows 3 and 4 have none and stay. The type may
    // be text or a number: '1' gives 未报名 and 2 gives 已结束; the unknown 7 gives an empty label.
    answer({
      code: 0,
      msg: 'success',
      data: { list: [{ id: '1', followType: '0', type: '1' }, { id: '2', followType: '2', type: '2' }, { id: '3', type: 2 }, { id: '4', type: 7 }], total: 4 },
    })
    await flushPromises()
    expect(platform.feedback.loadingShown).toBe(false)
    // the shop follow is no auction
    expect(states()).toEqual(['未报名', '已结束', ''])
  })

  // The list may come bare or inside an object. A null and a refusal both clear the sample rows,
  // but only the refusal is told, in the backend's words.
  it.each([
    ['a plain list', { code: 0, msg: 'success', data: [{ type: 0 }] }, ['已报名'], []],
    ['no data', { code: 0, msg: 'success', data: null }, [], []],
    ['a refusal', { code: 1, msg: '无权访问', data: null }, [], ['无权访问']],
  ])('a reply with %s', async (_, reply, shown, toasts) => {
    storeCustomer(platform.storage, { id: '1002' })
    platform.http.on(PATH, reply)
    await openPage()
    expect(states()).toEqual(shown)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
