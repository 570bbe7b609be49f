/*
 * Drives getPhoneNumber through the test hook's scripted answers, then through failing backends,
 * to show that each outcome arrives as a detail with an errMsg.
 */
import { describe, expect, it } from 'vitest'
import { PHONE_NUMBER_OK, PHONE_NUMBER_REFUSED, createScriptedPhoneNumber, getPhoneNumber, usePhoneNumberBackend } from './phoneNumber'

interface PhoneHook {
  succeed: (fields?: Record<string, unknown>) => void
  refuse: (errMsg?: string) => void
  calls: () => number
}

describe('phone-number authorisation in a browser', () => {
  it('answers as refused unless the test hook scripts a success', async () => {
    const hook = window.__fsTest?.phoneNumber as PhoneHook
    expect(await getPhoneNumber()).toEqual({ errMsg: PHONE_NUMBER_REFUSED })
    hook.succeed()
    expect(await getPhoneNumber()).toEqual({ errMsg: PHONE_NUMBER_OK, encryptedData: 'demo-encrypted', iv: 'demo-iv' })
    hook.refuse()
    expect(await getPhoneNumber()).toEqual({ errMsg: PHONE_NUMBER_REFUSED })
  })

  it('a platform that fails or answers nonsense gives a failure detail, never a rejection', async () => {
    usePhoneNumberBackend({ getPhoneNumber: () => Promise.reject(new Error('gone')) })
    expect(await getPhoneNumber()).toEqual({ errMsg: 'getPhoneNumber:fail' })
    // A null answer fails the shape check rather than throwing, yet gives the same detail as the
    // rejection above.
    usePhoneNumberBackend({ getPhoneNumber: () => Promise.resolve(null as never) })
    expect(await getPhoneNumber()).toEqual({ errMsg: 'getPhoneNumber:fail' })
    // The hook steers the module's own first instance, not this new one, so tests relying on the
    // hook must run before this point.
    usePhoneNumberBackend(createScriptedPhoneNumber())
  })
})
