import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { navigateTo } from '@/platform/router'
import { askCollection, openExisting } from './orderCollection'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

let platform: MemoryPlatform
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const toasts = () => platform.feedback.toasts.map((t) => t.title)

beforeEach(() => {
  platform = useMemoryPlatform()
  vi.mocked(navigateTo).mockClear()
})

describe('an existing collection', () => {
  it.each([
    ['an id', 'C1', ['/pagesb/pay/pay?collection_id=C1&orderType=2'], true],
    ['a number', 42, ['/pagesb/pay/pay?collection_id=42&orderType=2'], true],
    ['blank', '  ', [], false],
    ['none', undefined, [], false],
  ])('%s', async (_name, id, urls, had) => {
    expect(await openExisting(id, '&orderType=2')).toBe(had)
    expect(opened()).toEqual(urls)
  })
})

describe('a new collection', () => {
  const reply = (body: unknown) => () => Promise.resolve({ statusCode: 200, data: body })
  it.each([
    ['granted', reply({ code: 0, msg: 'success', data: 'C9' }), ['/pagesb/pay/pay?collection_id=C9&type=2&orderType=5'], []],
    ['refused', reply({ code: 500, msg: '订单不是可支付尾款状态', data: null }), [], ['订单不是可支付尾款状态']],
    // a lost request neither rejects nor opens the checkout
    ['lost', () => Promise.reject(new Error('offline')), [], ['网络请求失败，请稍后重试']],
  ])('%s', async (_name, request, urls, said) => {
    await expect(askCollection(request, '&type=2&orderType=5')).resolves.toBeUndefined()
    expect(opened()).toEqual(urls)
    expect(toasts()).toEqual(said)
  })
})
