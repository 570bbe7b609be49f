/*
 * Covers the second step of registration: the SMS code with its count-down, the checks before
 * sending, and what happens after the account is made. The page takes the phone from its query and
 * asks for a code as soon as it opens, so answers must be scripted before that. Time is faked to
 * run through the count in an instant. The last case walks the whole way from the member centre
 * through login and phone pages, to show that success returns there with the new customer in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { type FakeHttpCall } from '@/platform/testing'
import { navigateBack, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { getStoredCustomer } from '@/utils/authorize'
import { openShell, type Shell } from '@/testing-setup/signInShell'

const REG_PWD = 'pagesd/memberCenter/login/reg-pwd/reg-pwd'
const PHONE = '13812345678'
/**
 * The name is empty and isReal is 0, so the member card has to fall back to nikeName and show the
 * unverified badge.
 */
const NEW_CUSTOMER = { id: '1004', phone: PHONE, name: '', nikeName: '渔友5678', isReal: 0, createUser: '1004', updateUser: '1004' }
const OK = { code: 0, msg: 'success', data: null }

let shell: Shell

const requests = (path: string) =>
  shell.platform.http.calls.filter((c): c is Extract<FakeHttpCall, { kind: 'request' }> => c.kind === 'request' && c.path === path)

const codeButton = () => shell.top().find('.sms-code-button').text()
const tip = () => shell.top().find('.reg-pwd-page__tip').text()

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // Lets the page settle after the clock has moved, so that the next read sees the last tick.
  await flushPromises()
}

/**
 * The box starts unticked and tick only clicks it, so a second call with true in the same case
 * would untick it again.
 */
async function fill(code: string, pwd: string, tick: boolean) {
  await shell.type('验证码', code)
  await shell.type('登录密码', pwd)
  if (tick) await shell.top().find('.van-checkbox').trigger('click')
}

beforeEach(async () => {
  // only the clock and timeouts: the test tools' own flushing stays real
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The offset is written out, so the instant is the same in whatever time zone the tests run.
  vi.setSystemTime(new Date('2025-03-01T08:00:00+08:00'))
  shell = await openShell()
  // A default for the request the page makes on arrival; a case that needs another answer
  // registers its own before opening the page.
  shell.platform.http.on('POST /api/customer/getIdentifyingCode', OK)
})

afterEach(() => {
  shell.close()
  vi.useRealTimers()
})

describe('the SMS count-down', () => {
  it('asks once on arrival and counts 90 down to 0, shows 0 for a second, then offers "获取验证码" again', async () => {
    await shell.open(`/${REG_PWD}?phone=${PHONE}`)
    // The phone comes from the query, with nothing typed or tapped. Here smsCode carries the
    // registration template, not a code.
    expect(requests('/api/customer/getIdentifyingCode').map((c) => c.data)).toEqual([{ phone: PHONE, smsCode: config.regSmsTemplate }])
    expect(codeButton()).toBe('90s')
    expect(tip()).toBe(`短信验证码已发送至${PHONE}请查收`)
    await advance(1000)
    expect(codeButton()).toBe('89s')
    // One second has passed already, so 89 more make 90 and the label reads 0s.
    await advance(89_000)
    expect(codeButton()).toBe('0s')
    await advance(1000)
    expect(codeButton()).toBe('获取验证码')
    expect(tip()).toBe('')
    // a second code counts from 90 again
    await shell.tap('获取验证码')
    expect(requests('/api/customer/getIdentifyingCode')).toHaveLength(2)
    expect(codeButton()).toBe('90s')
  })

  it('starts only when the code request is accepted; a refusal is shown and the button stays', async () => {
    // Holding the answer back shows the state between asking and being accepted, in which the
    // count must not have begun.
    let answer!: (value: object) => void
    shell.platform.http.on('POST /api/customer/getIdentifyingCode', () => new Promise((resolve) => (answer = resolve)))
    await shell.open(`/${REG_PWD}?phone=${PHONE}`)
    expect(codeButton()).toBe('获取验证码')
    // a tap while the first request waits sends nothing more
    await shell.tap('获取验证码')
    expect(requests('/api/customer/getIdentifyingCode')).toHaveLength(1)
    answer({ code: 1, msg: '该手机号已注册', data: null })
    await flushPromises()
    expect(shell.platform.feedback.toasts).toEqual([{ title: '该手机号已注册', icon: 'none', duration: 2000 }])
    expect(codeButton()).toBe('获取验证码')
    expect(tip()).toBe('')
  })

  it('the counting button does nothing, and the count ends with the page', async () => {
    await shell.open(`/${REG_PWD}?phone=${PHONE}`)
    await shell.top().find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(requests('/api/customer/getIdentifyingCode')).toHaveLength(1)
    // The one pending timer is the count-down, which shows that the ignored click started no
    // second one.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await flushPromises()
    // Leaving the page must clear the timer, or it would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('"注册"', () => {
  beforeEach(async () => {
    await shell.open(`/${REG_PWD}?phone=${PHONE}`)
  })

  // The rows fix the order of the checks: code first, then password, then the agreement box. With
  // several things wrong only the first is told, as in the second row, where the unticked box goes
  // unmentioned.
  it.each([
    ['nothing filled', '请输入验证码', '', '', false],
    ['an empty code with the box unticked', '请输入验证码', '', 'abc12345', false],
    ['an empty password', '请输入登录密码', '1234', '', true],
    ['code and password but the box unticked', '请确认《注册服务协议》', '1234', 'abc12345', false],
  ])('with %s gives "%s" and sends nothing', async (_, toast, code, pwd, tick) => {
    await fill(code, pwd, tick)
    await shell.tap('注册')
    expect(shell.toasts()).toEqual([toast])
    expect(requests('/api/customer/app/reg')).toHaveLength(0)
  })

  it('sends a seven-character password (the rule is the backend\'s) and shows the refusal', async () => {
    shell.platform.http.on('POST /api/customer/app/reg', { code: 1, msg: '密码须为8-16位数字、字母或数字字母组合', data: null })
    await fill('1234', 'abc1234', true)
    await shell.tap('注册')
    // The password abc1234 has seven characters, one short of the 8 named in the refusal, yet it
    // is sent as typed; repeating the rule in the page would change this.
    expect(requests('/api/customer/app/reg').map((c) => c.data)).toEqual([{ phone: PHONE, smsCode: '1234', pwd: 'abc1234' }])
    expect(shell.toasts()).toEqual(['密码须为8-16位数字、字母或数字字母组合'])
    expect(shell.routes().at(-1)).toBe(REG_PWD)
  })

  it('opened on its own, a success is still stored and the app starts again at the member centre; a double tap sends once', async () => {
    let answer!: (value: object) => void
    shell.platform.http.on('POST /api/customer/app/reg', () => new Promise((resolve) => (answer = resolve)))
    // For the member centre, which opens after the registration has been stored.
    shell.platform.http.on('GET /api/customer/getUserInfo', { code: 0, msg: 'success', data: NEW_CUSTOMER })
    await fill('1234', 'abc12345', true)
    await shell.tap('注册')
    // This tap comes while the first request is still waiting and must be swallowed, or a second
    // registration would go out.
    await shell.tap('注册')
    answer({ code: 0, msg: 'success', data: NEW_CUSTOMER })
    await flushPromises()
    expect(requests('/api/customer/app/reg')).toHaveLength(1)
    expect(getStoredCustomer()).toEqual(NEW_CUSTOMER)
    expect(shell.routes()).toEqual(['pages/memberCenter/index'])
  })

  it('"《注册服务协议》" opens the user agreement without ticking the box', async () => {
    await shell.tap('《注册服务协议》')
    const top = shell.routes().at(-1)
    expect(top).toBe('pages/index/agreementPage/agreementPage')
    // The box can only be read once the agreement page is closed, since the helpers look at the
    // top page.
    await navigateBack()
    await flushPromises()
    expect((shell.top().find('.van-checkbox').attributes('aria-checked'))).toBe('false')
  })
})

describe('registration from the member centre', () => {
  it('goes back past the sign-in pages to the member centre, whose card shows the new customer and the unread count at once', async () => {
    shell.platform.http.on('POST /api/customer/app/reg', { code: 0, msg: 'success', data: NEW_CUSTOMER })
    // The answer depends on msgType: one list has a single unread row, the other has one unread
    // and one read. One from each makes 2, the number expected on the badge.
    shell.platform.http.on('GET /api/customerMsg/apiSelectCustomerMsgPage', (call) => ({
      code: 0,
      msg: 'success',
      data: { total: 2, list: (call as { data?: { msgType?: boolean } }).data?.msgType ? [{ id: 1, isRead: 0 }] : [{ id: 2, isRead: 0 }, { id: 3, isRead: 1 }] },
    }))
    // Makes the member centre the bottom of the stack, so it is the page that the way back has to
    // reach.
    await switchTab({ url: '/pages/memberCenter/index' })
    await flushPromises()
    await shell.tap('点击登录')
    await shell.tap('立即注册')
    await shell.type('手机号', PHONE)
    await shell.tap('下一步')
    expect(shell.routes()).toEqual([
      'pages/memberCenter/index',
      'pagesd/memberCenter/login/login/login',
      'pagesd/memberCenter/login/reg/reg',
      REG_PWD,
    ])
    await fill('1234', 'abc12345', true)
    await shell.tap('注册')
    // Three pages are dropped in one go; a single step back would have ended on the phone page.
    expect(shell.routes()).toEqual(['pages/memberCenter/index'])
    expect(shell.top().find('.member-card__name').text()).toBe('渔友5678')
    expect(shell.top().find('.member-card__badge').text()).toBe('未认证')
    // Read without reopening the page or refreshing it by hand, so the card must update by itself
    // on return.
    expect(shell.top().find('.van-badge').text()).toBe('2')
    expect(getStorageSync('token')).toBe('1004')
    expect(shell.toasts()).toEqual([])
  })
})
