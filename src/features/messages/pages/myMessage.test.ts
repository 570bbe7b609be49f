import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { callHooks, type PageEntry } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeHttpCall } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import MyMessage from './myMessage.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const LIST = '/api/customerMsg/apiSelectCustomerMsgPage'
const READ = '/api/customerMsg/updateIsReadByIdOrCustomerId'
const DELETE = '/api/customerMsg/deleteAll'
const DAY = Date.UTC(2024, 5, 1, 4)

interface Msg {
  id: string
  msgContent: string
  msgRemark: string
  createTime: number
  isRead: number
  module: number
  type: number
  businessId: string
}

/** `count` messages with ids prefix1..; the first `unread` are unread, all auction detail links. */
function makeList(prefix: string, count: number, unread: number, extra: Partial<Msg> = {}): Msg[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    msgContent: `${prefix}内容${i + 1}`,
    msgRemark: i === 0 ? '详情说明' : '',
    createTime: DAY,
    isRead: i < unread ? 0 : 1,
    module: 3,
    type: 1,
    businessId: `A${i + 1}`,
    ...extra,
  }))
}

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined
let entry: PageEntry
let messages: Msg[]
let notices: Msg[]

/** The fields a recorded request sent. */
const fieldsOf = (call: FakeHttpCall | undefined) => (call?.kind === 'request' ? (call.data as Record<string, unknown>) : undefined)

const pageOf = (rows: Msg[], call: FakeHttpCall) => {
  const { page, limit } = fieldsOf(call) as { page: number; limit: number }
  return { code: 0, msg: 'success', data: { list: rows.slice((page - 1) * limit, page * limit), total: rows.length } }
}
const isNotices = (call: FakeHttpCall) => fieldsOf(call)?.msgType === true

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1002', name: '王海燕' })
  vi.mocked(navigateTo).mockClear()
  messages = makeList('m', 60, 12)
  notices = makeList('n', 6, 2, { module: 0 })
  platform.http.on(LIST, (call) => pageOf(isNotices(call) ? notices : messages, call))
  platform.http.on(READ, { code: 0, msg: 'success', data: null })
  platform.http.on(DELETE, { code: 0, msg: 'success', data: null })
})

afterEach(() => {
  wrapper = undefined
  vi.useRealTimers()
})

async function openPage() {
  const mounted = await mountPage(MyMessage, { route: 'pagesd/memberCenter/myMessage' })
  entry = mounted.entry
  wrapper = mounted.page
  await flushPromises()
}

const listCalls = () => platform.http.callsTo(LIST).map((c) => fieldsOf(c)!)
const badges = () => wrapper!.findAll('.my-message__section').map((s) => s.find('.my-message__badge').exists() ? s.find('.my-message__badge').text() : '')
const rows = () => wrapper!.findAll('.my-message__list .my-message__item')
const contents = () => rows().map((r) => r.find('.my-message__content').text())

async function longPress(at = 0) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await rows()[at].trigger('mousedown', { button: 0 })
  vi.advanceTimersByTime(700)
  await rows()[at].trigger('mouseup')
  // the browser's click after the release
  await rows()[at].trigger('click')
  vi.useRealTimers()
  await flushPromises()
}

describe('messages page: loading', () => {
  it('loads page 1 of both lists on show, under "正在加载...", and badges the unread counts', async () => {
    await openPage()
    expect(listCalls()).toEqual([
      { customerId: '1002', limit: 50, page: 1 },
      { customerId: '1002', limit: 50, page: 1, msgType: true },
    ])
    expect(platform.feedback.loadingTitle).toBe('正在加载...')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(badges()).toEqual(['9+', '2'])
    expect(rows()).toHaveLength(50)
    expect(rows()[0].find('.my-message__new').exists()).toBe(true)
    expect(rows()[20].find('.my-message__new').exists()).toBe(false)
    expect(rows()[0].find('.my-message__date').text()).toMatch(/^2024-06-01$/)
  })

  it('shows no badge at 0 and the empty texts of each section', async () => {
    messages = []
    notices = makeList('n', 3, 0)
    await openPage()
    expect(badges()).toEqual(['', ''])
    expect(wrapper!.find('.my-message__empty').text()).toBe('暂无消息')
    notices = []
    await wrapper!.findAll('.my-message__section')[1].trigger('click')
    await flushPromises()
    expect(listCalls().at(-1)).toEqual({ customerId: '1002', limit: 50, page: 1, msgType: true })
    expect(wrapper!.find('.my-message__empty').text()).toBe('暂无公告')
  })

  it.each([
    ['long lists', 160, 120, 160],
    ['lists that page 1 holds whole', 12, 6, 12],
  ])('with %s, three bottoms after a reload ask pages 2, 3 and 4 of each list, each appended once', async (_, messageCount, noticeCount, shown) => {
    messages = makeList('m', messageCount, 0)
    notices = makeList('n', noticeCount, 0)
    await openPage()
    for (let i = 0; i < 3; i++) {
      callHooks(entry, 'reachBottom')
      await flushPromises()
    }
    const pages = (notice: boolean) => listCalls().filter((c) => (c.msgType === true) === notice).map((c) => c.page)
    expect(pages(false)).toEqual([1, 2, 3, 4])
    expect(pages(true)).toEqual([1, 2, 3, 4])
    expect(rows()).toHaveLength(shown)
    expect(new Set(contents()).size).toBe(shown)
  })

  it('drops a page 2 answer that comes after a page 1 reload', async () => {
    messages = makeList('m', 80, 0)
    await openPage()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    platform.http.on(LIST, async (call) => {
      if (fieldsOf(call)?.page === 2) await held
      return pageOf(isNotices(call) ? notices : messages, call)
    })
    callHooks(entry, 'reachBottom')
    messages = makeList('x', 3, 1)
    callHooks(entry, 'show')
    await flushPromises()
    release()
    await flushPromises()
    expect(contents()).toEqual(['x内容1', 'x内容2', 'x内容3'])
    expect(badges()[0]).toBe('1')
  })

  it.each([
    ['a messages refusal with code 200 shows its msg', false, { code: 200, msg: '服务繁忙' }, ['服务繁忙']],
    ['a framework error of the messages shows its line', false, { statusCode: 500, data: { status: 500, error: 'x', message: 'boom', path: LIST } }, [`path:${LIST}; status:500; msg:boom`]],
    ['a notices failure says nothing while the messages show', true, { code: 1, msg: '公告不可用' }, []],
  ])('%s', async (_, forNotices, answer, toasts) => {
    platform.http.on(LIST, (call) => (isNotices(call) === forNotices ? answer : pageOf(isNotices(call) ? notices : messages, call)))
    await openPage()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(platform.feedback.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(platform.feedback.loadingShown).toBe(false)
  })

  it('asks nothing without a signed-in customer', async () => {
    platform.storage.removeItem('customerInfo')
    await openPage()
    expect(listCalls()).toEqual([])
    expect(wrapper!.find('.my-message__empty').text()).toBe('暂无消息')
  })
})

describe('messages page: reading', () => {
  it('expands, opens the link at once (once for a double tap) and marks the row read by its id once the answer comes', async () => {
    await openPage()
    let answer!: () => void
    platform.http.on(READ, () => new Promise((r) => (answer = () => r({ code: 0, msg: 'success', data: null }))))
    // a double tap opens one page and sends one read mark
    void rows()[0].trigger('click')
    await rows()[0].trigger('click')
    await flushPromises()
    expect(platform.http.callsTo(READ)).toHaveLength(1)
    expect(rows()[0].find('.my-message__remark').text()).toBe('详情说明')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/auction/auction_info/auction_info?auction_id=A1'])
    expect(fieldsOf(platform.http.last(READ))).toEqual({ id: 'm1' })
    // the list reloads (new order) before the read answer comes: the same message turns read
    messages = [messages[1], messages[0], ...messages.slice(2)]
    callHooks(entry, 'show')
    await flushPromises()
    answer()
    await flushPromises()
    expect(rows()[1].find('.my-message__content').text()).toBe('m内容1')
    expect(rows()[1].find('.my-message__new').exists()).toBe(false)
    expect(rows()[0].find('.my-message__new').exists()).toBe(true)
    expect(badges()[0]).toBe('9+')
    expect(wrapper!.findAll('.my-message__new')).toHaveLength(11)
  })

  it('marks a notice read in the notices and lowers their count only', async () => {
    await openPage()
    await wrapper!.findAll('.my-message__section')[1].trigger('click')
    await flushPromises()
    await rows()[0].trigger('click')
    await flushPromises()
    expect(badges()).toEqual(['9+', '1'])
    // module 0 leads nowhere
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['an auction message of type 2 opens nothing', { type: 2 }, { code: 0, msg: 'success', data: null }, true],
    ['a failed read marking keeps the row unread', {}, { code: 1, msg: '失败' }, false],
  ])('%s', async (_, link, readAnswer, read) => {
    messages = makeList('m', 3, 3, link)
    platform.http.on(READ, readAnswer)
    await openPage()
    await rows()[0].trigger('click')
    await flushPromises()
    expect(rows()[0].find('.my-message__remark').exists()).toBe(true)
    expect(rows()[0].find('.my-message__new').exists()).toBe(!read)
    expect(badges()[0]).toBe(read ? '2' : '3')
    expect(vi.mocked(navigateTo).mock.calls.length).toBe('type' in link ? 0 : 1)
    expect(platform.feedback.toasts).toEqual([])
  })

  it('"全部已读" from a long press marks the loaded messages read and leaves the notices as they are', async () => {
    await openPage()
    platform.feedback.sheetAnswers.push({ tapIndex: 1, cancel: false })
    await longPress()
    expect(platform.feedback.sheets.map((s) => s.itemList)).toEqual([['批量删除', '全部已读']])
    expect(fieldsOf(platform.http.last(READ))).toEqual({ customerId: '1002' })
    expect(badges()).toEqual(['', '2'])
    expect(wrapper!.findAll('.my-message__new')).toHaveLength(0)
    // the click that ends the press is not a tap
    expect(navigateTo).not.toHaveBeenCalled()
    expect(rows()[0].find('.my-message__remark').exists()).toBe(false)
  })
})

describe('messages page: deleting', () => {
  it('swipe "删除" asks first, then deletes the one id and drops the row', async () => {
    await openPage()
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper!.findAll('.my-message__swipe-delete')[1].trigger('click')
    await flushPromises()
    expect(platform.http.callsTo(DELETE)).toHaveLength(0)
    await wrapper!.findAll('.my-message__swipe-delete')[1].trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确认删除？'], ['提示', '确认删除？']])
    expect(fieldsOf(platform.http.last(DELETE))).toEqual({ ids: '["m2"]' })
    expect(platform.feedback.toasts).toEqual([{ title: '删除成功', icon: 'none', duration: 2000 }])
    expect(contents().slice(0, 2)).toEqual(['m内容1', 'm内容3'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a refused delete shows the msg and keeps the row', async () => {
    platform.http.on(DELETE, { code: 1, msg: '消息不存在' })
    await openPage()
    await wrapper!.findAll('.my-message__swipe-delete')[0].trigger('click')
    await flushPromises()
    expect(platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['消息不存在', 'none']])
    expect(rows()).toHaveLength(50)
  })

  async function startBatch() {
    platform.feedback.sheetAnswers.push({ tapIndex: 0, cancel: false })
    await longPress()
    expect(wrapper!.findAll('.my-message__check')).toHaveLength(rows().length)
  }

  it('batch mode: ticks, "全选" both ways, a tap still opens, and "删除" sends the selection as JSON text', async () => {
    messages = makeList('m', 4, 0)
    await openPage()
    await startBatch()
    await wrapper!.find('.my-message__all').trigger('click')
    expect(wrapper!.findAll('.my-message__check[aria-checked="true"]')).toHaveLength(4)
    await wrapper!.find('.my-message__all').trigger('click')
    expect(wrapper!.findAll('.my-message__check[aria-checked="true"]')).toHaveLength(0)
    await wrapper!.findAll('.my-message__check')[1].trigger('click')
    await wrapper!.findAll('.my-message__check')[3].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await rows()[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)

    // cancel keeps batch mode and the ticks
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper!.find('.my-message__remove').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.my-message__batch').exists()).toBe(true)
    await wrapper!.find('.my-message__remove').trigger('click')
    await flushPromises()
    expect(fieldsOf(platform.http.last(DELETE))).toEqual({ ids: '["m2","m4"]' })
    expect(contents()).toEqual(['m内容1', 'm内容3'])
    expect(wrapper!.find('.my-message__batch').exists()).toBe(false)
    expect(wrapper!.findAll('.my-message__check')).toHaveLength(0)
  })

  it.each([
    ['a refusal', { code: 1, msg: '删除失败' }, 4],
    ['success', { code: 0, msg: 'success', data: null }, 4],
  ])('confirming with nothing ticked sends an empty list and ends batch mode after %s', async (_, answer, left) => {
    messages = makeList('m', 4, 0)
    platform.http.on(DELETE, answer)
    await openPage()
    await startBatch()
    await wrapper!.find('.my-message__remove').trigger('click')
    await flushPromises()
    expect(fieldsOf(platform.http.last(DELETE))).toEqual({ ids: '[]' })
    expect(wrapper!.find('.my-message__batch').exists()).toBe(false)
    expect(rows()).toHaveLength(left)
  })

  it('after a delete the unread count is that of the rows left', async () => {
    messages = makeList('m', 4, 3)
    await openPage()
    expect(badges()[0]).toBe('3')
    await wrapper!.findAll('.my-message__swipe-delete')[0].trigger('click')
    await flushPromises()
    expect(badges()[0]).toBe('2')
  })
})
