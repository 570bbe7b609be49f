// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok, route, SEED_IDS, type LogEntry } from './index.ts'
import { startDemoServer, useDemoServer, type DemoRequestInit } from './testing.ts'

// A test-only endpoint that shows what handlers receive.
route('POST', '/api/test/echo', (ctx) =>
  ok({ body: ctx.body, files: ctx.files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size })) }),
)
// Throws a plain Error, not a `ReplyError`, so `dispatch` rethrows it and the catch in
// `createDemoBackend` has to turn it into the 500.
route('GET', '/api/test/crash', () => {
  throw new Error('boom')
})

const demo = useDemoServer('t')

const get = (path: string, init: DemoRequestInit = {}) => demo.request(path, init)
/**
 * `init` is spread last, so a test can add a token or scope and could even override the method.
 */
const post = (path: string, json: unknown, init: DemoRequestInit = {}) => demo.request(path, { method: 'POST', json, ...init })
/**
 * Reading the log is itself a `/__demo` call, which `dispatch` does not record, so looking at the
 * log adds no entry to it.
 */
const log = async (path?: string): Promise<LogEntry[]> =>
  (await get(`/__demo/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json() as Promise<LogEntry[]>

/**
 * The missing `code` matters as much as the fields present: it tells this body apart from the `{
 * code, msg, data }` envelope, which carries business refusals under HTTP 200.
 */
function expectServerError(body: Record<string, unknown>, status: number, path: string) {
  expect(body).toMatchObject({ status, path, error: expect.any(String), message: expect.any(String), timestamp: expect.any(String) })
  expect(body).not.toHaveProperty('code')
}

describe('envelope and routing', () => {
  // `ownsPath` claims these paths, the bare '/api' and '/img' included, so they must end in the
  // backend's own 404 and not fall through to the dev server.
  it.each(['/api/nothing/here', '/sys/dict/unknown', '/geocoder/v2/', '/img', '/__demo/nothing', '/api'])(
    'unknown %s answers a 404 ServerErrorBody in JSON',
    async (path) => {
      const res = await get(path)
      expect(res.status).toBe(404)
      expect(res.headers.get('content-type')).toMatch(/^application\/json/)
      expectServerError(await res.json(), 404, path)
    },
  )

  // '/apiary' and '/imgs' only share their first letters with an owned prefix: `ownsPath` wants a
  // slash or the end of the path right after it. The notice page is owned by its exact path alone.
  it.each(['/', '/index.html', '/apiary', '/src/main.ts', '/imgs/a.png', '/auction_notice_app.html/x'])('%s is left to the dev server', async (path) => {
    expect(await (await get(path)).text()).toBe('next')
  })

  // `matchRoute` answers 'wrong-method' for a path known under another method, which keeps 405
  // distinct from the 404 of an unknown path.
  it('a known path with the wrong method answers 405', async () => {
    const res = await post('/api/customer/getUserInfo', {})
    expect(res.status).toBe(405)
    expectServerError(await res.json(), 405, '/api/customer/getUserInfo')
  })

  it('a handler that throws answers a 500 ServerErrorBody and the server lives on', async () => {
    const res = await get('/api/test/crash')
    expect(res.status).toBe(500)
    expectServerError(await res.json(), 500, '/api/test/crash')
    // No token is sent, so the envelope holds a refusal, but its HTTP status is still 200. That is
    // enough to show that the server survived the crash.
    expect((await get('/api/customer/getUserInfo')).status).toBe(200)
  })
})

describe('request bodies', () => {
  it('hands a JSON body to the handler', async () => {
    const body = await (await post('/api/test/echo', { page: 1, nested: { a: [1, 2] } })).json()
    expect(body).toEqual({ code: 0, msg: 'success', data: { body: { page: 1, nested: { a: [1, 2] } }, files: [] } })
  })

  // The array is valid JSON, yet a body must be an object, because `dispatch` spreads it into
  // `fields`. JSON.parse errors can quote the text they failed on, so the answer must not pass
  // such a message through.
  it.each([
    ['broken JSON', '{"pwd":"s3cret"'],
    ['a JSON array', '[1,2]'],
  ])('%s gets a 400 ServerErrorBody that does not quote the body', async (_, text) => {
    const res = await demo.request('/api/test/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: text })
    expect(res.status).toBe(400)
    const body = await res.json()
    expectServerError(body, 400, '/api/test/echo')
    expect(JSON.stringify(body)).not.toContain('s3cret')
  })

  it('reads form-encoded fields', async () => {
    const res = await demo.request('/api/test/echo', { method: 'POST', body: new URLSearchParams({ phone: '13805801234' }) })
    expect((await res.json()).data.body).toEqual({ phone: '13805801234' })
  })

  // The Chinese file name checks UTF-8 decoding of the part header, and the line break inside
  // `note` checks that a field ends at the boundary and not at the first CRLF.
  it('reads a multipart upload: file name, size, type and text fields', async () => {
    const form = new FormData()
    form.append('idCardSide', 'front')
    // 1234 bytes of filler, so the reported `size` can be compared with a known number.
    form.append('file', new Blob([Buffer.alloc(1234, 7)], { type: 'image/png' }), '身份证.png')
    form.append('note', 'a\r\nb')
    const body = await (await demo.request('/api/test/echo', { method: 'POST', body: form })).json()
    expect(body.data).toEqual({
      body: { idCardSide: 'front', note: 'a\r\nb' },
      files: [{ field: 'file', filename: '身份证.png', contentType: 'image/png', size: 1234 }],
    })
    // The log entry must hold the same four descriptive fields the handler echoed and nothing
    // more, so the file's bytes stay out of it.
    expect((await log('/api/test/echo'))[0].files).toEqual(body.data.files)
  })

  // The text stops without the closing `--XYZ--` line, so the field `a` has no certain end and
  // must be refused, not accepted as cut short.
  it('a multipart body with broken framing gets a 400', async () => {
    const res = await demo.request('/api/test/echo', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end',
    })
    expect(res.status).toBe(400)
  })
})

describe('getUserInfo', () => {
  const path = (id: string) => `/api/customer/getUserInfo?customerId=${id}&getuiUserId=cid-1`

  it('answers the signed-in customer their own record, without a password', async () => {
    const res = await get(path(SEED_IDS.company), { token: SEED_IDS.company })
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toMatchObject({
      code: 0,
      msg: 'success',
      data: { id: SEED_IDS.company, isReal: 2, fadadaStatus: 2, enterpriseName: '舟山海鲜贸易有限公司', hasShop: 0, userIdentity: 3 },
    })
    // `toMatchObject` ignores extra properties, so a leaked password field would pass it.
    // Searching the whole JSON text finds one at any depth.
    expect(JSON.stringify(body)).not.toMatch(/pwd|password/i)
  })

  // The token is judged before the owner: '9999' asks about itself and still gets 401. An empty
  // customerId is not undefined, so `requireCustomer` compares it and answers 403. '__proto__' is
  // stopped by `Object.hasOwn`, which does not see inherited keys.
  it.each([
    ['another customer', SEED_IDS.person, SEED_IDS.company, 403, '无权访问'],
    ['no customerId', SEED_IDS.person, '', 403, '无权访问'],
    ['no token', undefined, SEED_IDS.person, 401, '请先登录'],
    ['an unknown token', '9999', '9999', 401, '请先登录'],
    ['a prototype name as token', '__proto__', '__proto__', 401, '请先登录'],
  ])('refuses %s inside an HTTP 200 envelope', async (_, token, customerId, code, msg) => {
    const res = await get(path(customerId), { token })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code, msg, data: null })
  })
})

describe('scopes', () => {
  it('a state patch in one scope is not seen in another, and reset restores the seed', async () => {
    // The patch names one field only. `name` must survive beside the new `nikeName`, so the state
    // call merges into the record and does not replace it.
    const patched = await post('/__demo/state', { customers: { [SEED_IDS.person]: { nikeName: '改过的' } } }, { scope: 'iso-a' })
    expect((await patched.json()).customers[SEED_IDS.person]).toMatchObject({ nikeName: '改过的', name: '王海燕' })

    // Token and customerId name the same customer, as `requireCustomer` demands; otherwise `data`
    // would be null and reading `nikeName` would throw.
    const nick = async (scope?: string) =>
      (await (await demo.request(`/api/customer/getUserInfo?customerId=${SEED_IDS.person}`, { scope, token: SEED_IDS.person })).json()).data
        .nikeName
    expect(await nick('iso-a')).toBe('改过的')
    expect(await nick('iso-b')).toBe('海燕')
    expect(await nick(undefined)).toBe('海燕')

    await demo.request('/__demo/reset', { method: 'POST', scope: 'iso-a' })
    expect(await nick('iso-a')).toBe('海燕')
  })

  it('logs and faults stay in their scope', async () => {
    await post('/__demo/fault', { path: '/api/customer/getUserInfo', kind: 'http500' }, { scope: 'iso-c' })
    expect((await demo.request('/api/customer/getUserInfo', { scope: 'iso-d' })).status).toBe(200)
    expect((await demo.request('/api/customer/getUserInfo', { scope: 'iso-c' })).status).toBe(500)
    const logs = await (await demo.request('/__demo/log', { scope: 'iso-d' })).json()
    // One entry is the single getUserInfo call made in iso-d. The faulted call belongs to iso-c,
    // and control calls are not logged in either scope.
    expect(logs).toHaveLength(1)
  })
})

describe('request log', () => {
  it('masks passwords, typed codes, the token and the map key, and keeps template codes readable', async () => {
    // This path has no route, which does not matter here: `dispatch` records the request before it
    // looks for a handler, then fills in the 404.
    await post('/api/test/masking', { phone: '13805801234', smsCode: '482913', pwd: 'hunter22', access_token: 'wx-at-77', refresh_token: 'wx-rt-88', openid: 'wx-o-1', unionid: 'wx-u-1' }, { token: SEED_IDS.person })
    // The same field name carries a template code here, not a code the user typed, so masking has
    // to look at the value as well as the name.
    await post('/api/customer/getIdentifyingCode', { phone: '13805801234', smsCode: 'SMS_200000001' })
    await get('/api/customer/updatePhone?identifyingCode=111222&newIdentifyingCode=333444&password=pw-9&newPhone=13957201688')
    await get('/geocoder/v1/?location=29.98,122.2&key=MAPKEY-XYZ')

    const entries = await log()
    // Entries come back in the order the requests arrived, so the checks below can pick them by
    // index.
    expect(entries.map((e) => e.path)).toEqual([
      '/api/test/masking',
      '/api/customer/getIdentifyingCode',
      '/api/customer/updatePhone',
      '/geocoder/v1/',
    ])
    expect(entries[0]).toMatchObject({
      method: 'POST',
      body: { phone: '13805801234', smsCode: '***', pwd: '***', access_token: '***', refresh_token: '***', openid: '***', unionid: '***' },
      token: '***',
      status: 404,
    })
    expect(entries[1].body).toEqual({ phone: '13805801234', smsCode: 'SMS_200000001' })
    expect(entries[1]).not.toHaveProperty('token')
    expect(entries[2].query).toEqual({ identifyingCode: '***', newIdentifyingCode: '***', password: '***', newPhone: '13957201688' })
    expect(entries[3].query).toEqual({ location: '29.98,122.2', key: '***' })
    // Searches the whole log as text, so a secret copied into some field the checks above do not
    // name is caught too.
    expect(JSON.stringify(entries)).not.toMatch(/482913|hunter22|111222|333444|pw-9|MAPKEY|1002|wx-at|wx-rt/)
    expect(await log('/api/customer/getIdentifyingCode')).toHaveLength(1)
  })

  // Both are skipped in `dispatch`, which makes no entry for control paths or for paths under
  // '/img/'.
  it('leaves control calls and pictures out', async () => {
    await get('/__demo/state')
    await get('/img/fish/a.png')
    expect(await log()).toEqual([])
  })
})

describe('faults', () => {
  const target = '/api/customer/getUserInfo'
  // `fault` is spread after `path`, so the target is only a default that a case can replace.
  const arm = (fault: Record<string, unknown>) => post('/__demo/fault', { path: target, ...fault })

  it('delay answers normally after the wait', async () => {
    await arm({ kind: 'delay', ms: 150 })
    const started = Date.now()
    const res = await get(target)
    // The bound is 10 ms below the armed 150, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    // `applyFault` returns false for a delay, so the request goes on to its real handler, which
    // refuses it for want of a token.
    expect((await res.json()).code).toBe(401)
  })

  // 'malformed' keeps status 200 and the JSON content type, so a client notices the cut-off body
  // only when it parses it. 'html' imitates a gateway page where JSON was expected.
  it.each([
    ['http500', 500, /^application\/json/, (text: string) => expectServerError(JSON.parse(text), 500, target)],
    ['malformed', 200, /^application\/json/, (text: string) => expect(text).toBe('{"code":0,"msg":')],
    ['html', 502, /^text\/html/, (text: string) => expect(text).toContain('<html>')],
  ])('%s', async (kind, status, type, check) => {
    await arm({ kind })
    const res = await get(target)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(type)
    check(await res.text())
    // A fault that answers by itself makes `dispatch` return early, so the logged status is taken
    // from the response and not from a route's reply.
    expect((await log(target))[0]).toMatchObject({ fault: kind, status })
  })

  it('times limits how often a switch fires; method and prefix narrow or widen it', async () => {
    await arm({ kind: 'http500', times: 2 })
    // The lower-case 'post' must match as well, and the trailing `*` covers every path below
    // '/api/customer/'.
    await post('/__demo/fault', { path: '/api/customer/*', method: 'post', kind: 'html' })
    // The awaits run from left to right, one request after another. Two use up the `times: 2`
    // switch; the third gets 200 because the remaining switch is for POST only.
    expect([(await get(target)).status, (await get(target)).status, (await get(target)).status]).toEqual([500, 500, 200])
    expect((await post('/api/customer/app/login', {})).status).toBe(502)
  })

  it('clear removes the switches', async () => {
    await arm({ kind: 'http500' })
    await post('/__demo/fault', { clear: true })
    expect((await get(target)).status).toBe(200)
  })

  // In order: an unknown kind, no path, a negative wait, a switch that could never fire, and a
  // control path, for which `dispatch` does not look up faults.
  it.each([
    [{ path: target, kind: 'explode' }],
    [{ kind: 'http500' }],
    [{ path: target, kind: 'delay', ms: -1 }],
    [{ path: target, kind: 'http500', times: 0 }],
    [{ path: '/__demo/log', kind: 'http500' }],
  ])('rejects the bad switch %j', async (fault) => {
    expect((await post('/__demo/fault', fault)).status).toBe(400)
  })

  it('noAnswer keeps the client waiting until it gives up, then the server goes on', async () => {
    // `times: 1` lets the held request use up the switch, so the next one shows whether the server
    // still answers.
    await arm({ kind: 'noAnswer', times: 1 })
    await expect(get(target, { signal: AbortSignal.timeout(200) })).rejects.toThrow(/aborted|timeout/i)
    expect((await get(target)).status).toBe(200)
  })

  it('noAnswer does not keep a closing server open', async () => {
    // Uses a server of its own because the test closes it, which would break the shared one for
    // later tests.
    const other = await startDemoServer()
    await other.request('/__demo/fault', { method: 'POST', json: { path: target, kind: 'noAnswer' } })
    // Both outcomes become plain strings at once, so the cut connection does not surface as an
    // unhandled rejection while the test waits for the close.
    const pending = other.request(target).then(
      () => 'answered',
      () => 'ended',
    )
    // Gives the request time to reach the server and start hanging; closing earlier could pass
    // without testing anything.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const closed = new Promise<string>((resolve) => other.server.close(() => resolve('closed')))
    // `server.close` calls back only once open connections have ended. `hang` checks every 50 ms
    // whether the server still listens and then destroys the response, so 2 seconds is ample.
    expect(await Promise.race([closed, new Promise((resolve) => setTimeout(() => resolve('still open'), 2000))])).toBe('closed')
    expect(await pending).toBe('ended')
  })
})

describe('fixed pages and stand-ins', () => {
  it('serves a placeholder picture for any image path, snapshot suffix included', async () => {
    const snapshot = '/img/fish/20210717/abc.png?x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast'
    const res = await get(snapshot)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    // The size comes from `w_800` and `h_600` in the snapshot suffix.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="800" height="600"/)
    expect(svg.trimEnd().endsWith('</svg>')).toBe(true)

    // Takes the colour of the first filled rectangle. It has to depend on the path and not on the
    // query: the same picture with and without the suffix matches, while another path differs.
    const fill = (text: string) => /<rect [^>]*fill="([^"]+)"/.exec(text)?.[1]
    expect(fill(await (await get('/img/fish/20210717/abc.png')).text())).toBe(fill(svg))
    expect(fill(await (await get('/img/app_images/static/tabIcon/logo.png')).text())).not.toBe(fill(svg))
  })

  it('escapes markup in the picture label', async () => {
    // `%3Cscript%3E` decodes to `<script>`, which would become live markup if the label were
    // written into the SVG unescaped.
    const svg = await (await get('/img/fish/%3Cscript%3E.png')).text()
    expect(svg).not.toContain('<script>')
  })

  it('serves the auction-notice template as HTML with its placeholders', async () => {
    const res = await get('/auction_notice_app.html')
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    const text = await res.text()
    // The placeholders must arrive unfilled and in these exact numbers, since the client puts in
    // the values.
    expect(text.match(/\{\{auctionInfo\.startTimeStr\}\}/g)).toHaveLength(4)
    expect(text.match(/\{\{auctionInfo\.endTimeStr\}\}/g)).toHaveLength(2)
    for (const name of ['auctionTitle', 'productName', 'auctionNo', 'totalWeight', 'unitWeight', 'productSku', 'unit', 'unitStartPrice', 'unitBond', 'auctionBondValue', 'launchTimeStr', 'createTimeStr', 'auctionStandard']) {
      expect(text).toContain(`{{auctionInfo.${name}}}`)
    }
  })

  it('geocodes a point to a Zhoushan place and echoes the point', async () => {
    // The path has to work with and without its trailing slash.
    for (const path of ['/geocoder/v1/', '/geocoder/v1']) {
      const body = await (await get(`${path}?location=29.9853,122.2077&key=k`)).json()
      expect(body).toMatchObject({ status: 0, message: 'query ok', result: { location: { lat: 29.9853, lng: 122.2077 }, ad_info: { province: '浙江省', city: '舟山市' } } })
      expect(body.result.ad_info.district).toBe(body.result.address_component.district)
      expect(body.result.address_reference.landmark_l2.title).toBeTruthy()
    }
    // A second point in another district shows that the place follows the coordinates and is not
    // one fixed answer.
    const putuo = await (await get('/geocoder/v1/?location=30.0095,122.385')).json()
    expect(putuo.result.ad_info.district).toBe('普陀区')
    expect(putuo.result.address_reference.landmark_l2.title).toBe('普济禅寺')
  })

  // Covers absent, empty, half-given, non-numeric and out-of-range points. The lone comma matters
  // because Number('') is 0, so unchecked halves would read as the point 0,0; 91 is beyond the
  // highest latitude, 90.
  it.each(['', '?key=k', '?location=', '?location=,', '?location=abc,def', '?location=91,122', '?location=29.9'])(
    'geocoder answers 310 for the location in "%s"',
    async (query) => {
      expect(await (await get(`/geocoder/v1/${query}`)).json()).toEqual({ status: 310, message: '请求参数信息有误' })
    },
  )
})
