/*
 * Checks the requests that the member endpoints send, using a fake HTTP backend that records them
 * and answers with one fixed agreement. Each test starts from fresh storage and a fresh recorder,
 * awaits the endpoint, then reads back the method, path, URL and fields. The first group pins how
 * an agreement type becomes a single path segment. The second pins the method and fields where
 * memberApi and accountApi reach the same path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { createFakeHttp, type FakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import * as accountApi from './accountApi'
import * as memberApi from './memberApi'

const PREFIX = '/api/auctionAgreement/selectAllByType/'
let http: FakeHttp

// The backends are shared by the whole module, so a new fake per test keeps http.last() and
// http.calls free of earlier requests.
beforeEach(() => {
  useStorageBackend(createMemoryStorageBackend())
  http = createFakeHttp(() => ({ code: 0, msg: 'success', data: { title: '用户服务协议', content: '<p>x</p>' } }))
  useHttpBackend(http)
})

describe('getAgreementByType', () => {
  it('asks by GET for the type as the last path segment, with an empty field object', async () => {
    const reply = await memberApi.getAgreementByType('2')
    const call = http.last()!
    expect(call).toMatchObject({ kind: 'request', method: 'GET', path: PREFIX + '2' })
    // The kind test narrows the call to one that has data; for another kind the expression is
    // false and the comparison fails.
    expect(call.kind === 'request' && call.data).toEqual({})
    expect(reply.data).toMatchObject({ msg: 'success', data: { title: '用户服务协议' } })
  })

  it('asks for the same path with 3 and "3"', async () => {
    await memberApi.getAgreementByType(3)
    await memberApi.getAgreementByType('3')
    expect(http.calls.map((c) => c.url)).toEqual([config.apiUrl + PREFIX + '3', config.apiUrl + PREFIX + '3'])
  })

  // Each row gives a label, the input and the segment expected after the prefix; an empty segment
  // leaves the path ending in its slash.
  it.each([
    ['a query and a fragment', '1?x=2#y', '1%3Fx%3D2%23y'],
    ['slashes', '../../customer/destory', '..%2F..%2Fcustomer%2Fdestory'],
    ['a parent segment', '..', ''],
    ['a current segment', '.', ''],
    ['an encoded parent segment', '%2e%2e', '%252e%252e'],
    ['no type', undefined, ''],
  ])('keeps %s inside the agreement path', async (_name, type, segment) => {
    await memberApi.getAgreementByType(type as string)
    const call = http.last()!
    expect(call.url).toBe(config.apiUrl + PREFIX + segment)
    expect(call.path).toBe(PREFIX + segment)
  })
})

describe('paths reached by two exports', () => {
  it('changes a password by POST in the body from settings as from password recovery', async () => {
    const fields = { phone: '13957201688', pwd: 's3cret!', smsCode: '482913' }
    await memberApi.updatePassword(fields)
    // A copy goes to the second call, so the identity check at the end can only match the object
    // given to updatePassword.
    await accountApi.updatePwd({ ...fields })
    // The order follows the awaited calls above: settings first, recovery second.
    const [settings, recovery] = http.callsTo('/api/customer/updatePwd')
    for (const call of [settings, recovery]) {
      expect(call.method).toBe('POST')
      expect(call.url).toBe(config.apiUrl + '/api/customer/updatePwd')
      expect(call.kind === 'request' && call.data).toEqual(fields)
    }
    expect(settings.kind === 'request' && settings.data).toBe(fields)
  })

  it('asks for SMS codes by POST (registration, recovery) and by GET (settings)', async () => {
    await accountApi.getRegSmsCode({ phone: '13957201688', smsCode: 'REG' })
    await memberApi.getPhoneCode({ phone: '13957201688', smsCode: 'VERIFY' })
    const calls = http.callsTo('/api/customer/getIdentifyingCode')
    expect(calls.map((c) => c.method)).toEqual(['POST', 'GET'])
  })
})
