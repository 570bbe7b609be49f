// The payment request of reservation and procurement orders carries the delivery
// address as a nested object, passed on unchanged; on the wire a GET sends it as JSON text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createFakeHttp, type FakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { browserHttpBackend, useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import { groupBuyApi } from '@/features/procurement'
import * as reserveApi from './reserveApi'

/**
 * The "&" and the spaces would break the query if the address went out unencoded.
 */
const address = { inName: '王海', inPhone: '13957201688', inAddress: '浙江省-舟山市-普陀区 沈家门街道 & 渔港路 8 号' }
/**
 * Read before a test overwrites `config.apiUrl`, so that `afterEach` can put it back.
 */
const baseUrl = config.apiUrl

beforeEach(() => {
  useStorageBackend(createMemoryStorageBackend())
})

// The config, the HTTP backend and the stubbed `fetch` outlive a single test, so each is reset
// here.
afterEach(() => {
  Object.assign(config, { apiUrl: baseUrl })
  useHttpBackend(browserHttpBackend)
  vi.unstubAllGlobals()
})

// Both modules must behave alike; only the path and the `status` code differ.
describe.each([
  ['reserveApi', reserveApi.payOrder, '/api/reserve/getCollectionId', 1],
  ['groupBuyApi', groupBuyApi.payOrder, '/api/groupin/getCollectionId', 6],
])('%s.payOrder', (_module, payOrder, path, status) => {
  let http: FakeHttp
  beforeEach(() => {
    http = createFakeHttp({ [path]: { code: 0, msg: 'success', data: 'C2024001' } })
    useHttpBackend(http)
  })

  it('passes the fields with the address object on unchanged and answers the collection id', async () => {
    const fields = { id: 31, status, address }
    const reply = await payOrder(fields)
    const call = http.last(path)
    expect(call).toMatchObject({ kind: 'request', method: 'GET' })
    // `toBe` asks for the very same object, so a copy or a rebuilt one fails; a call of another
    // kind gives false and fails too.
    expect(call?.kind === 'request' && call.data).toBe(fields)
    expect(fields.address).toEqual({ ...address })
    expect(reply.data).toEqual({ code: 0, msg: 'success', data: 'C2024001' })
  })

  it('puts the address into the query as JSON text, and leaves it out for self pick-up', async () => {
    Object.assign(config, { apiUrl: 'https://api.test' })
    const urls: string[] = []
    // Stands in for the network and keeps each requested URL; a response body can be read only
    // once, so each call gets a new `Response`.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        urls.push(url)
        return new Response(JSON.stringify({ code: 0, msg: 'success', data: 'C1' }))
      }),
    )
    // Replaces the fake from `beforeEach`, so the real query building runs.
    useHttpBackend(browserHttpBackend)
    await payOrder({ id: 31, status, address })
    await payOrder({ id: 31, status })
    const [delivered, pickUp] = urls.map((u) => new URL(u))
    expect(delivered.origin + delivered.pathname).toBe('https://api.test' + path)
    // `searchParams.get` already undoes the percent-encoding, which leaves plain JSON text to
    // parse.
    expect(JSON.parse(delivered.searchParams.get('address') ?? '')).toEqual(address)
    expect(delivered.searchParams.get('status')).toBe(String(status))
    expect(pickUp.searchParams.has('address')).toBe(false)
    // The exact key list also shows that no empty or "undefined" address is sent.
    expect([...pickUp.searchParams.keys()]).toEqual(['id', 'status'])
  })
})
