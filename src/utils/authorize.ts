// The sign-in module: the only writer of `customerInfo` and `token`, and the three
// gates pages use to get a customer (`getUserInfo`), ask for a login (`validLogin`)
// and ask for verification (`validFadada`).
import type { ApiResponse, CustomerRecord } from '@/api/types'
import { config } from '@/config'
import { emit, on } from '@/platform/events'
import { showModal, showToast } from '@/platform/feedback'
import { request } from '@/platform/http'
import { getPushClientId } from '@/platform/native/push'
import { getCurrentPages, navigateTo, topPage, type PageEntry } from '@/platform/router'
import { useHostPage } from '@/platform/router/lifecycle'
import { getStorageSync, setStorageSync } from '@/platform/storage'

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

interface Gate {
  callback: Callback
  page: PageEntry | undefined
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
  if (body && typeof body === 'object' && Number(body.code) === 0 && hasId(body.data)) {
    store(body.data)
    callIfAlive(gate, body.data)
    return
  }
  showToast({ title: TEXT.refreshFailed, icon: 'none', duration: 2000 })
}

/**
 * Hands the signed-in customer to `callback`: the stored copy at once, a fresh copy
 * when `refresh` is true or 1, or the record of the next login when nobody is signed in.
 */
export function getUserInfo(callback: Callback, refreshFlag?: unknown): void {
  const page = callerPage()
  const stored = getStoredCustomer()
  if (!stored) {
    armGate(callback, page)
    return
  }
  if (refreshFlag === true || refreshFlag === 1) {
    void refresh(stored, { callback, page })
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

/** What the login and registration pages call once the user is in. */
export function announceLogin(record: CustomerRecord): void {
  emit(APP_LOGIN, record)
}

export const authorize = { getUserInfo, validLogin, validFadada }

/** Forgets waiting gates (tests). */
export function resetGates(): void {
  waiting.length = 0
}
