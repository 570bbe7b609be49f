/*
 * Checks the first step of registration, where a phone number is typed and either refused with a
 * toast or passed on to the password page in its query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/router'
import { openShell, type Shell } from '@/testing-setup/signInShell'

const REG = 'pagesd/memberCenter/login/reg/reg'

let shell: Shell

beforeEach(async () => {
  shell = await openShell()
  await shell.open('/' + REG)
})

afterEach(() => shell.close())

describe('registration phone page', () => {
  // After the empty case come ten digits, a second digit of 2, a first digit of 2, and a letter at
  // the end.
  it.each([
    ['', '请输入手机号'],
    ['1380580123', '请输入正确的手机号'],
    ['12805801234', '请输入正确的手机号'],
    ['23805801234', '请输入正确的手机号'],
    ['1380580123a', '请输入正确的手机号'],
  ])('"%s" gives "%s" and stays', async (phone, toast) => {
    await shell.type('手机号', phone)
    await shell.tap('下一步')
    expect(shell.platform.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(shell.routes().at(-1)).toBe(REG)
  })

  it.each(['18805801234', '13905801234'])('a valid phone %s opens the password page with it in the query', async (phone) => {
    // The password page asks for a code on arrival, so an answer must be ready.
    shell.platform.http.on('POST /api/customer/getIdentifyingCode', { code: 0, msg: 'success', data: null })
    await shell.type('手机号', phone)
    await shell.tap('下一步')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options.phone]).toEqual(['pagesd/memberCenter/login/reg-pwd/reg-pwd', phone])
    expect(shell.toasts()).toEqual([])
  })

  it('shows the tip under the button', () => {
    expect(shell.top().find('.login-tip').text()).toBe('用于向您的手机发送验证短信')
  })
})
