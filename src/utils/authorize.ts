// The sign-in module: the only writer of `customerInfo` and `token`, and the three
// gates pages use to get a customer (`getUserInfo`), ask for a login (`validLogin`)
// and ask for verification (`validFadada`).
import type { ApiResponse, CustomerRecord } from '@/api/types'
import { isCodeOk } from '@/api/envelope'
import { config } from '@/config'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { emit } from '@/platform/events'
import { showModal, toastText } from '@/platform/feedback'
import { provideHeaders, request } from '@/platform/http'
import { getPushClientId } from '@/platform/native/push'
import { getCurrentPages, navigateTo, topPage, useHostPage, type PageEntry } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { codeIs, isRecord } from './values'

declare module '@/platform/events' {
  interface AppEvents {
    /** Somebody signed in (the login and registration pages); the record is stored already. */
    appLogin: [record: CustomerRecord]
  }
}

export const LOGIN_PAGE = '/pagesd/memberCenter/login/login/login'
export const VERIFY_PAGE = '/pages/memberCenter/authentication/authentication'
export const APP_LOGIN = 'appLogin' as const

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
  if (!isRecord(record)) return false
  const id = record.id
  return id !== undefined && id !== null && id !== ''
}

/** The stored customer, or null when nobody is signed in (an unreadable record counts as nobody). */
export function getStoredCustomer(): CustomerRecord | null {
  const raw = getStorageSync<unknown>(STORAGE_KEYS.customerInfo)
  if (!raw) return null
  try {
    const record: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return hasId(record) ? record : null
  } catch {
    return null
  }
}

function store(record: CustomerRecord): void {
  setStorageSync(STORAGE_KEYS.token, record.id)
  setStorageSync(STORAGE_KEYS.customerInfo, JSON.stringify(record))
}

/** The signed-in customer's token ("" when nobody is signed in). */
export function currentToken(): string {
  try {
    const token = getStorageSync(STORAGE_KEYS.token)
    return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
  } catch {
    return ''
  }
}

// every request carries the token of whoever is signed in, unless it sets its own
provideHeaders((): Record<string, string> => {
  const token = currentToken()
  return token === '' ? {} : { token }
})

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

function failIfAlive(gate: Gate): void {
  if (!gate.onFail || !pageAlive(gate.page)) return
  try {
    gate.onFail()
  } catch (error) {
    console.error('[authorize] gate failure callback failed', error)
  }
}

function loginPageOpen(): boolean {
  const route = LOGIN_PAGE.slice(1)
  return getCurrentPages().some((p) => p.route === route && p.state !== 'unloaded')
}

// the gates armed while the login page is on its way, so two gates in one tick open it once
let opening: Gate[] | null = null

function armGate(gate: Gate): void {
  waiting.push(gate)
  if (opening) {
    opening.push(gate)
    return
  }
  if (loginPageOpen()) return
  const armed: Gate[] = [gate]
  opening = armed
  void navigateTo({ url: LOGIN_PAGE })
    .catch(() => ({ ok: false }))
    .then((result) => {
      opening = null
      if (result.ok) return
      // the login page could not open (the router has told the user): nobody can sign
      // in for these gates, so their pages take down what waits; the next gate tries again
      for (const armedGate of armed) {
        const at = waiting.indexOf(armedGate)
        if (at >= 0) waiting.splice(at, 1)
      }
      for (const armedGate of armed) failIfAlive(armedGate)
    })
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
  toastText(TEXT.refreshFailed)
  failIfAlive(gate)
}

/**
 * Hands the signed-in customer to `callback`: the stored copy at once, a fresh copy
 * when `refresh` is true or 1, or the record of the next login when nobody is signed in.
 * A refresh that fails toasts and does not call back; `onFail` is then told (after
 * the toast), so a page can take down what it put up for the wait; so is it when nobody
 * is signed in and the login page cannot open.
 */
export function getUserInfo(callback: Callback, refreshFlag?: unknown, onFail?: FailCallback): void {
  const page = callerPage()
  const stored = getStoredCustomer()
  if (!stored) {
    armGate({ callback, page, onFail })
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
    if (confirm) armGate({ callback: () => undefined, page })
    else onCancel?.()
  })
  return false
}

/** The `isReal` level; missing, empty or non-numeric counts as 0 (not verified). */
export function realLevel(record: CustomerRecord | null | undefined): number {
  const level = Number(record?.isReal)
  return record && record.isReal !== '' && record.isReal !== null && Number.isFinite(level) ? level : 0
}

/** True when the customer is verified (kind 2: as a company); otherwise offers verification. */
export function validFadada(kind?: number | string): boolean {
  const level = realLevel(getStoredCustomer())
  let question: string | null = null
  if (level === 0) question = TEXT.askVerify
  else if (codeIs(kind, 2) && level !== 2) question = TEXT.askCompany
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
  // the invoice title picked last, so the next customer does not start with it
  STORAGE_KEYS.selectInvoice,
  // the wallet's balances and the escrow agreement's answer, which would open the next customer's binding
  STORAGE_KEYS.wallerInfo,
  STORAGE_KEYS.dealRes,
  STORAGE_KEYS.isAgree,
  // the store's hand-over to order confirmation
  STORAGE_KEYS.checkGoodsList,
] as const

/** Log-out and account cancellation: forgets the customer and the waiting gates. */
export function signOut(): void {
  for (const key of SIGNED_IN_KEYS) removeStorageSync(key)
  waiting.length = 0
}

/**
 * What the login and registration pages call once the user is in. Every login is stored,
 * whether or not a gate waits for it (a login reached from a deep link or after a reload
 * is never lost); the waiting gates run, then outside listeners hear `appLogin`.
 */
export function announceLogin(record: CustomerRecord): void {
  if (hasId(record)) {
    store(record)
    for (const gate of waiting.splice(0)) callIfAlive(gate, record)
  }
  emit(APP_LOGIN, record)
}

export const authorize = { getUserInfo, validLogin, validFadada }

/** Forgets waiting gates (tests). */
export function resetGates(): void {
  waiting.length = 0
  opening = null
}
