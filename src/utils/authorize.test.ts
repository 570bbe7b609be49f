import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryFeedback, type MemoryFeedback, createFakeHttp, type FakeHttp, type FakeHttpCall, createMemoryStorageBackend } from '@/platform/testing'
import { useFeedbackBackend } from '@/platform/feedback'
import { useHttpBackend } from '@/platform/http'
import { getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { resetShell, startAt } from '@/platform/router/stack'
import { overridePage } from '@/platform/router/pages'
import { defineComponent, h } from 'vue'
import { setPushClientId } from '@/platform/native/push'
import { request } from '@/platform/http'
import {
  LOGIN_PAGE,
  VERIFY_PAGE,
  announceLogin,
  getStoredCustomer,
  getUserInfo,
  resetGates,
  signOut,
  updateStoredCustomer,
  validFadada,
  validLogin,
} from './authorize'

// the login page can be made unreachable (its code failing to load), as offline
const loginNav = vi.hoisted(() => ({ fails: false, tries: 0, answered: Promise.resolve() }))
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...real,
    navigateTo: (options: Parameters<typeof real.navigateTo>[0]) => {
      if (options.url !== '/pagesd/memberCenter/login/login/login') return real.navigateTo(options)
      loginNav.tries += 1
      if (!loginNav.fails) return real.navigateTo(options)
      return loginNav.answered.then(() => ({ ok: false, errMsg: 'navigateTo:fail could not load' }))
    },
  }
})

const LOGIN = LOGIN_PAGE.slice(1)
const zhang = { id: '1001', name: '张海生', isReal: 0 }
const fresh = { id: '1001', name: '张海生', isReal: 1, fadadaStatus: 1 }

let http: FakeHttp
let feedback: MemoryFeedback

function signIn(record: object = zhang) {
  setStorageSync('customerInfo', JSON.stringify(record))
  setStorageSync('token', (record as { id: string }).id)
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  useStorageBackend(createMemoryStorageBackend())
  feedback = createMemoryFeedback()
  useFeedbackBackend(feedback)
  http = createFakeHttp()
  useHttpBackend(http)
  setPushClientId('cid-42')
  resetGates()
  loginNav.fails = false
  loginNav.tries = 0
  loginNav.answered = Promise.resolve()
  // stand-ins, so the tests do not wait for the real pages' chunks
  const stub = defineComponent({ render: () => h('div') })
  overridePage(LOGIN, stub)
  overridePage(VERIFY_PAGE.slice(1), stub)
  await startAt('')
})

afterEach(() => resetShell())

describe('getUserInfo', () => {
  it.each([undefined, 0, false, '1', 'true', 2, null])('hands over the stored copy at once for refresh=%s', (flag) => {
    signIn()
    const cb = vi.fn()
    getUserInfo(cb, flag)
    expect(cb).toHaveBeenCalledWith(zhang)
    expect(http.calls).toHaveLength(0)
  })

  it.each([true, 1])('refresh=%s fetches, stores record and token together, then calls back', async (flag) => {
    signIn()
    http.on('GET /api/customer/getUserInfo', { code: 0, msg: 'success', data: fresh })
    const cb = vi.fn()
    getUserInfo(cb, flag)
    expect(cb).not.toHaveBeenCalled()
    await flushPromises()
    const call = http.last('/api/customer/getUserInfo') as Extract<FakeHttpCall, { kind: 'request' }>
    expect(call.data).toEqual({ customerId: '1001', getuiUserId: 'cid-42' })
    expect(call.header.token).toBe('1001')
    expect(cb).toHaveBeenCalledWith(fresh)
    expect(getStoredCustomer()).toEqual(fresh)
    expect(getStorageSync('token')).toBe('1001')
  })

  it.each([
    ['a refusal', { code: 1, msg: '无权访问', data: null }],
    ['no answer', { statusCode: 0, data: { code: -1, msg: '网络请求失败，请稍后重试', data: null } }],
    ['a server error body', { statusCode: 500, data: { status: 500, error: 'x', message: 'y', path: '/api' } }],
    ['a record without id', { code: 0, msg: 'success', data: { name: 'x' } }],
    ['no record', { code: 0, msg: 'success', data: null }],
    ['a code of null', { code: null, msg: '', data: fresh }],
    ['an empty code', { code: '', msg: '', data: fresh }],
  ])('a refresh answered with %s toasts, keeps the record and does not call back', async (_, answer) => {
    signIn()
    http.on('GET /api/customer/getUserInfo', answer)
    const cb = vi.fn()
    getUserInfo(cb, true)
    await flushPromises()
    expect(cb).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([{ title: '获取用户信息失败', icon: 'none', duration: 2000 }])
    expect(getStoredCustomer()).toEqual(zhang)
  })

  it('tells onFail of a failed refresh after the toast, and never of a good one', async () => {
    signIn()
    const order: string[] = []
    http.on('GET /api/customer/getUserInfo', { code: 1, msg: '无权访问', data: null })
    getUserInfo(() => order.push('record'), true, () => order.push(`fail after ${feedback.toasts.length} toast`))
    await flushPromises()
    http.on('GET /api/customer/getUserInfo', { code: 0, msg: 'success', data: fresh })
    getUserInfo(() => order.push('record'), true, () => order.push('fail'))
    await flushPromises()
    expect(order).toEqual(['fail after 1 toast', 'record'])
  })

  it('signed out: opens one login page for two gates and runs both, in order, on login', async () => {
    const order: string[] = []
    getUserInfo((r) => order.push('star ' + r.id), true)
    getUserInfo((r) => order.push('page ' + r.id))
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
    expect(http.calls).toHaveLength(0)
    await navigateBack()
    announceLogin(fresh)
    expect(order).toEqual(['star 1001', 'page 1001'])
    expect(getStoredCustomer()).toEqual(fresh)
    announceLogin({ ...fresh, name: 'again' })
    expect(order).toHaveLength(2)
  })

  it('a gate whose page has closed does not act, but the login is still stored', async () => {
    await navigateTo({ url: '/pages/index/wait' })
    const cb = vi.fn()
    getUserInfo(cb)
    await flushPromises()
    await navigateBack() // the login page
    await navigateBack() // the page that armed the gate
    announceLogin(fresh)
    expect(cb).not.toHaveBeenCalled()
    expect(getStoredCustomer()).toEqual(fresh)
  })

  it('a gate armed after an abandoned login opens the login page again', async () => {
    getUserInfo(vi.fn())
    await flushPromises()
    await navigateBack()
    getUserInfo(vi.fn())
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
  })

  it('stores every login, waiting gate or not, and ignores a record without id', () => {
    announceLogin({ name: 'nobody' } as never)
    expect(getStoredCustomer()).toBeNull()
    announceLogin(fresh)
    expect(getStoredCustomer()).toEqual(fresh)
    expect(getStorageSync('token')).toBe('1001')
  })

  it('treats an unreadable stored record as signed out', async () => {
    setStorageSync('customerInfo', '{not json')
    const cb = vi.fn()
    getUserInfo(cb)
    await flushPromises()
    expect(cb).not.toHaveBeenCalled()
    expect(routes()).toContain(LOGIN)
  })
})

describe('updateStoredCustomer and signOut', () => {
  it('patches the stored record and keeps its id and token', () => {
    signIn(fresh)
    expect(updateStoredCustomer({ nikeName: '海生', id: '9999' })).toEqual({ ...fresh, nikeName: '海生' })
    expect(getStoredCustomer()).toEqual({ ...fresh, nikeName: '海生' })
    expect(getStorageSync('token')).toBe('1001')
  })

  it('stores nothing with nobody signed in', () => {
    expect(updateStoredCustomer({ nikeName: '海生' })).toBeNull()
    expect(getStorageSync('customerInfo')).toBe('')
  })

  it('removes the record, the token, the four address hand-overs and the checkout hand-overs, and nothing else', () => {
    signIn(fresh)
    for (const key of ['address', 'saleInTimeAddress', 'payBalanceAddress', 'invoiceAddress']) setStorageSync(key, { inName: '王海燕' })
    setStorageSync('pinganData', { collectionId: '9001' })
    setStorageSync('payInfo', { id: '9001', collectionAmount: '1280.00' })
    setStorageSync('temUrl', 'https://bank.example/sign?payerAcctNo=6230')
    setStorageSync('selectInvoice', { id: '6001', companyName: '舟山海燕水产有限公司' })
    setStorageSync('wallerInfo', { SubAcctAvailBal: '100.50', sumAmount: '120.75' })
    setStorageSync('dealRes', 'resolve')
    setStorageSync('isAgree', true)
    setStorageSync('sysInfo', { platform: 'android' })
    signOut()
    for (const key of ['token', 'customerInfo', 'address', 'saleInTimeAddress', 'payBalanceAddress', 'invoiceAddress', 'pinganData', 'payInfo', 'temUrl', 'selectInvoice', 'wallerInfo', 'dealRes', 'isAgree']) {
      expect(getStorageSync(key), key).toBe('')
    }
    expect(getStorageSync('sysInfo')).toEqual({ platform: 'android' })
    expect(getStoredCustomer()).toBeNull()
  })
})

describe('validLogin', () => {
  it('answers true without asking when signed in', () => {
    signIn()
    expect(validLogin()).toBe(true)
    expect(feedback.modals).toHaveLength(0)
  })

  it('answers false at once, asks, and opens the login on confirm', async () => {
    expect(validLogin()).toBe(false)
    expect(feedback.modals[0]).toMatchObject({ title: '', content: '您还没有登录，请登录后查看！', showCancel: true })
    await flushPromises()
    expect(routes()).toContain(LOGIN)
  })

  it('runs onCancel when declined, and nothing without one', async () => {
    const onCancel = vi.fn()
    feedback.modalAnswers.push({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    expect(validLogin(onCancel)).toBe(false)
    expect(validLogin()).toBe(false)
    await flushPromises()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('validFadada', () => {
  it.each([
    [1, undefined, true, null],
    [2, undefined, true, null],
    ['1', undefined, true, null],
    [2, 2, true, null],
    [1, 2, false, '您还不是企业用户，请先认证企业！'],
    [0, undefined, false, '您还没有实名认证，请先进行实名认证！'],
    ['0', 2, false, '您还没有实名认证，请先进行实名认证！'],
    ['', undefined, false, '您还没有实名认证，请先进行实名认证！'],
    [undefined, undefined, false, '您还没有实名认证，请先进行实名认证！'],
    ['x', 2, false, '您还没有实名认证，请先进行实名认证！'],
  ])('isReal %s, kind %s: %s', async (isReal, kind, answer, question) => {
    signIn({ id: '1001', isReal })
    expect(validFadada(kind)).toBe(answer)
    expect(feedback.modals.map((m) => m.content)).toEqual(question ? [question] : [])
    await flushPromises()
    expect(routes().includes(VERIFY_PAGE.slice(1))).toBe(!!question)
  })

  it('treats a missing record as not verified', () => {
    expect(validFadada()).toBe(false)
  })
})

describe('the login page cannot open', () => {
  it('takes the gates of that opening off the list and tells their pages; the next gate tries again', async () => {
    loginNav.fails = true
    await navigateTo({ url: '/pages/index/wait' })
    const order: string[] = []
    getUserInfo(() => order.push('record a'), true, () => order.push('fail a'))
    getUserInfo(() => order.push('record b'), false, () => order.push('fail b'))
    await flushPromises()
    expect(loginNav.tries).toBe(1)
    expect(order).toEqual(['fail a', 'fail b'])
    expect(routes()).toEqual(['pages/index/index', 'pages/index/wait'])
    // the router says the page could not load; the gate adds no word of its own
    expect(feedback.toasts).toEqual([])

    loginNav.fails = false
    getUserInfo(() => order.push('record c'))
    await flushPromises()
    expect(loginNav.tries).toBe(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/index/wait', LOGIN])
    announceLogin(fresh)
    // the failed gates are gone: only the one armed after them runs
    expect(order).toEqual(['fail a', 'fail b', 'record c'])
  })

  it('does not call the failure of a gate whose page has closed meanwhile', async () => {
    let answer: () => void = () => undefined
    loginNav.fails = true
    // the failed load answers only after the waiting page has gone
    loginNav.answered = new Promise<void>((resolve) => (answer = resolve))
    await navigateTo({ url: '/pages/index/wait' })
    const waitingPage = getCurrentPages().at(-1)!
    const onFail = vi.fn()
    getUserInfo(vi.fn(), false, onFail)
    await navigateBack()
    expect(waitingPage.state).toBe('unloaded')
    answer()
    await flushPromises()
    expect(onFail).not.toHaveBeenCalled()
  })
})

describe('the token header', () => {
  it.each([
    ['a stored id', 42, '42'],
    ['a stored text', 'abc', 'abc'],
    ['nothing stored', undefined, undefined],
    ['an empty value', '', undefined],
  ])('every request carries the signed-in token for %s', async (_name, stored, expected) => {
    if (stored !== undefined) setStorageSync('token', stored)
    await request({ url: '/api/a' })
    await request({ url: '/api/b', method: 'POST', data: {}, header: { 'x-extra': '1' } })
    for (const call of http.calls) expect(call.header.token).toBe(expected)
    expect(http.calls[1].header['x-extra']).toBe('1')
  })

  it('follows the sign-in: the token of the login, none after the sign-out', async () => {
    announceLogin(fresh)
    await request({ url: '/api/a' })
    signOut()
    await request({ url: '/api/b' })
    expect(http.calls.map((c) => c.header.token)).toEqual(['1001', undefined])
  })
})
