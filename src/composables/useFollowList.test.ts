import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'

const api = vi.hoisted(() => ({ getCollectionList: vi.fn(), removeCollection: vi.fn() }))
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), withLoading: (_title: string, task: () => Promise<unknown>) => task() }))
const shown = vi.hoisted(() => ({ handlers: [] as (() => void)[] }))

vi.mock('@/api/storeApi', () => api)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  onShow: (handler: () => void) => shown.handlers.push(handler),
  useHostPage: () => undefined,
}))
vi.mock('@/utils/authorize', () => ({ getStoredCustomer: () => ({ id: '1002' }) }))
vi.mock('@/composables/useCustomerOnShow', () => ({
  useCustomerOnShow: (options: { onCustomer: (record: { id: string }) => void }) => ({ waiting: ref(false), load: () => options.onCustomer({ id: '1002' }) }),
}))

const { useFollowList } = await import('./useFollowList')

const reply = (data: unknown, code = 0) => ({ statusCode: 200, data: { code, msg: code ? '不行' : 'success', data } })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  api.removeCollection.mockReset()
  shown.handlers = []
  feedback.showModal.mockResolvedValue({ confirm: true })
  api.getCollectionList.mockResolvedValue(reply({ list: [{ id: 'F1' }], total: 1 }))
})

describe('useFollowList', () => {
  it('asks for the kind of the moment and settles after each page, failed or not', async () => {
    const kind = ref<'21' | '22'>('21')
    const onSettled = vi.fn()
    const follows = effectScope().run(() => useFollowList({ type: () => kind.value, onSettled }))!
    follows.gate.load()
    await vi.waitFor(() => expect(follows.list.items.value).toEqual([{ id: 'F1' }]))
    expect(api.getCollectionList).toHaveBeenLastCalledWith({ customerId: '1002', page: 1, rows: 10, type: '21' })

    kind.value = '22'
    api.getCollectionList.mockRejectedValueOnce(new Error('offline'))
    follows.list.reset()
    await follows.list.reload()
    expect(api.getCollectionList).toHaveBeenLastCalledWith(expect.objectContaining({ type: '22' }))
    expect(onSettled).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['declined', { confirm: false }, reply(null), 0, 0],
    ['refused', { confirm: true }, reply(null, 500), 1, 0],
    ['lost', { confirm: true }, null, 1, 0],
    ['taken', { confirm: true }, reply(null), 1, 1],
  ])('a %s removal reaches the backend and the follow-up only when taken', async (_name, answer, outcome, requests, followUps) => {
    feedback.showModal.mockResolvedValueOnce(answer)
    api.removeCollection.mockImplementationOnce(() => (outcome ? Promise.resolve(outcome) : Promise.reject(new Error('offline'))))
    const removed = vi.fn()
    const follows = effectScope().run(() => useFollowList({ type: () => '3' }))!
    await follows.remove({ id: 'F1' }, removed)
    expect(api.removeCollection).toHaveBeenCalledTimes(requests)
    if (requests) expect(api.removeCollection).toHaveBeenCalledWith({ id: 'F1' })
    expect(removed).toHaveBeenCalledTimes(followUps)
  })

  it('takes one removal of a row at a time, until its follow-up is done', async () => {
    api.removeCollection.mockResolvedValue(reply(null))
    const reload = deferred<void>()
    const follows = effectScope().run(() => useFollowList({ type: () => '4' }))!
    const first = follows.remove({ id: 'F1' }, () => reload.promise)
    await vi.waitFor(() => expect(api.removeCollection).toHaveBeenCalledTimes(1))
    expect(follows.isRemoving('F1')).toBe(true)
    await follows.remove({ id: 'F1' }, vi.fn())
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    reload.resolve()
    await first
    expect(follows.isRemoving('F1')).toBe(false)
  })
})
