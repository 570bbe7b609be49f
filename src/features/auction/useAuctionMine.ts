// The auction mine page's data: the customer refreshed on every show, then exactly one
// reminder count for that customer. A customer handed over by a login (from "点击登录" or an
// entry's sign-in dialog) is taken and counted at once: the show after a login comes
// before the record is stored, so it finds nobody and asks nothing.
import { ref, shallowRef } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isCodeOk } from '@/api/envelope'
import type { CustomerRecord } from '@/api/types'
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'
import { customerDisplayName } from '@/features/account'
import { openRelease } from './releaseGate'

export function useAuctionMine() {
  const userInfo = shallowRef<CustomerRecord | null>(null)
  const userName = ref('')
  const myRemind = ref<unknown>(0)

  async function loadRemind(record: CustomerRecord): Promise<void> {
    try {
      const reply = await memberApi.getRemind({ customerId: record.id })
      if (isCodeOk(reply) && isRecord(reply.data)) myRemind.value = reply.data.data
    } catch {
      // the count stays as it was
    }
  }

  function take(record: CustomerRecord): void {
    userInfo.value = record
    userName.value = customerDisplayName(record)
    void loadRemind(record)
  }

  function show(): void {
    if (!getStoredCustomer()) return
    // a failed refresh toasts there and sends no count
    getUserInfo(take, true)
  }

  /** "点击登录": the login page, or a fresh record. */
  function login(): void {
    getUserInfo(take, true)
  }

  /** Every entry asks for a sign-in first; without one the login flow, and the entry stays shut. */
  async function signedIn(): Promise<boolean> {
    if (getStoredCustomer()) return true
    const { confirm } = await showModal({ content: '您还没有登录，请登录后查看！' })
    if (confirm) getUserInfo(take)
    return false
  }

  async function open(url: string): Promise<void> {
    if (await signedIn()) await navigateTo({ url })
  }

  async function release(): Promise<void> {
    if (await signedIn()) await openRelease(userInfo.value ?? getStoredCustomer())
  }

  const remindText = () => asText(myRemind.value) || '0'

  return { userInfo, userName, myRemind, remindText, show, login, open, release }
}
