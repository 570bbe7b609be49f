// The signed-in customer on each show of a page, or, for a page that is no use without
// one, the login page once per arrival and a way out when the user comes back unsigned.
import { nextTick, readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { CustomerRecord } from '@/api/types'
import { ROUTES } from '@/app/routes'
import { getCurrentPages, navigateBack, onHide, onShow, switchTab, topPage, useHostPage, usePageAlive } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { tryOnScopeDispose } from './tryOnScopeDispose'

export interface UseCustomerOnShowOptions {
  /** Ask the backend for a fresh record on each show (default false: the stored copy). */
  refresh?: boolean
  /**
   * Signed out: 'login' (default) opens the login page once per arrival and leaves the page
   * when the user comes back from it without signing in; 'stay' asks nothing and calls `onSignedOut`.
   */
  signedOut?: 'login' | 'stay'
  /** Apply only the answer of the newest ask (default false: every answer, in the order they come). */
  newestOnly?: boolean
  onCustomer?: (record: CustomerRecord) => void
  onSignedOut?: () => void
  /** A refresh that failed, or a login page that could not open. */
  onFail?: () => void
}

export interface UseCustomerOnShowReturn {
  /** The last record handed over; null before the first. */
  customer: Readonly<ShallowRef<CustomerRecord | null>>
  /** True from an ask that has not been answered by the next tick until an answer or a failure. */
  waiting: Readonly<Ref<boolean>>
  /** Asks again now, as a show does (a tap after the login page could not open). */
  load(): void
}

const LOGIN_ROUTE = ROUTES.login.slice(1)

/** What a page does when the user came back from the login page unsigned: one page back, or the member centre when alone. */
function leave(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void switchTab({ url: ROUTES.memberCenter })
}

export function useCustomerOnShow(options: UseCustomerOnShowOptions = {}): UseCustomerOnShowReturn {
  const { refresh = false, signedOut = 'login', newestOnly = false } = options
  const host = useHostPage()
  const customer = shallowRef<CustomerRecord | null>(null)
  const waiting = ref(false)
  let asked = 0
  let answered = 0
  const alive = usePageAlive()
  // set from an ask that opens the login page until the user comes back from it
  let loginAsked = false
  let awayAtLogin = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  tryOnScopeDispose(() => {
    clearTimeout(leaveTimer)
  })

  function load(): void {
    if (!alive()) return
    const mine = ++asked
    const stored = getStoredCustomer()
    if (!stored && signedOut === 'stay') {
      answered = mine
      waiting.value = false
      options.onSignedOut?.()
      return
    }
    if (!stored) loginAsked = true
    void nextTick(() => {
      if (alive() && answered < mine) waiting.value = true
    })
    const settle = () => {
      answered = Math.max(answered, mine)
      waiting.value = false
    }
    getUserInfo(
      (record) => {
        if (!alive() || (newestOnly && mine !== asked)) return
        settle()
        customer.value = record
        options.onCustomer?.(record)
      },
      refresh,
      () => {
        if (!alive()) return
        // the login page never came up: nothing to come back from
        if (!stored) loginAsked = awayAtLogin = false
        settle()
        options.onFail?.()
      },
    )
  }

  onHide(() => {
    if (loginAsked && topPage()?.route === LOGIN_ROUTE) awayAtLogin = true
  })

  onShow(() => {
    if (!awayAtLogin) {
      load()
      return
    }
    loginAsked = false
    awayAtLogin = false
    // A successful login closes the login page before it hands the record over, so the
    // verdict waits until the hand-over has had its turn; the gate has delivered the record.
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      if (!alive() || getStoredCustomer()) return
      waiting.value = false
      if (host && (!host.shown || host.state === 'unloaded')) return
      leave()
    }, 0)
  })

  return { customer: readonly(customer) as Readonly<ShallowRef<CustomerRecord | null>>, waiting: readonly(waiting), load }
}
