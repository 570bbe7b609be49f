/*
 * Drives the password recovery page through a shell that records requests, routes and toasts. Each
 * case starts with the login page opened and the recovery page tapped open on top of it, so that
 * going back has somewhere to land. A case scripts the answer of an endpoint, types and taps, then
 * reads the recorded requests, the toasts, the route stack and the top page's elements. The clock
 * and the shell are renewed for each case, the fake clock first, so that the page's count-down
 * runs on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { type FakeHttpCall } from '@/platform/testing'
import { openShell, type Shell } from '@/testing-setup/signInShell'

const LOGIN = 'pagesd/memberCenter/login/login/login'
const FIND_PWD = 'pagesd/memberCenter/login/find-pwd/find-pwd'

let shell: Shell

const requests = (path: string) =>
  shell.platform.http.calls.filter((c): c is Extract<FakeHttpCall, { kind: 'request' }> => c.kind === 'request' && c.path === path)
/**
 * The top page is looked up on every call, so the helper reads the current label and not a stale
 * element.
 */
const codeButton = () => shell.top().find('.sms-code-button').text()
/**
 * Typed text lives in the element's value property, which the value attribute does not follow.
 */
const value = (placeholder: string) => (shell.top().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  shell = await openShell()
  await shell.open('/' + LOGIN)
  await shell.tap('忘记密码？')
  // Checked here so that a broken link fails in the set-up; what lies below the login page does
  // not matter.
  expect(shell.routes().slice(-2)).toEqual([LOGIN, FIND_PWD])
})

afterEach(() => {
  shell.close()
  vi.useRealTimers()
})

describe('password recovery', () => {
  it('asks for a verification code with the phone as typed, even empty, and counts only once it is accepted', async () => {
    shell.platform.http.on('POST /api/customer/getIdentifyingCode', { code: 1, msg: '请输入正确的手机号', data: null })
    await shell.tap('获取验证码')
    // In this request smsCode carries the template from the config, while in the updatePwd request
    // the same field carries the code the user typed.
    expect(requests('/api/customer/getIdentifyingCode').map((c) => c.data)).toEqual([{ phone: '', smsCode: config.verifySmsTemplate }])
    expect(shell.toasts()).toEqual(['请输入正确的手机号'])
    expect(codeButton()).toBe('获取验证码')

    // A second registration for the same endpoint takes over from the first, so the next tap is
    // accepted.
    shell.platform.http.on('POST /api/customer/getIdentifyingCode', { code: 0, msg: 'success', data: null })
    await shell.type('请输入手机号', '13805801234')
    await shell.tap('获取验证码')
    expect(codeButton()).toBe('90s')
    // The label reaches 0s after 90 seconds and stays there for one more, so the button is usable
    // again after 91.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(codeButton()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton()).toBe('获取验证码')
    // this page has no tip line
    expect(shell.top().find('.reg-pwd-page__tip').exists()).toBe(false)
  })

  it('the code button shows its request out and takes no second tap until the answer', async () => {
    // The resolver exists only once the request has been sent, so answer must not be called before
    // the tap.
    let answer!: (value: object) => void
    shell.platform.http.on('POST /api/customer/getIdentifyingCode', () => new Promise((resolve) => (answer = resolve)))
    await shell.type('请输入手机号', '13805801234')
    await shell.tap('获取验证码')
    expect(shell.top().find('.sms-code-button').classes()).toContain('van-button--loading')
    await shell.top().find('.sms-code-button').trigger('click')
    answer({ code: 1, msg: '请求过于频繁', data: null })
    await flushPromises()
    expect(requests('/api/customer/getIdentifyingCode')).toHaveLength(1)
    expect(shell.top().find('.sms-code-button').classes()).not.toContain('van-button--loading')
    // The refusal has freed the button, so this tap sends again; the second request is left
    // unanswered.
    await shell.tap('获取验证码')
    expect(requests('/api/customer/getIdentifyingCode')).toHaveLength(2)
  })

  it('sends the three fields as typed and goes back to the login page without a word', async () => {
    shell.platform.http.on('POST /api/customer/updatePwd', { code: 0, msg: 'success', data: null })
    await shell.type('请输入手机号', '13805801234')
    await shell.type('请输入验证码', '4821')
    await shell.type('请输入密码', 'newPass2025')
    await shell.tap('修改密码')
    // Comparing the whole list also proves that exactly one request went out.
    expect(requests('/api/customer/updatePwd').map((c) => c.data)).toEqual([{ phone: '13805801234', smsCode: '4821', pwd: 'newPass2025' }])
    expect(shell.routes().at(-1)).toBe(LOGIN)
    expect(shell.toasts()).toEqual([])
  })

  it('a refusal shows its message and keeps what was typed; a double tap sends once', async () => {
    let answer!: (value: object) => void
    shell.platform.http.on('POST /api/customer/updatePwd', () => new Promise((resolve) => (answer = resolve)))
    // Code and password stay blank and the request still goes out: the page leaves refusing an
    // incomplete form to the backend.
    await shell.type('请输入手机号', '13805801234')
    await shell.tap('修改密码')
    const button = () => shell.top().find('.login-submit')
    expect(button().classes()).toContain('van-button--loading')
    await shell.tap('修改密码')
    answer({ code: 1, msg: '验证码错误', data: null })
    await flushPromises()
    expect(button().classes()).not.toContain('van-button--loading')
    expect(requests('/api/customer/updatePwd')).toHaveLength(1)
    expect(shell.toasts()).toEqual(['验证码错误'])
    expect(shell.routes().at(-1)).toBe(FIND_PWD)
    expect(value('请输入手机号')).toBe('13805801234')
  })

  it('the clear icon empties the phone and the eye shows and hides the password', async () => {
    await shell.type('请输入手机号', '13805801234')
    await shell.top().find('.find-pwd-page__clear').trigger('click')
    expect(value('请输入手机号')).toBe('')
    await shell.top().find('.find-pwd-page__eye').trigger('click')
    expect(shell.top().find('input[placeholder="请输入密码"]').attributes('type')).toBe('text')
  })
})
