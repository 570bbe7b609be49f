/*
 * Opens the authorisation page above another page in a running shell and taps its button with a
 * scripted phone-number answer. The result leaves the page as a getToAuthorize event, which a
 * listener records together with the route on top at that moment. That pairing is how the tests
 * see whether going back came before the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { on } from '@/platform/events'
import { createScriptedPhoneNumber, usePhoneNumberBackend, type ScriptedPhoneNumber } from '@/platform/native/phoneNumber'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { openShell, type Shell } from '@/testing-setup/signInShell'

const PAGE = 'pagesc/jurisdiction_user/jurisdiction_user'
const OPENER = 'pages/index/wait'
const GRANTED = { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV' }

let shell: Shell
let phone: ScriptedPhoneNumber
let heard: { payload: unknown; top: string | undefined }[]
let stop: () => void

beforeEach(async () => {
  shell = await openShell()
  phone = createScriptedPhoneNumber()
  usePhoneNumberBackend(phone)
  heard = []
  // Reads the top route while the event is being delivered; read later it could not show the
  // order.
  stop = on('getToAuthorize', (payload: unknown) => heard.push({ payload, top: getCurrentPages().at(-1)?.route }))
  // Put below the page so that there is something to go back to.
  await shell.open('/' + OPENER)
  await shell.open('/' + PAGE)
})

afterEach(() => {
  stop()
  shell.close()
})

describe('phone-number authorisation page', () => {
  it('shows the logo and the request', () => {
    expect(shell.top().find('.jurisdiction-user__logo').attributes('src')).toMatch(/static\/tabIcon\/logo_select\.png$/)
    expect(shell.top().text()).toContain('您尚未授权手机号，无法正常使用小程序,请授权后使用。')
  })

  it('a refused number leaves the page open and says nothing to anyone', async () => {
    // No detail was set on the scripted backend, which then answers with a refusal.
    await shell.tap('授权获取手机号')
    expect(phone.calls).toBe(1)
    expect(shell.routes().at(-1)).toBe(PAGE)
    expect(heard).toEqual([])
  })

  it('a granted number goes back, and then hands the detail to the opener; a second tap asks nothing more', async () => {
    phone.detail = GRANTED
    // Kept in a variable because the page may be gone by the second click, when a new search would
    // not find the button. Nothing is awaited to completion between the clicks, so the second one
    // lands while the first is still being handled.
    const button = shell.top().findAll('button').find((b) => b.text() === '授权获取手机号')!
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(phone.calls).toBe(1)
    expect(heard).toEqual([{ payload: { flg: true, data: GRANTED }, top: OPENER }])
  })

  it('when it cannot go back it says so with flg false and no data', async () => {
    // Replaces the whole stack, the opener included, so the page stands alone and going back
    // fails.
    await reLaunch({ url: '/' + PAGE })
    await flushPromises()
    phone.detail = GRANTED
    const spy = vi.fn()
    const off = on('getToAuthorize', spy)
    await shell.tap('授权获取手机号')
    expect(spy).toHaveBeenCalledWith({ flg: false, data: null })
    // the page stays, and its button still answers
    await shell.tap('授权获取手机号')
    off()
    // After a failed return the second tap asks again, unlike the granted case above, where the
    // count stays at 1.
    expect(phone.calls).toBe(2)
    expect(spy).toHaveBeenCalledTimes(2)
    expect(shell.routes()).toEqual([PAGE])
  })
})
