/*
 * Exercises the client's request and upload helpers against a fake HTTP backend, and the
 * upload-reply parser on its own. Each test starts with a new fake and an in-memory store holding
 * a token, both installed through module-level hooks because the helpers take neither as an
 * argument. A test calls a helper, then reads the fake's last recorded call to check the joined
 * address, header and payload. The base URL, the backend and stubbed globals are shared state, so
 * they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createFakeHttp, type FakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { MSG_NETWORK_FAILED, browserHttpBackend, useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import { apiClient, httpRequestUploadFile, httpTokenRequest, parseUploadReply } from './client'
// the sign-in module puts the stored token on every request
import '@/utils/authorize'

/**
 * Read once at load, before a test overwrites `config.apiUrl`, so that the cleanup has the
 * configured value to restore.
 */
const baseUrl = config.apiUrl
let fake: FakeHttp

beforeEach(() => {
  fake = createFakeHttp({ '/api/ali/oss/upload': { msg: 'success', data: 'fish/2024/a.jpg' } })
  useHttpBackend(fake)
  // The token is stored as the number 12, while the tests below expect the header to carry the
  // text "12".
  useStorageBackend(createMemoryStorageBackend({ token: 12 }))
})

afterEach(() => {
  Object.assign(config, { apiUrl: baseUrl })
  useHttpBackend(browserHttpBackend)
  vi.unstubAllGlobals()
})

describe('httpTokenRequest', () => {
  it.each([
    ['https://api.test', '/api/auction/offer', 'https://api.test/api/auction/offer'],
    ['', '/api/auction/offer', '/api/auction/offer'],
    ['https://api.test', 'api/auction/offer', 'https://api.test/api/auction/offer'],
  ])('joins base "%s" and %s', async (base, url, expected) => {
    // Changes the shared config object in place, since that is the object the client reads.
    Object.assign(config, { apiUrl: base })
    await httpTokenRequest({ url, method: 'POST' }, {})
    expect(fake.last()?.url).toBe(expected)
  })

  it('passes the field object on unchanged, GET by default, with the token', async () => {
    const fields = { customerId: 12, page: 1, rows: 10, extra: undefined }
    await httpTokenRequest({ url: '/api/customer/getUserInfo' }, fields)
    const call = fake.last()
    expect(call).toMatchObject({ kind: 'request', method: 'GET', dataType: 'json', header: { token: '12' } })
    // `toBe` compares identity, so a copy of the fields, or one with `extra: undefined` stripped,
    // would fail here. The `kind` check narrows the type and also fails the test if the call was
    // an upload.
    expect(call?.kind === 'request' && call.data).toBe(fields)
  })

  it('hands a text reply back as text', async () => {
    fake.on('/auction_notice_app.html', '<p>{{name}}</p>')
    const reply = await apiClient.httpTokenRequest<string>({ url: '/auction_notice_app.html', dataType: 'text' })
    expect(reply.data).toBe('<p>{{name}}</p>')
  })

  it('resolves, never rejects, when the connection is lost', async () => {
    // The real backend replaces the fake for this test, because its own handling of a rejected
    // `fetch` is what is being checked.
    useHttpBackend(browserHttpBackend)
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reply = await httpTokenRequest({ url: '/api/x', method: 'PUT' }, { a: 1 })
    // A lost connection looks like an ordinary reply with `code` -1, so callers must test the
    // code; a `catch` would not see it.
    expect(reply.data).toEqual({ code: -1, msg: MSG_NETWORK_FAILED, data: null })
  })
})

describe('httpRequestUploadFile', () => {
  it('uploads one file under "file" with the extra fields and resolves with text', async () => {
    Object.assign(config, { apiUrl: 'https://api.test' })
    const reply = await httpRequestUploadFile({ url: '/api/thirdpary/discernIdCard' }, 'blob:x', { idCardSide: 'back' })
    expect(fake.last()).toMatchObject({
      kind: 'upload',
      url: 'https://api.test/api/thirdpary/discernIdCard',
      name: 'file',
      filePath: 'blob:x',
      formData: { idCardSide: 'back' },
      header: { token: '12' },
    })
    // The body arrives as text, so a caller has to pass it through `parseUploadReply` before
    // reading `msg` or `data`.
    expect(typeof reply.data).toBe('string')
    expect(parseUploadReply((await apiClient.httpRequestUploadFile({ url: '/api/ali/oss/upload' }, 'blob:y')).data)).toEqual({
      msg: 'success',
      data: 'fish/2024/a.jpg',
    })
  })
})

describe('parseUploadReply', () => {
  // The result for input that cannot be read as an object. `data` is an empty string and not null,
  // so callers may treat it as text.
  const failed = { msg: '上传失败', data: '' }
  it.each([
    ['JSON text', '{"msg":"success","data":"fish/a.jpg","code":0}', { msg: 'success', data: 'fish/a.jpg', code: 0 }],
    ['an object', { msg: 'success', data: 'fish/b.jpg' }, { msg: 'success', data: 'fish/b.jpg' }],
    ['a refusal', '{"msg":"文件过大","data":null}', { msg: '文件过大', data: '' }],
    ['the client\'s own failure', '{"code":-1,"msg":"上传失败，请稍后重试","data":null}', { code: -1, msg: '上传失败，请稍后重试', data: '' }],
    ['a body without msg', '{"status":500,"path":"/api/ali/oss/upload"}', { status: 500, path: '/api/ali/oss/upload', msg: '上传失败', data: '' }],
    ['empty text', '', failed],
    ['an HTML page', '<html>413</html>', failed],
    ['JSON null', 'null', failed],
    ['a JSON array', '[1]', failed],
    ['a number', 5, failed],
    ['undefined', undefined, failed],
  ])('reads %s', (_name, input, expected) => {
    expect(parseUploadReply(input)).toEqual(expected)
  })

  it('keeps a structured result', () => {
    // Only null or undefined `data` is replaced by an empty string; an object passes through
    // whole, including its zero count.
    const scan = { words_result_num: 0, error_msg: 'no card', uploadUrl: 'fish/c.jpg' }
    expect(parseUploadReply<typeof scan>(JSON.stringify({ msg: 'success', data: scan })).data).toEqual(scan)
  })
})
