/*
 * Checks that upLoadFile turns each outcome into one reply shape: an address under `msg`
 * "success", or a failure text with an empty `data`. Before each test a fake HTTP backend and an
 * in-memory storage replace the current ones, and the fake records its calls for the assertions.
 * One test goes back to the browser backend and makes fetch reject instead. Failures are expected
 * as resolved replies, so the tests await them and catch nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeHttp, type FakeAnswer, type FakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { browserHttpBackend, useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import { MSG_UPLOAD_REPLY_FAILED, parseUploadReply } from './client'
import { isMsgSuccess } from './envelope'
import { upLoadFile } from './uploadApi'
// the sign-in module puts the stored token on every request
import '@/utils/authorize'

const UPLOAD = '/api/ali/oss/upload'
let http: FakeHttp

beforeEach(() => {
  // Stored as the number 7 but expected in the upload header as the text "7".
  useStorageBackend(createMemoryStorageBackend({ token: 7 }))
  http = createFakeHttp({ [UPLOAD]: { msg: 'success', code: 0, data: 'fish/2024/a.jpg' } })
  useHttpBackend(http)
})

afterEach(() => {
  useHttpBackend(browserHttpBackend)
  vi.unstubAllGlobals()
})

describe('upLoadFile', () => {
  it('sends the one file as a multipart upload and resolves with the parsed result', async () => {
    const reply = await upLoadFile('blob:http://app/1')
    expect(http.calls).toHaveLength(1)
    expect(http.last()).toMatchObject({
      kind: 'upload',
      path: UPLOAD,
      filePath: 'blob:http://app/1',
      name: 'file',
      formData: {},
      header: { token: '7' },
    })
    expect(reply).toMatchObject({ statusCode: 200, data: { msg: 'success', data: 'fish/2024/a.jpg', code: 0 } })
    // callers that test the envelope, or parse once more, read the same result
    expect(isMsgSuccess(reply)).toBe(true)
    // Parsing an already parsed result must change nothing.
    expect(parseUploadReply(reply.data)).toEqual(reply.data)
  })

  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>'
  // Each row gives a name, the fake answer and the expected `msg`. Only the backend's refusal
  // keeps its own text, and its "fish/c.jpg" must still be dropped. The HTTP 500 row shows that
  // the status outweighs a "success" body.
  it.each<[string, FakeAnswer, string]>([
    ['an HTML error page', { statusCode: 502, data: html }, MSG_UPLOAD_REPLY_FAILED],
    ['an empty body', { statusCode: 200, data: '' }, MSG_UPLOAD_REPLY_FAILED],
    ['JSON null', { statusCode: 200, data: 'null' }, MSG_UPLOAD_REPLY_FAILED],
    ['"success" without an address', { msg: 'success', code: 0, data: null }, MSG_UPLOAD_REPLY_FAILED],
    ['"success" with an address that is no text', { msg: 'success', data: { url: 'x' } }, MSG_UPLOAD_REPLY_FAILED],
    ['"success" under HTTP 500', { statusCode: 500, data: { msg: 'success', data: 'fish/b.jpg' } }, MSG_UPLOAD_REPLY_FAILED],
    ['the backend\'s refusal', { msg: '文件过大', code: 1, data: 'fish/c.jpg' }, '文件过大'],
    ['the framework error body', { statusCode: 404, data: { status: 404, path: UPLOAD } }, MSG_UPLOAD_REPLY_FAILED],
  ])('turns %s into a failure with no address', async (_name, answer, msg) => {
    http.on(UPLOAD, answer)
    const reply = await upLoadFile('blob:x')
    expect(reply.data.msg).toBe(msg)
    expect(reply.data.msg).not.toBe('success')
    expect(reply.data.data).toBe('')
    expect(isMsgSuccess(reply)).toBe(false)
  })

  // The cast gets undefined past the string parameter, as untyped data could at run time.
  it.each([[''], ['   '], [undefined as unknown as string]])('sends nothing for the file path %j', async (path) => {
    const reply = await upLoadFile(path)
    expect(http.calls).toHaveLength(0)
    expect(reply).toEqual({ statusCode: 0, data: { msg: MSG_UPLOAD_REPLY_FAILED, data: '' } })
  })

  it('resolves with a failure when the file or the connection is lost', async () => {
    // Replaces the fake so that the rejected fetch below is what the upload meets.
    useHttpBackend(browserHttpBackend)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
    const reply = await upLoadFile('blob:gone')
    expect(reply.statusCode).toBe(0)
    expect(reply.data.msg).not.toBe('success')
    expect(reply.data.data).toBe('')
  })

  it('uploads files one per call, in the order asked', async () => {
    // Counts requests, so the first upload gets fish/1.jpg and the second fish/2.jpg.
    let n = 0
    http.on(UPLOAD, () => ({ msg: 'success', data: `fish/${++n}.jpg` }))
    const stored: string[] = []
    for (const path of ['blob:a', 'blob:b']) stored.push((await upLoadFile(path)).data.data)
    // A call of another kind would yield false here and fail the comparison.
    expect(http.calls.map((c) => c.kind === 'upload' && c.filePath)).toEqual(['blob:a', 'blob:b'])
    expect(stored).toEqual(['fish/1.jpg', 'fish/2.jpg'])
  })
})
