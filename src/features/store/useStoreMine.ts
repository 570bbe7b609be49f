// The store's member page: the customer refreshed on every show that finds one stored, then
// the waiting counts; entries open only for a signed-in customer.
import { computed, ref, shallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData } from '@/api/envelope'
import type { CustomerRecord } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { showModal } from '@/platform/feedback'
import { navigateTo, onShow } from '@/platform/router'
import { getStoredCustomer, getUserInfo, TEXT } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'
import { customerDisplayName } from '@/utils/customerCard'

export interface OrderCounts {
  unpaid?: unknown
  unSend?: unknown
}

/** A count worth a badge: a whole number above 0, else nothing. */
export function badgeCount(value: unknown): number | undefined {
  const n = Number(asText(value).trim() || NaN)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

export function useStoreMine() {
  const userInfo = shallowRef<CustomerRecord | null>(null)
  // taken once when the page loads: 0 means the customer has a shop
  const hasShop = ref<unknown>(getStoredCustomer()?.hasShop ?? 1)
  const countNum = ref<OrderCounts>({})
  const latest = useLatest()

  /** Set together, so the block never shows a signed-in picture without a name. */
  const userName = computed(() => customerDisplayName(userInfo.value))

  async function loadCounts(record: CustomerRecord, ticket: { current: boolean }): Promise<void> {
    const reply = await storeApi.getCountByCustomerId({ customerId: asText(record.id) }).catch(() => null)
    const data = replyData(reply)
    if (ticket.current && isCodeOk(reply) && isRecord(data)) countNum.value = data as OrderCounts
  }

  onShow(() => {
    if (!getStoredCustomer()) return
    const ticket = latest.next()
    getUserInfo((record) => {
      if (!ticket.current) return
      userInfo.value = record
      void loadCounts(record, ticket)
    }, true)
  })

  /** "点击登录": the login page when nobody is signed in; the counts follow at the next show. */
  function login(): void {
    getUserInfo((record) => {
      userInfo.value = record
    }, true)
  }

  async function open(url: string): Promise<void> {
    if (getStoredCustomer()) {
      await navigateTo({ url })
      return
    }
    const { confirm } = await showModal({ content: TEXT.askLogin })
    // the sign-in fills the block; the tapped entry stays closed
    if (confirm) login()
  }

  return { userInfo, userName, hasShop, countNum, login, open }
}
