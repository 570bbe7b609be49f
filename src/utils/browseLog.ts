// Visits of the main detail pages, for the backend's statistics. `in` records a visit
// when a page loads and keeps it in the one storage slot `pagelog` (the latest
// visit); `out` sends a visit when its page unloads. A page hands its own visit back
// to `out`, so a page opened over another logged page cannot make the lower page
// send the upper page's visit. Visits without a signed-in customer are never sent.
import { httpTokenRequest } from '@/api/client'
import type { Id } from '@/api/records'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getStoredCustomer } from './authorize'
import { isRecord } from './values'

export const PAGELOG_KEY = STORAGE_KEYS.pagelog
export const UPLOAD_BROWSE_LOG_PATH = '/api/statistics/uploadBrowseLog'

export interface BrowseLogRecord {
  /** The page's route with the prefix "@/". */
  url: string
  /** JSON text of the page's query. */
  params: string
  /** Epoch ms of `in`. */
  inTime: number
  /** The customer signed in at `in`; absent when nobody was. */
  customerId?: Id
  /** Epoch ms of `out`; only in the record sent. */
  outTime?: number
}

function queryText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}) ?? '{}'
  } catch {
    // a query is plain texts; anything that does not serialise is logged as empty
    return '{}'
  }
}

function isVisit(value: unknown): value is BrowseLogRecord {
  return isRecord(value) && typeof value.url === 'string' && typeof value.inTime === 'number'
}

/** The latest visit kept in `pagelog`, or null when there is none or it is unreadable. */
export function storedVisit(): BrowseLogRecord | null {
  const raw = getStorageSync<unknown>(PAGELOG_KEY)
  if (!raw) return null
  try {
    const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return isVisit(value) ? value : null
  } catch {
    return null
  }
}

/** Records a visit of `url` opened with `params`; stores it as the latest visit and returns it. */
function logIn(url: string, params?: unknown): BrowseLogRecord {
  const visit: BrowseLogRecord = { url: String(url ?? ''), params: queryText(params), inTime: Date.now() }
  const customer = getStoredCustomer()
  if (customer) visit.customerId = customer.id
  try {
    setStorageSync(PAGELOG_KEY, JSON.stringify(visit))
  } catch {
    // a full storage loses the slot, not the visit: its page still hands it to `out`
  }
  return visit
}

/**
 * Sends `visit` (by default the latest stored one) with the time of leaving. At most
 * one request; nobody waits for or reads its reply, and a failure is not retried.
 */
function logOut(visit?: BrowseLogRecord | null): void {
  const record = visit ?? storedVisit()
  if (!record) return
  const { customerId } = record
  if (customerId === undefined || customerId === null || customerId === '') return
  const sent: BrowseLogRecord = {
    url: record.url,
    params: record.params,
    inTime: record.inTime,
    customerId,
    outTime: Date.now(),
  }
  void httpTokenRequest({ url: UPLOAD_BROWSE_LOG_PATH, method: 'POST' }, sent).catch(() => undefined)
}

export const browseLog = { in: logIn, out: logOut }
