/*
 * Checks signing in by password and through the chat app, from the tap to the customer record
 * reaching the caller that asked for it. Each case begins with a caller waiting: getUserInfo is
 * given the gate callback and opens the login page over an ordinary page. A successful answer has
 * to be stored, the login page left and the gate called, in an order that matters to the caller; a
 * refusal must leave the page, the storage and the gate untouched. The chat app is replaced by a
 * scripted login whose answer each case may set.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { CustomerRecord } from '@/api/types'
import { flushPromises } from '@vue/test-utils'
import { type FakeHttpCall } from '@/platform/testing'
import { createScriptedWeixinLogin, useWeixinLoginBackend, type ScriptedWeixinLogin } from '@/platform/native/weixinLogin'
import { reLaunch } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { getStoredCustomer, getUserInfo, LOGIN_PAGE } from '@/utils/authorize'
import { openShell, type Shell } from '@/testing-setup/signInShell'

/**
 * The constant starts with a slash, as navigation wants it, while the route stack lists paths
 * without one.
 */
const LOGIN = LOGIN_PAGE.slice(1)
/**
 * A page between the home page and the login page, so that going back one page can be told from
 * going back to the start.
 */
const OPENER = 'pages/index/wait'
const HAIYAN = { id: '1002', name: '王海燕', isReal: 1 }
const AUTH = { access_token: 'AT', expires_in: 7200, refresh_token: 'RT', openid: 'wx-1', scope: 'snsapi_userinfo', unionid: 'u-1' }

let shell: Shell
let weixin: ScriptedWeixinLogin
let gate: Mock<(record: CustomerRecord) => void>
// what the stack looked like when the gate was called back
let stackAtLogin: string[] = []

beforeEach(async () => {
  shell = await openShell()
  weixin = createScriptedWeixinLogin()
  // Installed before the login page opens, so that the page never meets another backend.
  useWeixinLoginBackend(weixin)
  stackAtLogin = []
  // The stack is copied at the moment of the call, because looking at it after the case could not
  // tell whether the page was left before or after the callback. The void drops the assigned
  // value, so the mock returns nothing.
  gate = vi.fn((_record: CustomerRecord) => void (stackAtLogin = shell.routes()))
  await shell.open('/' + OPENER)
  // With no customer stored this opens the login page and keeps the callback until a sign-in
  // succeeds.
  getUserInfo(gate)
  await flushPromises()
  expect(shell.routes()).toEqual(['pages/index/index', OPENER, LOGIN])
})

afterEach(() => shell.close())

const requests = (path: string) =>
  shell.platform.http.calls.filter((c): c is Extract<FakeHttpCall, { kind: 'request' }> => c.kind === 'request' && c.path === path)

describe('password login', () => {
  it('sends what was typed with the push id, goes back one page and only then hands the customer to the gate', async () => {
    shell.platform.http.on('POST /api/customer/app/login', { code: 0, msg: 'success', data: HAIYAN })
    await shell.type('请输入登录名/手机号', '13957201688')
    await shell.type('请输入密码', 'haiyan2021')
    await shell.tap('登录')
    expect(requests('/api/customer/app/login').map((c) => c.data)).toEqual([{ code: '13957201688', pwd: 'haiyan2021', getuiUserId: 'cid-7' }])
    expect(gate).toHaveBeenCalledWith(HAIYAN)
    // Two entries and not three: the login page was already gone when the gate ran, so a page
    // opened by the callback would not be closed by the step back.
    expect(stackAtLogin).toEqual(['pages/index/index', OPENER])
    expect(getStoredCustomer()).toEqual(HAIYAN)
    // The token kept in storage is the customer's id, here 1002.
    expect(getStorageSync('token')).toBe('1002')
    expect(shell.toasts()).toEqual([])
  })

  it('sends empty fields as they are and shows the refusal, keeping what was typed', async () => {
    shell.platform.http.on('POST /api/customer/app/login', { code: 1, msg: '请输入登录名和密码', data: null })
    // Nothing is typed before this tap, and the request still goes out with empty strings; the
    // page has no check of its own.
    await shell.tap('登录')
    expect(requests('/api/customer/app/login')[0].data).toEqual({ code: '', pwd: '', getuiUserId: 'cid-7' })
    shell.platform.http.on('POST /api/customer/app/login', { code: 1, msg: '密码错误', data: null })
    await shell.type('请输入登录名/手机号', '13957201688')
    await shell.type('请输入密码', 'nope')
    await shell.tap('登录')
    // The full toast objects are compared, in order, so that a changed icon or duration shows up
    // too.
    expect(shell.platform.feedback.toasts).toEqual([
      { title: '请输入登录名和密码', icon: 'none', duration: 2000 },
      { title: '密码错误', icon: 'none', duration: 2000 },
    ])
    expect(shell.routes().at(-1)).toBe(LOGIN)
    expect((shell.top().find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('nope')
    expect(gate).not.toHaveBeenCalled()
    expect(getStoredCustomer()).toBeNull()
  })

  // The first row is a request that got no answer, whose message comes from the body; the second
  // is an accepted answer with no record in it, which must count as a failure, since there is no
  // customer to store.
  it.each([
    ['no answer', { statusCode: 0, data: { code: -1, msg: '网络请求失败，请稍后重试', data: null } }, '网络请求失败，请稍后重试'],
    ['code 0 without a record', { code: 0, msg: 'success', data: null }, '获取用户信息失败'],
  ])('after %s it says so and stays, signed out', async (_, answer, toast) => {
    shell.platform.http.on('POST /api/customer/app/login', answer)
    await shell.tap('登录')
    expect(shell.toasts()).toEqual([toast])
    expect(shell.routes().at(-1)).toBe(LOGIN)
    expect(getStoredCustomer()).toBeNull()
  })

  it('a double tap sends one request and goes back once', async () => {
    let answer!: (value: object) => void
    shell.platform.http.on('POST /api/customer/app/login', () => new Promise((resolve) => (answer = resolve)))
    // The element is kept rather than found again, because it is clicked once more after its page
    // has left the stack.
    const button = shell.top().findAll('button').find((b) => b.text() === '登录')!
    await button.trigger('click')
    // the request out shows on the button
    expect(button.classes()).toContain('van-button--loading')
    await button.trigger('click')
    answer({ code: 0, msg: 'success', data: HAIYAN })
    await flushPromises()
    // A late tap after success must neither send nor go back again; a second step back would leave
    // only the home page in the stack.
    await button.trigger('click')
    await flushPromises()
    expect(requests('/api/customer/app/login')).toHaveLength(1)
    expect(shell.routes()).toEqual(['pages/index/index', OPENER])
    expect(gate).toHaveBeenCalledTimes(1)
  })

  it('opened on its own (nothing to go back to) still signs in, and starts again at the member centre', async () => {
    // This empties the stack down to the login page, so a step back is not possible and the
    // sign-in has to start the app elsewhere.
    await reLaunch({ url: LOGIN_PAGE })
    await flushPromises()
    expect(shell.routes()).toEqual([LOGIN])
    shell.platform.http.on('POST /api/customer/app/login', { code: 0, msg: 'success', data: HAIYAN })
    // Meant for the member centre it lands on; the sign-in itself works without this answer, as
    // the first password case shows.
    shell.platform.http.on('GET /api/customer/getUserInfo', { code: 0, msg: 'success', data: HAIYAN })
    await shell.tap('登录')
    expect(getStoredCustomer()).toEqual(HAIYAN)
    expect(shell.routes()).toEqual(['pages/memberCenter/index'])
    expect(shell.top().find('.member-card__name').text()).toBe('王海燕')
  })
})

describe('login page controls', () => {
  it('the clear icon empties the login name and the eye switches the password between hidden and shown', async () => {
    await shell.type('请输入登录名/手机号', '13957201688')
    await shell.top().find('.login-page__clear').trigger('click')
    expect((shell.top().find('input[placeholder="请输入登录名/手机号"]').element as HTMLInputElement).value).toBe('')
    const pwd = () => shell.top().find('input[placeholder="请输入密码"]').attributes('type')
    expect(pwd()).toBe('password')
    await shell.top().find('.login-page__eye').trigger('click')
    expect(pwd()).toBe('text')
    await shell.top().find('.login-page__eye').trigger('click')
    expect(pwd()).toBe('password')
  })

  // Both links put their page on top instead of replacing the login page, so a step back returns
  // to it.
  it.each([
    ['立即注册', 'pagesd/memberCenter/login/reg/reg'],
    ['忘记密码？', 'pagesd/memberCenter/login/find-pwd/find-pwd'],
  ])('"%s" opens %s over the login page', async (text, route) => {
    await shell.tap(text)
    expect(shell.routes()).toEqual(['pages/index/index', OPENER, LOGIN, route])
  })
})

describe('chat-app login', () => {
  const tapWeixin = async () => {
    await shell.top().find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
  }

  it('cancelled in the chat app: nothing is sent and nothing is said', async () => {
    // No answer has been set on the scripted login, which stands for a user who cancels.
    await tapWeixin()
    expect(weixin.calls).toBe(1)
    // The list covers every endpoint, so this also shows that opening the login page sends
    // nothing.
    expect(shell.platform.http.calls).toHaveLength(0)
    expect(shell.toasts()).toEqual([])
    expect(shell.routes().at(-1)).toBe(LOGIN)
  })

  it('sends every field of the authorisation with the push id as a GET query, then goes back and hands the customer over', async () => {
    weixin.answer = { authResult: AUTH }
    shell.platform.http.on('GET /api/customer/app/weixinlogin', { code: 0, msg: 'success', data: HAIYAN })
    await tapWeixin()
    const [call] = requests('/api/customer/app/weixinlogin')
    expect(call.method).toBe('GET')
    // The six fields of the authorisation and the push id must arrive unchanged, with expires_in
    // still the number 7200.
    expect(call.data).toEqual({ ...AUTH, getuiUserId: 'cid-7' })
    expect(stackAtLogin).toEqual(['pages/index/index', OPENER])
    expect(gate).toHaveBeenCalledWith(HAIYAN)
  })

  it('a refused chat-app login toasts "获取用户信息失败" text-only (a failure carries no tick) and stays', async () => {
    weixin.answer = { authResult: AUTH }
    shell.platform.http.on('GET /api/customer/app/weixinlogin', { code: 1, msg: '微信授权信息无效', data: null })
    await tapWeixin()
    // Unlike the password login, the backend's own message is not shown; the page puts a fixed
    // text in its place.
    expect(shell.platform.feedback.toasts).toEqual([{ title: '获取用户信息失败', icon: 'none', duration: 2000 }])
    expect(shell.routes().at(-1)).toBe(LOGIN)
    expect(getStoredCustomer()).toBeNull()
  })
})
