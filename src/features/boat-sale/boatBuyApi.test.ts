// The boat-sale balance request carries its address already as text: JSON text of the
// delivery address, or "false" for self pick-up. It goes out exactly as given.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { browserHttpBackend, useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import { getCollectionId } from './boatBuyApi'

const PATH = '/api/boatbuy/getCollectionId'
const delivered = JSON.stringify({ inName: '李渔', inPhone: '13800000000', inAddress: '福建省-宁德市-霞浦县 三沙镇' })

// Gives each test its own empty in-memory storage, so nothing stored during one test can reach the
// next.
beforeEach(() => {
  useStorageBackend(createMemoryStorageBackend())
})

// Undoes both replacements: the first test stubs the global `fetch`, the second swaps the HTTP
// backend. Left in place, either would leak into the test that follows.
afterEach(() => {
  useHttpBackend(browserHttpBackend)
  vi.unstubAllGlobals()
})

describe('boatBuyApi.getCollectionId', () => {
  it.each([
    ['the JSON text of a delivery address', delivered],
    ['"false" for self pick-up', 'false'],
  ])('sends %s in the JSON body unchanged', async (_name, address) => {
    const bodies: unknown[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // Parsing removes one layer of JSON, the body's own. An address sent as text is still a
        // string afterwards, while one embedded as an object or boolean would show up as such.
        bodies.push(JSON.parse(String(init.body)))
        return new Response(JSON.stringify({ code: 0, msg: 'success', data: 'C77' }))
      }),
    )
    const reply = await getCollectionId({ orderNo: 'BB2024', status: '10', address })
    expect(bodies).toEqual([{ orderNo: 'BB2024', status: '10', address }])
    expect(typeof (bodies[0] as { address: unknown }).address).toBe('string')
    expect(reply.data).toEqual({ code: 0, msg: 'success', data: 'C77' })
  })

  it('hands the very field object to the client', async () => {
    const http = createFakeHttp({ [PATH]: { code: 0, msg: 'success', data: 'C78' } })
    useHttpBackend(http)
    const fields = { orderNo: 'BB2025', status: '10', address: 'false' }
    await getCollectionId(fields)
    const call = http.last(PATH)
    expect(call).toMatchObject({ kind: 'request', method: 'POST' })
    // `toBe` compares identity, so a copy with equal fields would fail here. The `kind` test comes
    // first because it narrows the recorded call to one that has `data`.
    expect(call?.kind === 'request' && call.data).toBe(fields)
  })
})
