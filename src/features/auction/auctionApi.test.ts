/*
 * Checks that the auction notice template arrives as plain text, whichever HTTP backend serves it.
 * Each test starts on a fake backend and in-memory storage; the later two switch to the browser
 * backend over a stubbed `fetch`. The backend is shared module state, so it is put back after
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createFakeHttp, type FakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { browserHttpBackend, useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import { auctionAuctionnoticeHtml } from './auctionApi'

/**
 * Not valid JSON, so a body parsed as such would fail; the placeholders must come back unfilled.
 */
const TEMPLATE = '<div><h3>{{auctionInfo.auctionTitle}}</h3><p>{{auctionInfo.unitBond}}</p></div>'
let http: FakeHttp

beforeEach(() => {
  useStorageBackend(createMemoryStorageBackend())
  http = createFakeHttp({ '/auction_notice_app.html': TEMPLATE })
  useHttpBackend(http)
})

afterEach(() => {
  useHttpBackend(browserHttpBackend)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('auctionAuctionnoticeHtml', () => {
  it('asks by GET for text and hands the template back unchanged', async () => {
    const reply = await auctionAuctionnoticeHtml()
    expect(http.last()).toMatchObject({
      kind: 'request',
      method: 'GET',
      url: config.apiUrl + '/auction_notice_app.html',
      dataType: 'text',
    })
    expect(reply).toMatchObject({ statusCode: 200, data: TEMPLATE })
  })

  it('reads the body as text over the browser backend, where JSON parsing would fail', async () => {
    useHttpBackend(browserHttpBackend)
    vi.stubGlobal('fetch', vi.fn(async () => new Response(TEMPLATE, { status: 200 })))
    const reply = await auctionAuctionnoticeHtml()
    expect(reply.data).toBe(TEMPLATE)
  })

  it('resolves with text also when the connection is lost', async () => {
    useHttpBackend(browserHttpBackend)
    // `fetch` rejects with a TypeError when the network fails, which this imitates.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reply = await auctionAuctionnoticeHtml()
    // A lost connection also yields a string, here JSON with code -1, so being text does not prove
    // that the template arrived.
    expect(typeof reply.data).toBe('string')
    expect(JSON.parse(reply.data)).toMatchObject({ code: -1 })
  })
})
