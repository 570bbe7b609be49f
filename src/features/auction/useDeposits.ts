// The deposit list and one deposit, each read once when the page is made. The backend's
// `data` is taken as it comes, without a code test; an answer that holds no list (or no
// record) changes nothing (a record missing says why), and an answer after the page has gone is dropped.
import { shallowRef } from 'vue'
import * as memberApi from '@/api/memberApi'
import { replyData, replyMessage } from '@/api/envelope'
import type { BackendRecord } from '@/api/records'
import { toastText, withLoading } from '@/platform/feedback'
import { usePageAlive } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { isRecord } from '@/utils/values'


export function useDepositList() {
  const list = shallowRef<BackendRecord[]>([])
  const alive = usePageAlive()

  async function load(): Promise<void> {
    const customer = getStoredCustomer()
    // signed out: nothing to ask, and no login either
    if (!customer) return
    try {
      const reply = await withLoading('加载中', () => memberApi.selectAuctionBondList({ customer_id: customer.id }))
      const data = replyData(reply)
      if (alive() && isRecord(data) && Array.isArray(data.list)) list.value = data.list.filter(isRecord) as BackendRecord[]
    } catch {
      // the list stays as it was
    }
  }

  return { list, load }
}

export function useDeposit() {
  const bond = shallowRef<BackendRecord>({})
  const alive = usePageAlive()

  async function load(id: unknown): Promise<void> {
    try {
      const reply = await memberApi.selectAuctionBond({ id: String(id ?? '') })
      const data = replyData(reply)
      if (!alive()) return
      if (isRecord(data)) bond.value = data as BackendRecord
      // a refused or lost deposit says why; the page keeps its placeholders
      else toastText(replyMessage(reply))
    } catch {
      // the page keeps its placeholders
    }
  }

  return { bond, load }
}
