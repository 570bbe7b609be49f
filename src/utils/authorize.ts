// The sign-in module: the only writer of `customerInfo` and `token`, and the three
// gates pages use to get a customer (`getUserInfo`), ask for a login (`validLogin`)
// and ask for verification (`validFadada`).
import type { ApiResponse, CustomerRecord } from '@/api/types'
import { isCodeOk } from '@/api/envelope'
import { config } from '@/config'
import { emit, on } from '@/platform/events'
import { showModal, showToast } from '@/platform/feedback'
import { request } from '@/platform/http'
import { getPushClientId } from '@/platform/native/push'
import { getCurrentPages, navigateTo, topPage, type PageEntry } from '@/platform/router'
import { useHostPage } from '@/platform/router/lifecycle'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/config/storageKeys'

export const LOGIN_PAGE = '/pagesd/memberCenter/login/login/login'
export const VERIFY_PAGE = '/pages/memberCenter/authentication/authentication'
export const APP_LOGIN = 'appLogin'

export const TEXT = {
  refreshFailed: '获取用户信息失败',
  askLogin: '您还没有登录，请登录后查看！',
  askVerify: '您还没有实名认证，请先进行实名认证！',
  askCompany: '您还不是企业用户，请先认证企业！',
} as const

type Callback = (record: CustomerRecord) => void
type FailCallback = () => void

interface Gate {
  callback: Callback
  page: PageEntry | undefined
  onFail?: FailCallback
}

const waiting: Gate[] = []

function hasId(record: unknown): record is CustomerRecord {
  if (!record || typeof record !== 'object') return false
  const id = (record as CustomerRecord).id
  return id !== undefined && id !== null && id !== ''
}

/** The stored customer, or null when nobody is signed in (an unreadable record counts as nobody). */
export function getStoredCustomer(): CustomerRecord | null {
  const raw = getStorageSync<unknown>('customerInfo')
  if (!raw) return null
  try {
    const record: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return hasId(record) ? record : null
  } catch {
    return null
  }
}

function store(record: CustomerRecord): void {
  setStorageSync('token', record.id)
  setStorageSync('customerInfo', JSON.stringify(record))
}

function pageAlive(page: PageEntry | undefined): boolean {
  return !page || page.state !== 'unloaded'
}

function callIfAlive(gate: Gate, record: CustomerRecord): void {
  if (!pageAlive(gate.page)) return
  try {
    gate.callback(record)
  } catch (error) {
    console.error('[authorize] gate callback failed', error)
  }
}

// Every login is stored, whether or not a gate waits for it, so a login reached
// from a deep link or after a reload is never lost.
on(APP_LOGIN, (record: unknown) => {
  if (!hasId(record)) return
  store(record)
  for (const gate of waiting.splice(0)) callIfAlive(gate, record)
})

function loginPageOpen(): boolean {
  const route = LOGIN_PAGE.slice(1)
  return getCurrentPages().some((p) => p.route === route && p.state !== 'unloaded')
}

// set while the login page is on its way, so two gates in one tick open it once
let loginOpening = false

function armGate(callback: Callback, page: PageEntry | undefined): void {
  waiting.push({ callback, page })
  if (loginOpening || loginPageOpen()) return
  loginOpening = true
  void navigateTo({ url: LOGIN_PAGE }).finally(() => (loginOpening = false))
}

function callerPage(): PageEntry | undefined {
  return useHostPage() ?? topPage()
}

async function refresh(stored: CustomerRecord, gate: Gate): Promise<void> {
  const reply = await request<ApiResponse<CustomerRecord>>({
    url: `${config.apiUrl}/api/customer/getUserInfo`,
    method: 'GET',
    data: { customerId: stored.id, getuiUserId: getPushClientId() },
  })
  const body = reply.data
  // a `code` of null, "" or false is no success, though Number() reads them as 0
  if (isCodeOk(reply) && hasId(body.data)) {
    store(body.data)
    callIfAlive(gate, body.data)
    return
  }
  showToast({ title: TEXT.refreshFailed, icon: 'none', duration: 2000 })
  if (gate.onFail && pageAlive(gate.page)) {
    try {
      gate.onFail()
    } catch (error) {
      console.error('[authorize] refresh failure callback failed', error)
    }
  }
}

/**
 * Hands the signed-in customer to `callback`: the stored copy at once, a fresh copy
 * when `refresh` is true or 1, or the record of the next login when nobody is signed in.
 * A refresh that fails toasts and does not call back; `onFail` is then told (after
 * the toast), so a page can take down what it put up for the wait.
 */
export function getUserInfo(callback: Callback, refreshFlag?: unknown, onFail?: FailCallback): void {
  const page = callerPage()
  const stored = getStoredCustomer()
  if (!stored) {
    armGate(callback, page)
    return
  }
  if (refreshFlag === true || refreshFlag === 1) {
    void refresh(stored, { callback, page, onFail })
    return
  }
  callIfAlive({ callback, page }, stored)
}

/** True when somebody is signed in; otherwise offers the login and answers false at once. */
export function validLogin(onCancel?: () => void): boolean {
  if (getStoredCustomer()) return true
  const page = callerPage()
  void showModal({ content: TEXT.askLogin }).then(({ confirm }) => {
    if (confirm) armGate(() => undefined, page)
    else onCancel?.()
  })
  return false
}

function realLevel(record: CustomerRecord | null): number {
  const level = Number(record?.isReal)
  return record && record.isReal !== '' && record.isReal !== null && Number.isFinite(level) ? level : 0
}

/** True when the customer is verified (kind 2: as a company); otherwise offers verification. */
export function validFadada(kind?: number | string): boolean {
  const level = realLevel(getStoredCustomer())
  let question: string | null = null
  if (level === 0) question = TEXT.askVerify
  else if (Number(kind) === 2 && level !== 2) question = TEXT.askCompany
  if (!question) return true
  void showModal({ content: question }).then(({ confirm }) => {
    if (confirm) void navigateTo({ url: VERIFY_PAGE })
  })
  return false
}

/**
 * Writes a change the backend has accepted into the stored record at once (the
 * settings page, before its reload comes back). The id is never changed; with
 * nobody signed in nothing is stored. Answers the stored record, or null.
 */
export function updateStoredCustomer(patch: Partial<CustomerRecord>): CustomerRecord | null {
  const stored = getStoredCustomer()
  if (!stored) return null
  const next: CustomerRecord = { ...stored, ...patch, id: stored.id }
  store(next)
  return next
}

/**
 * The keys that hold the previous customer's data after a sign-out: the record, the
 * token, and the address hand-overs of the address book.
 */
export const SIGNED_IN_KEYS = [
  STORAGE_KEYS.token,
  STORAGE_KEYS.customerInfo,
  STORAGE_KEYS.address,
  STORAGE_KEYS.saleInTimeAddress,
  STORAGE_KEYS.payBalanceAddress,
  STORAGE_KEYS.invoiceAddress,
  // the checkout's hand-overs: a collection, its record, a card holder's signing address
  STORAGE_KEYS.pinganData,
  STORAGE_KEYS.payInfo,
  STORAGE_KEYS.temUrl,
] as const

/** Log-out and account cancellation: forgets the customer and the waiting gates. */
export function signOut(): void {
  for (const key of SIGNED_IN_KEYS) removeStorageSync(key)
  waiting.length = 0
}

/** What the login and registration pages call once the user is in. */
export function announceLogin(record: CustomerRecord): void {
  emit(APP_LOGIN, record)
}

export const authorize = { getUserInfo, validLogin, validFadada }

/** Forgets waiting gates (tests). */
export function resetGates(): void {
  waiting.length = 0
}
