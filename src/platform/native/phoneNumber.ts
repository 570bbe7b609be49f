// The chat app's phone-number authorisation (a button of the "getPhoneNumber" kind).
// A browser has no chat app: the fallback answers as if the user refused, unless the
// test build scripts a success.
import { exposeTestHook } from './testHooks'

/** The detail of the button's result event, as the platform gives it. */
export interface PhoneNumberDetail {
  errMsg: string
  encryptedData?: string
  iv?: string
  code?: string
  [field: string]: unknown
}

export const PHONE_NUMBER_OK = 'getPhoneNumber:ok'
export const PHONE_NUMBER_REFUSED = 'getPhoneNumber:fail user deny'

export interface PhoneNumberBackend {
  getPhoneNumber(): Promise<PhoneNumberDetail>
}

export interface ScriptedPhoneNumber extends PhoneNumberBackend {
  calls: number
  /** Detail of the next answers (default: refused). */
  detail: PhoneNumberDetail
}

export function createScriptedPhoneNumber(detail: PhoneNumberDetail = { errMsg: PHONE_NUMBER_REFUSED }): ScriptedPhoneNumber {
  const backend: ScriptedPhoneNumber = {
    calls: 0,
    detail,
    getPhoneNumber() {
      backend.calls += 1
      return Promise.resolve(structuredClone(backend.detail))
    },
  }
  return backend
}

const browserPhoneNumber = createScriptedPhoneNumber()
let backend: PhoneNumberBackend = browserPhoneNumber

export function usePhoneNumberBackend(next: PhoneNumberBackend): void {
  backend = next
}

/** Asks for the user's phone number; resolves with the result's detail and never rejects. */
export function getPhoneNumber(): Promise<PhoneNumberDetail> {
  return Promise.resolve()
    .then(() => backend.getPhoneNumber())
    .then((detail): PhoneNumberDetail =>
      detail && typeof detail === 'object' && typeof detail.errMsg === 'string' ? detail : { errMsg: 'getPhoneNumber:fail' },
    )
    .catch((): PhoneNumberDetail => ({ errMsg: 'getPhoneNumber:fail' }))
}

exposeTestHook('phoneNumber', {
  succeed: (fields: Partial<PhoneNumberDetail> = { encryptedData: 'demo-encrypted', iv: 'demo-iv' }) =>
    void (browserPhoneNumber.detail = { ...fields, errMsg: PHONE_NUMBER_OK }),
  refuse: (errMsg = PHONE_NUMBER_REFUSED) => void (browserPhoneNumber.detail = { errMsg }),
  calls: () => browserPhoneNumber.calls,
})
