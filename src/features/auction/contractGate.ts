// The one gate of every contract-signing button, buyer's and seller's: a customer with
// e-contract rights opens the signing page (only on an allowed e-contract host); anyone
// else is offered the verification hub.
import type { CustomerRecord } from '@/api/types'
import { ROUTES } from '@/app/routes'
import { showLoading, hideLoading, showModal, toastText } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { esignPageUrl } from '@/utils/esignAddress'
import { codeIs } from '@/utils/values'

export const MSG_BAD_ADDRESS = '无法打开该地址'
export const VERIFY_TITLE = '提示'
export const VERIFY_QUESTION = '您还未进行个人或企业认证，请先进行认证'
export const VERIFY_CONFIRM = '前往认证'

/** What the gate did: opened the signing page, refused the address, opened the hub, or nothing. */
export type GateResult = 'opened' | 'badAddress' | 'verify' | 'cancel'

/** May sign e-contracts: `isReal` 2 with `fadadaStatus` 2, or 1 with 1. */
export function canSignContracts(customer: Partial<CustomerRecord> | null | undefined): boolean {
  if (!customer) return false
  return (
    (codeIs(customer.isReal, 2) && codeIs(customer.fadadaStatus, 2)) ||
    (codeIs(customer.isReal, 1) && codeIs(customer.fadadaStatus, 1))
  )
}

/**
 * Runs the gate for `customer` and the signing address `raw`. `alive` is asked before
 * anything opens, so an answer that comes after its page went opens nothing.
 */
export async function contractGate(
  customer: Partial<CustomerRecord> | null | undefined,
  raw: unknown,
  alive: () => boolean = () => true,
): Promise<GateResult> {
  if (canSignContracts(customer)) {
    const url = esignPageUrl(raw)
    if (url === null) {
      toastText(MSG_BAD_ADDRESS)
      return 'badAddress'
    }
    if (!alive()) return 'cancel'
    await navigateTo({ url })
    return 'opened'
  }
  const { confirm } = await showModal({ title: VERIFY_TITLE, content: VERIFY_QUESTION, confirmText: VERIFY_CONFIRM })
  if (!confirm || !alive()) return 'cancel'
  await navigateTo({ url: ROUTES.authentication })
  return 'verify'
}

/**
 * The list buttons' way: the platform loading "加载中" while the customer is fetched
 * afresh, then the gate. A failed refresh ends with its toast (which replaces the
 * loading) and opens nothing; nobody signed in: the login first, without the loading.
 */
export function signWithFreshCustomer(raw: unknown, alive: () => boolean = () => true): Promise<GateResult> {
  return new Promise((resolve) => {
    // nobody stored: the login page comes, and no loading may stay over it
    const loading = getStoredCustomer() !== null
    if (loading) showLoading({ title: '加载中' })
    getUserInfo(
      (record) => {
        if (loading) hideLoading()
        if (!alive()) return resolve('cancel')
        void contractGate(record, raw, alive).then(resolve)
      },
      true,
      () => {
        if (loading) hideLoading()
        resolve('cancel')
      },
    )
  })
}
