/*
 * Exercises the card-photo upload and the reading of its reply against a fake HTTP backend. Tests
 * register an answer for the recognition path, upload a photo and inspect either the recorded
 * upload or the resolved result. Together they pin one contract: the promise resolves even when
 * the upload breaks, a usable reply keeps "success" and its result, and a failure has another msg
 * with an empty data object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { createFakeHttp, type FakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { useHttpBackend, type HttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import { MSG_UPLOAD_REPLY_FAILED } from './client'
import { getIdCardInfo } from './realNameApi'

const PATH = '/api/thirdpary/discernIdCard'
const front = {
  words_result: { 姓名: { words: '林海生' }, 公民身份号码: { words: '330902198807150031' }, 性别: { words: '男' } },
  words_result_num: 3,
  uploadUrl: 'fish/idcard/front.jpg',
}
let http: FakeHttp

beforeEach(() => {
  // Storage starts with a token, renewed with the fake backend so no test inherits another's
  // answers.
  useStorageBackend(createMemoryStorageBackend({ token: 12 }))
  http = createFakeHttp()
  useHttpBackend(http)
})

describe('getIdCardInfo', () => {
  // The const assertion keeps the values as "front" and "back"; plain strings would not fit
  // IdCardSide.
  it.each(['front', 'back'] as const)('uploads the %s photo with its side', async (side) => {
    http.on(PATH, { msg: 'success', data: { words_result_num: 0, uploadUrl: 'fish/idcard/b.jpg' } })
    await getIdCardInfo('blob:card', { idCardSide: side })
    expect(http.last()).toMatchObject({
      kind: 'upload',
      url: config.apiUrl + PATH,
      filePath: 'blob:card',
      name: 'file',
      formData: { idCardSide: side },
    })
  })

  it('resolves with the parsed result, not the text', async () => {
    // The answer is registered as JSON text, as an upload body arrives, so the match below proves
    // it was parsed.
    http.on(PATH, JSON.stringify({ code: 0, msg: 'success', data: front }))
    await expect(getIdCardInfo('blob:card', { idCardSide: 'front' })).resolves.toEqual({
      code: 0,
      msg: 'success',
      data: front,
    })
  })

  it('keeps "success" for a photo nothing could be read from', async () => {
    // Zero words read is still a usable reply, because readScanReply asks only for a 2xx status
    // and an object; the page must look at words_result_num itself.
    const unread = { words_result: {}, words_result_num: 0, error_msg: 'image quality low', uploadUrl: 'fish/x.jpg' }
    http.on(PATH, { msg: 'success', data: unread })
    const result = await getIdCardInfo('blob:blurred', { idCardSide: 'back' })
    expect(result).toEqual({ msg: 'success', data: unread })
  })

  it.each([
    ['an HTML error page', { statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>' }, MSG_UPLOAD_REPLY_FAILED],
    ['an empty body', { statusCode: 200, data: '' }, MSG_UPLOAD_REPLY_FAILED],
    ['the framework error body', undefined, MSG_UPLOAD_REPLY_FAILED],
    ['"success" without a result', { msg: 'success', data: null }, MSG_UPLOAD_REPLY_FAILED],
    ['"success" with a list for a result', { msg: 'success', data: [front] }, MSG_UPLOAD_REPLY_FAILED],
    ['"success" under an error status', { statusCode: 500, data: { msg: 'success', data: front } }, MSG_UPLOAD_REPLY_FAILED],
    ['a refusal', { code: 500, msg: '文件过大', data: null }, '文件过大'],
  ])('turns %s into a failure whose data can still be read', async (_name, answer, msg) => {
    // The row with undefined registers nothing, so the fake's own default reply is what gets read.
    if (answer !== undefined) http.on(PATH, answer)
    const result = await getIdCardInfo('blob:card', { idCardSide: 'front' })
    // Only a reply claiming "success" without being usable has its msg replaced; a refusal keeps
    // its own text, here '文件过大'.
    expect(result.msg).toBe(msg)
    expect(result.data).toEqual({})
    // With null instead of {} the first property read would throw; here the chain simply ends in
    // undefined.
    expect(result.data.words_result?.['姓名']?.words).toBeUndefined()
  })

  it('resolves with a failure when the upload itself breaks', async () => {
    // A rejected upload skips readScanReply in the then step and reaches it from the catch with
    // undefined, where the status counts as 0.
    const broken: HttpBackend = {
      request: () => Promise.reject(new Error('unused')),
      uploadFile: () => Promise.reject(new Error('file gone')),
    }
    useHttpBackend(broken)
    const result = await getIdCardInfo('blob:gone', { idCardSide: 'back' })
    expect(result.msg).not.toBe('success')
    expect(result.data).toEqual({})
  })
})
