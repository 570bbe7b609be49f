/*
 * Runs the envelope readers over a shared set of sample replies, from plain success to bank
 * pass-through and framework errors. Each sample goes through all six success tests at once, so a
 * row shows which tests accept it and which do not. The malformed replies in `odd` are spread into
 * the tables for success, message, data and page reading, which proves that each of those readers
 * copes with them without throwing. The readers are pure, so no setup or cleanup is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  isBankOk,
  isCodeOk,
  isMsgSuccess,
  isNestedRefusal,
  isQuickPayOk,
  isServerErrorBody,
  isStatusOk,
  replyData,
  replyMessage,
  replyPage,
  serverErrorLine,
  type ReplyLike,
} from './envelope'

const ok = { statusCode: 200, data: { code: 0, msg: 'success', data: { id: 1 } } }
/**
 * Some replies carry the code as text; "0" must count as success just like 0.
 */
const textCode = { statusCode: 200, data: { code: '0', msg: 'success', data: null } }
const refused = { statusCode: 200, data: { code: 1, msg: '余额不足', data: null } }
/**
 * The sample that separates `isStatusOk` from `isCodeOk`: the body reports success while the HTTP
 * status does not.
 */
const status500Ok = { statusCode: 500, data: { code: 0, msg: 'success', data: null } }
/**
 * The envelope passes all three general tests although the result inside is a refusal, so a caller
 * that needs to notice this must also ask `isNestedRefusal`.
 */
const nested = { statusCode: 200, data: { code: 0, msg: 'success', data: { code: 500, msg: '库存不足' } } }
const nestedText = { statusCode: 200, data: { code: 0, msg: 'success', data: { code: '500', msg: '' } } }
const bankOk = { statusCode: 200, data: { code: 0, msg: 'success', data: { Data: { TxnReturnCode: '000000' } } } }
/**
 * Differs from the success above only inside `data.data`; the outer code and msg are the same, so
 * only `isBankOk` tells the two apart.
 */
const bankRefused = {
  statusCode: 200,
  data: { code: 0, msg: 'success', data: { Data: { TxnReturnCode: 'ERR020' }, Errors: { ErrorMessage: '卡号有误' } } },
}
/**
 * The return code sits directly in `data.data`, without the `Data` level of the wallet replies, so
 * `isBankOk` rejects this sample.
 */
const quickPayOk = { statusCode: 200, data: { code: 0, msg: 'success', data: { TxnReturnCode: 'T0000' } } }
const framework = {
  statusCode: 404,
  data: { status: 404, error: 'Not Found', message: 'No message available', path: '/api/x' },
}
/**
 * Replies without a usable body. The text row holds JSON that says code 0, but text is not parsed,
 * so it counts as a failure like the rest.
 */
const odd: [string, ReplyLike][] = [
  ['null', null],
  ['undefined', undefined],
  ['an empty object', {} as ReplyLike],
  ['null data', { statusCode: 200, data: null }],
  ['text data', { statusCode: 200, data: '{"code":0}' }],
  ['numeric data', { statusCode: 200, data: 0 }],
]

describe('success tests', () => {
  // columns: isCodeOk, isMsgSuccess, isStatusOk, isNestedRefusal, isBankOk, isQuickPayOk
  it.each<[string, ReplyLike, boolean[]]>([
    ['success', ok, [true, true, true, false, false, false]],
    ['code as text', textCode, [true, true, true, false, false, false]],
    ['a refusal', refused, [false, false, false, false, false, false]],
    ['code 0 with HTTP 500', status500Ok, [true, true, false, false, false, false]],
    ['a nested refusal', nested, [true, true, true, true, false, false]],
    ['a nested refusal as text', nestedText, [true, true, true, true, false, false]],
    ['a bank success', bankOk, [true, true, true, false, true, false]],
    ['a bank refusal', bankRefused, [true, true, true, false, false, false]],
    ['a quick-payment success', quickPayOk, [true, true, true, false, false, true]],
    ['a framework error', framework, [false, false, false, false, false, false]],
    ...odd.map(([name, reply]): [string, ReplyLike, boolean[]] => [name, reply, [false, false, false, false, false, false]]),
  ])('%s', (_name, reply, expected) => {
    // The order of the functions must match the column comment above, because the results are
    // compared by position.
    expect(
      [isCodeOk, isMsgSuccess, isStatusOk, isNestedRefusal, isBankOk, isQuickPayOk].map((test) => test(reply)),
    ).toEqual(expected)
  })
})

describe('framework error body', () => {
  // A body needs both `status` and `path` and must have no `code`. The second row fails only
  // because of its `code`, the fourth for want of a `path`.
  it.each([
    [framework.data, true],
    [{ status: 500, path: '/api/x', code: 1 }, false],
    [{ code: 0, msg: 'success', data: null }, false],
    [{ status: 500 }, false],
    [null, false],
    ['path:/api/x', false],
  ])('%j is one: %s', (body, expected) => {
    expect(isServerErrorBody(body)).toBe(expected)
  })

  it('is shown as one line', () => {
    expect(serverErrorLine(framework.data)).toBe('path:/api/x; status:404; msg:No message available')
  })
})

describe('replyMessage', () => {
  // A bare "success" is never shown for a failed reply. The bank refusal therefore falls through
  // to the fallback, as its inner `ErrorMessage` is not read, and so does a nested refusal whose
  // own msg is empty.
  it.each<[string, ReplyLike, string]>([
    ['the msg', refused, '余额不足'],
    ['the nested refusal msg', nested, '库存不足'],
    ['the framework line', framework, 'path:/api/x; status:404; msg:No message available'],
    ['the fallback for an empty nested msg', nestedText, '网络请求失败，请稍后重试'],
    ['the fallback, not "success"', bankRefused, '网络请求失败，请稍后重试'],
    ['the fallback for an empty msg', { statusCode: 200, data: { code: 1, msg: '' } }, '网络请求失败，请稍后重试'],
    ...odd.map(([name, reply]): [string, ReplyLike, string] => [`the fallback for ${name}`, reply, '网络请求失败，请稍后重试']),
  ])('gives %s', (_name, reply, expected) => {
    expect(replyMessage(reply)).toBe(expected)
  })

  it('takes a fallback of its own', () => {
    expect(replyMessage(null, '获取用户信息失败')).toBe('获取用户信息失败')
  })
})

describe('replyData', () => {
  // A text result is handed back as it is, while a framework body has no `data` field and so gives
  // undefined.
  it.each<[string, ReplyLike, unknown]>([
    ['the result of an envelope', ok, { id: 1 }],
    ['a text result', { data: { code: 0, data: 'T1' } }, 'T1'],
    ['nothing from a framework body', framework, undefined],
    ...odd.map(([name, reply]): [string, ReplyLike, unknown] => [`nothing from ${name}`, reply, undefined]),
  ])('gives %s', (_name, reply, expected) => {
    expect(replyData(reply)).toEqual(expected)
  })
})

describe('replyPage', () => {
  // Wraps a value as `data.data` of a successful reply, the place `replyPage` reads from.
  const page = (data: unknown): ReplyLike => ({ statusCode: 200, data: { code: 0, data } })
  // The text "12" becomes 12, while "many", -1 and a missing total become null; 0 is kept, as it
  // is a real count. Dropping rows does not touch a given total: four entries with one record
  // leave one row and total 4. A bare array has no total, so its kept rows are counted.
  it.each<[string, ReplyLike, { rows: unknown[]; total: number | null }]>([
    ['a list with its total', page({ list: [{ id: 1 }], total: 4 }), { rows: [{ id: 1 }], total: 4 }],
    ['a text total', page({ list: [], total: '12' }), { rows: [], total: 12 }],
    ['a data page', page({ data: [{ id: 1 }, { id: 2 }], total: 2, page: 1 }), { rows: [{ id: 1 }, { id: 2 }], total: 2 }],
    ['a bare array, counted', page([{ id: 3 }]), { rows: [{ id: 3 }], total: 1 }],
    ['no total as null', page({ list: [{ id: 1 }] }), { rows: [{ id: 1 }], total: null }],
    ['a bad total as null', page({ list: [], total: 'many' }), { rows: [], total: null }],
    ['a negative total as null', page({ list: [], total: -1 }), { rows: [], total: null }],
    ['rows that are not records dropped', page({ list: [null, 7, 'x', { id: 1 }], total: 4 }), { rows: [{ id: 1 }], total: 4 }],
    ['a list that is not an array as none', page({ list: 'x', total: 0 }), { rows: [], total: 0 }],
    ['a null result as an empty page', page(null), { rows: [], total: null }],
    ...odd.map(([name, reply]): [string, ReplyLike, { rows: unknown[]; total: number | null }] => [`${name} as an empty page`, reply, { rows: [], total: null }]),
  ])('reads %s', (_name, reply, expected) => {
    expect(replyPage(reply)).toEqual(expected)
  })
})
