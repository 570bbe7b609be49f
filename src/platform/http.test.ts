/*
 * Exercises the HTTP facility from its public calls down to a stubbed global `fetch`: how fields
 * and headers are sent, and how lost, late or malformed replies still resolve. The backend and the
 * header providers are module state shared by the tests, so hooks set the browser backend before
 * each test and take a leftover token provider off afterwards. Uploads reach `fetch` twice, first
 * to read the local file and then to post it, so their stubs answer by address. The last group
 * swaps in the fake backend and checks that it receives calls with their defaults already applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { MSG_BAD_DATA, MSG_NETWORK_FAILED, MSG_TIMEOUT, MSG_UPLOAD_FAILED, browserHttpBackend, provideHeaders, request, uploadFile, useHttpBackend } from './http'
import { useStorageBackend } from './storage'

/**
 * The mock's recorded calls are cast to this pair, so a test can read the address and the init by
 * position.
 */
type FetchArgs = [input: string, init?: RequestInit]

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

/** A fetch stub that answers every call with `answer` and records the calls. */
function stubFetch(answer: (url: string, init?: RequestInit) => Response | Promise<Response>) {
  // Calling `answer` inside a then turns a throw into a rejection, so this stub never throws at
  // the call itself.
  const fn = vi.fn((input: string, init?: RequestInit) => Promise.resolve().then(() => answer(input, init)))
  vi.stubGlobal('fetch', fn)
  return fn
}

/** Never answers; rejects with an AbortError once the signal fires (as fetch does). */
function hangingFetch(honourAbort = true) {
  return stubFetch(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        // Without the listener this promise never settles, so only the client's own timer can end
        // the call.
        if (honourAbort) {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }
      }),
  )
}

/**
 * The backend hands `fetch` a plain object, so names keep the case they were given in; `token` and
 * `Token` are different keys here.
 */
function headersOf(call: FetchArgs): Record<string, string> {
  return Object.fromEntries(Object.entries((call[1]?.headers ?? {}) as Record<string, string>))
}

// the token provider a test registered, taken off after it
let stopToken: () => void = () => undefined

beforeEach(() => {
  // Some tests swap the backend for a fake or a broken one; without this line the swap would last
  // into the next test.
  useHttpBackend(browserHttpBackend)
  useStorageBackend(createMemoryStorageBackend())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Providers sit in a set that outlives the test, so one left registered would add its token to
  // later calls.
  stopToken()
  stopToken = () => undefined
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  // Null has to be caught before the object check, because typeof null is 'object' and JSON text
  // would send `b=null` rather than `b=`. The zero in `c` is sent, since only undefined, functions
  // and symbols are left out. The address that already holds `?t=1` is joined with `&`.
  it.each([
    ['plain fields', '/api/x', { a: 1, b: 'x', c: false }, '/api/x?a=1&b=x&c=false'],
    [
      'nested values as JSON text',
      '/api/x',
      { q: { a: [1, 2] }, list: [1, 'b'] },
      '/api/x?q=' + encodeURIComponent('{"a":[1,2]}') + '&list=' + encodeURIComponent('[1,"b"]'),
    ],
    ['undefined left out, null empty', '/api/x', { a: undefined, b: null, c: 0 }, '/api/x?b=&c=0'],
    [
      'Chinese, "&" and "=" encoded',
      '/api/x',
      { name: '带鱼&虾', 'k y': 'a=b' },
      '/api/x?name=%E5%B8%A6%E9%B1%BC%26%E8%99%BE&k%20y=a%3Db',
    ],
    ['an existing query', 'https://api.test/api/x?t=1', { a: 2 }, 'https://api.test/api/x?t=1&a=2'],
    ['no fields', '/api/x', undefined, '/api/x'],
  ])('GET sends %s in the query string', async (_name, url, data, expected) => {
    const fetch = stubFetch(() => json({ code: 0, msg: 'success', data: null }))
    await request({ url, data })
    const [sent, init] = fetch.mock.calls[0] as FetchArgs
    expect(sent).toBe(expected)
    expect(init?.method).toBe('GET')
    // The fields are already in the address, and `fetch` refuses a GET that has a body.
    expect(init?.body).toBeUndefined()
  })

  it.each(['POST', 'PUT'] as const)('%s sends the fields as a JSON body', async (method) => {
    const fetch = stubFetch(() => json({ code: 0, msg: 'success', data: 7 }))
    // In a JSON body `empty` stays null, whereas a query would send it as empty text.
    const data = { name: '带鱼', nested: { ids: [1, 2] }, empty: null }
    const reply = await request({ url: '/api/save', method, data })
    const call = fetch.mock.calls[0] as FetchArgs
    expect(call[0]).toBe('/api/save')
    expect(call[1]?.method).toBe(method)
    expect(JSON.parse(String(call[1]?.body))).toEqual(data)
    expect(headersOf(call)['content-type']).toBe('application/json')
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 0, msg: 'success', data: 7 } })
  })

  it('adds the provided headers unless the call sets them, and skips a provider that throws', async () => {
    // The empty `x-app` value is dropped, and the provider that throws is passed over without
    // failing the call.
    const stops = [
      provideHeaders(() => ({ token: '42', 'x-app': '' })),
      provideHeaders(() => {
        throw new Error('broken provider')
      }),
    ]
    const fetch = stubFetch(() => json({ code: 0 }))
    await request({ url: '/api/a' })
    // `Token` differs from the provider's `token` only in case. The client compares names in lower
    // case and leaves its own out; sent together, `fetch` would join the two values into one
    // header.
    await request({ url: '/api/b', method: 'POST', data: {}, header: { 'x-extra': '1', Token: 'own' } })
    stops.forEach((stop) => stop())
    await request({ url: '/api/c' })
    const [first, second, third] = (fetch.mock.calls as FetchArgs[]).map(headersOf)
    expect(first.token).toBe('42')
    expect('x-app' in first).toBe(false)
    expect(second).toMatchObject({ 'x-extra': '1', Token: 'own' })
    expect(second.token).toBeUndefined()
    expect(third.token).toBeUndefined()
  })

  // The HTTP status does not decide whether a reply is usable: a body that parses to an object is
  // handed on, even without a `code`.
  it.each([404, 500])('hands a framework error body sent with %i back unchanged', async (status) => {
    const body = { status, error: 'Internal', message: 'boom', path: '/api/x', timestamp: '2024-05-01' }
    stubFetch(() => json(body, status))
    expect(await request({ url: '/api/x' })).toMatchObject({ statusCode: status, data: body })
  })

  it('resolves a time-out with its own reply and aborts the fetch', async () => {
    const fetch = hangingFetch()
    const reply = await request({ url: '/api/slow', timeout: 10 })
    expect(reply).toEqual({ statusCode: 0, data: { code: -1, msg: MSG_TIMEOUT, data: null } })
    // The timer resolves the reply and aborts in the same callback, so the signal has fired by the
    // time the awaited reply is here.
    expect((fetch.mock.calls[0] as FetchArgs)[1]?.signal?.aborted).toBe(true)
  })

  // The time-out is raced against the work, so the reply does not depend on `fetch` giving up.
  it('resolves a time-out even when fetch ignores the abort', async () => {
    hangingFetch(false)
    expect((await request({ url: '/api/slow', timeout: 10 })).data).toMatchObject({ msg: MSG_TIMEOUT })
  })

  it('waits the configured 60000 ms by default', async () => {
    // The fake clock must be in place before the call, or the client would set its time-out on the
    // real one.
    vi.useFakeTimers()
    hangingFetch()
    let settled = false
    const reply = request({ url: '/api/slow' }).then((r) => {
      settled = true
      return r
    })
    // The call reaches its backend in a then, so its timer is not yet set when `request` returns.
    // The async advance lets waiting promises run first; a plain advance would move the clock
    // before the timer existed. At 59999 ms the call is still open, and one more millisecond
    // reaches 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await reply).data).toMatchObject({ code: -1, msg: MSG_TIMEOUT })
  })

  it.each([
    ['rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'throws at once',
      () => {
        throw new TypeError('bad header')
      },
    ],
  ])('resolves with its own reply when fetch %s', async (_name, impl) => {
    // A `fetch` that throws at once is caught as well, because the call sits inside the async
    // function's try block.
    vi.stubGlobal('fetch', vi.fn(impl))
    expect(await request({ url: '/api/x', method: 'POST', data: { a: 1 } })).toEqual({
      statusCode: 0,
      data: { code: -1, msg: MSG_NETWORK_FAILED, data: null },
    })
  })

  // The last two bodies are valid JSON but not an object or array, so they count as no envelope.
  // The status stays the server's, 502 or 200, unlike the 0 given when nothing came.
  it.each([
    ['an HTML error page', '<html>Bad Gateway</html>', 502],
    ['an empty body', '', 200],
    ['a bare JSON null', 'null', 200],
    ['a bare JSON text', '"ok"', 200],
  ])('turns %s where JSON was expected into its own reply with the real status', async (_name, text, status) => {
    stubFetch(() => new Response(text, { status }))
    expect(await request({ url: '/api/x' })).toEqual({
      statusCode: status,
      data: { code: -1, msg: MSG_BAD_DATA, data: null },
    })
  })

  // A text call returns before the JSON parse, so markup does not become a bad-data reply.
  it('hands a text body back as text, whatever it holds', async () => {
    stubFetch(() => new Response('<p>{{auctionName}}</p>', { status: 200 }))
    expect(await request({ url: '/auction_notice_app.html', dataType: 'text' })).toMatchObject({
      statusCode: 200,
      data: '<p>{{auctionName}}</p>',
    })
  })

  it.each([
    ['lost connection', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('x')))), MSG_NETWORK_FAILED],
    ['time-out', () => hangingFetch(), MSG_TIMEOUT],
  ])('gives a text call its own reply as JSON text on %s', async (_name, arrange, msg) => {
    arrange()
    const reply = await request<string>({ url: '/auction_notice_app.html', dataType: 'text', timeout: 10 })
    expect(typeof reply.data).toBe('string')
    // Callers of a text request parse the text themselves, so the failure envelope has to arrive
    // as JSON text and not as an object.
    expect(JSON.parse(reply.data)).toEqual({ code: -1, msg, data: null })
  })

  it('still resolves when the backend behind it rejects', async () => {
    // This backend breaks the rule of not rejecting, so the catch in `request` and `uploadFile`
    // has to supply the reply.
    useHttpBackend({ request: () => Promise.reject(new Error('x')), uploadFile: () => Promise.reject(new Error('x')) })
    expect((await request({ url: '/api/x' })).data).toMatchObject({ code: -1, msg: MSG_NETWORK_FAILED })
    expect(JSON.parse((await uploadFile({ url: '/u', filePath: 'blob:1' })).data)).toMatchObject({
      msg: MSG_UPLOAD_FAILED,
    })
  })

  it('logs no token, no query values and no body on failure', async () => {
    stopToken = provideHeaders(() => ({ token: 'tok-991' }))
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('x'))))
    await request({ url: '/api/customer/getUserInfo', data: { phone: '13800000000' } })
    await request({ url: '/api/customer/app/login', method: 'POST', data: { pwd: 'secret-pw' } })
    // A body that is not JSON takes another logging path, which reports the status and a fixed
    // reason without quoting the body.
    stubFetch(() => new Response('secret-body 13800000000', { status: 500 }))
    await request({ url: '/api/x', data: { phone: '13800000000' } })
    const logged = JSON.stringify(vi.mocked(console.warn).mock.calls)
    // Shows that failures were logged at all; otherwise the checks for absent secrets would pass
    // on an empty log.
    expect(logged).toContain('/api/customer/app/login')
    for (const secret of ['tok-991', '13800000000', 'secret-pw', 'secret-body']) expect(logged).not.toContain(secret)
  })
})

describe('uploadFile', () => {
  // A function and not a shared value, since a response body can be read only once.
  const picture = () => new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }))

  it('sends the file and the extra fields as multipart and hands the body back as text', async () => {
    stopToken = provideHeaders(() => ({ token: '9' }))
    const fetch = stubFetch((url) =>
      url.startsWith('blob:') ? picture() : json({ msg: 'success', data: 'fish/a.jpg' }),
    )
    const reply = await uploadFile({
      url: 'https://api.test/api/thirdpary/discernIdCard',
      filePath: 'blob:https://app.test/1',
      formData: { idCardSide: 'front' },
      header: { 'content-type': 'application/json' },
    })
    expect(reply.statusCode).toBe(200)
    expect(JSON.parse(reply.data)).toEqual({ msg: 'success', data: 'fish/a.jpg' })

    // Call 0 read the local file; call 1 is the post to the server.
    const call = fetch.mock.calls[1] as FetchArgs
    expect(call[0]).toBe('https://api.test/api/thirdpary/discernIdCard')
    expect(call[1]?.method).toBe('POST')
    const headers = headersOf(call)
    expect(headers.token).toBe('9')
    // a content-type of ours would lose the multipart boundary
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('content-type')
    const form = call[1]?.body as FormData
    expect(form.get('idCardSide')).toBe('front')
    const file = form.get('file') as File
    // A `blob:` address holds no file name, so the name comes from the type: image/jpeg gives
    // jpeg, which maps to jpg.
    expect(file.name).toBe('upload.jpg')
    expect(await file.text()).toBe('jpeg-bytes')
  })

  // The first address has a name of its own: the query is cut off and `clip%201.mp4` is decoded to
  // `clip 1.mp4`. The others take the extension from the type, where quicktime maps to mov and an
  // empty type falls back to bin.
  it.each([
    ['https://cdn.test/media/clip%201.mp4?x=1', 'video/mp4', 'clip 1.mp4'],
    ['data:video/mp4;base64,AAAA', 'video/mp4', 'upload.mp4'],
    ['blob:https://app.test/2', 'video/quicktime', 'upload.mov'],
    ['blob:https://app.test/3', '', 'upload.bin'],
  ])('names the file of %s', async (filePath, type, name) => {
    const fetch = stubFetch((url) => (url === filePath ? new Response(new Blob(['v'], { type })) : new Response('{}')))
    await uploadFile({ url: '/api/ali/oss/upload', filePath, name: 'video' })
    expect(((fetch.mock.calls[1] as FetchArgs)[1]?.body as FormData).get('video')).toMatchObject({ name })
  })

  // The status is checked when the local file is read, but not on the server's answer, so a 413
  // keeps its body for the caller.
  it('hands a refusal body back as text whatever the status', async () => {
    stubFetch((url) => (url.startsWith('blob:') ? picture() : new Response('{"msg":"文件过大"}', { status: 413 })))
    expect(await uploadFile({ url: '/api/ali/oss/upload', filePath: 'blob:x' })).toMatchObject({
      statusCode: 413,
      data: '{"msg":"文件过大"}',
    })
  })

  // The first two cases end at the local read and nothing is posted. In the last one the file is
  // read and the post hangs until the 20 ms timer fires. A late upload gets the same message as
  // the others, where `request` has a separate one for time-outs.
  it.each([
    ['an unreadable file', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('revoked'))))],
    ['a missing file', () => stubFetch(() => new Response('', { status: 404 }))],
    [
      'a lost connection',
      () => stubFetch((url) => (url.startsWith('blob:') ? picture() : Promise.reject(new TypeError('offline')))),
    ],
    [
      'a time-out',
      () =>
        stubFetch((url, init) =>
          url.startsWith('blob:')
            ? picture()
            : new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('abort')))),
        ),
    ],
  ])('resolves %s with its own failure reply as JSON text', async (_name, arrange) => {
    arrange()
    const reply = await uploadFile({ url: '/api/ali/oss/upload', filePath: 'blob:x', timeout: 20 })
    expect(reply.statusCode).toBe(0)
    expect(JSON.parse(reply.data)).toEqual({ code: -1, msg: MSG_UPLOAD_FAILED, data: null })
  })
})

describe('createFakeHttp', () => {
  it('records resolved calls and answers from its table', async () => {
    stopToken = provideHeaders(() => ({ token: '5' }))
    // A bare body is answered with status 200, while an entry with `statusCode` and `data` sets
    // the whole reply. The key that names POST is expected to win over the plain path for that
    // method.
    const fake = createFakeHttp({
      '/api/a': { code: 0, msg: 'success', data: [1] },
      'POST /api/a': { statusCode: 500, data: { code: 1, msg: '失败', data: null } },
      '/api/f': (call) => ({ code: 0, msg: 'success', data: call.kind === 'request' ? call.data : null }),
    })
    useHttpBackend(fake)
    const fields = { id: 3 }

    // The entry is found by path alone, so the host and the query do not matter.
    expect(await request({ url: 'https://api.test/api/a?x=1' })).toEqual({
      statusCode: 200,
      data: { code: 0, msg: 'success', data: [1] },
    })
    expect(await request({ url: '/api/a', method: 'POST', data: fields })).toMatchObject({ statusCode: 500 })
    expect((await request({ url: '/api/f', data: fields })).data).toMatchObject({ data: fields })
    expect(await request({ url: '/api/none' })).toMatchObject({
      statusCode: 404,
      data: { status: 404, path: '/api/none' },
    })
    expect(await request({ url: '/api/a', dataType: 'text' })).toMatchObject({ data: '{"code":0,"msg":"success","data":[1]}' })

    // The GET, the POST and the text call all count, whichever answer they got.
    expect(fake.callsTo('/api/a')).toHaveLength(3)
    // The token and the 60000 ms come from `request`, which resolves them before the backend sees
    // the call.
    expect(fake.last('/api/f')).toMatchObject({ kind: 'request', method: 'GET', header: { token: '5' }, timeout: 60000 })
    const call = fake.last('/api/f')
    // Compares identity: the caller's own object reaches the backend uncopied. The check on `kind`
    // comes first because uploads carry no `data`.
    expect(call?.kind === 'request' && call.data).toBe(fields)
  })

  it('answers uploads with text and falls back to a function', async () => {
    const fake = createFakeHttp((call) => (call.path === '/api/ali/oss/upload' ? { msg: 'success', data: 'fish/1.jpg' } : undefined))
    useHttpBackend(fake)
    expect(await uploadFile({ url: '/api/ali/oss/upload', filePath: 'blob:1', formData: { a: 'b' } })).toEqual({
      statusCode: 200,
      data: '{"msg":"success","data":"fish/1.jpg"}',
    })
    // The call gave no field name, so `file` is the default that `uploadFile` fills in.
    expect(fake.last()).toMatchObject({ kind: 'upload', name: 'file', filePath: 'blob:1', formData: { a: 'b' } })
    // A string answer is expected back as it is, without the JSON quoting an object goes through.
    fake.on('/api/ali/oss/upload', 'plain text')
    expect((await uploadFile({ url: '/api/ali/oss/upload', filePath: 'blob:1' })).data).toBe('plain text')
  })
})
