// The wallet's balances, read once when the page is created (a show does not reload them).
import { ref } from 'vue'
import * as accountApi from '@/api/accountApi'
import type { BankAccountBalance } from '@/api/records'
import { balanceOf } from '@/components/select-bank-card'
import { useLatest } from '@/composables/useLatest'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { setStorageSync } from '@/platform/storage'
import { getStoredCustomer } from '@/utils/authorize'
import { addMoney } from '@/utils/money'
import { asText } from '@/utils/values'

export interface WalletFigures {
  sumAmount: string
  cash: string
  frozen: string
}

export function useWalletBalance() {
  const figures = ref<WalletFigures>({ sumAmount: '', cash: '', frozen: '' })
  const latest = useLatest()

  async function load(): Promise<void> {
    const customer = getStoredCustomer()
    if (!customer) return
    // Taken before the request, so that a later load() makes this ticket stale and its reply is
    // dropped below.
    const ticket = latest.next()
    let reply: Awaited<ReturnType<typeof accountApi.queryCustAcctId>> | undefined
    try {
      reply = await accountApi.queryCustAcctId({ customerId: customer.id })
    } catch {
      reply = undefined
    }
    if (!ticket.current) return
    const data = balanceOf(reply) as BankAccountBalance | null
    // With no balance in the reply, the figures and the stored copy both stay as they were, and
    // nothing is shown to the user.
    if (!data) return
    // exact decimals: a float sum would show 0.30000000000000004, a missing balance NaN
    const sumAmount = addMoney(data.SubAcctAvailBal, data.SubAcctFreezeAmt)
    // The sum is the available plus the frozen balance; cash is shown beside it and is not part of
    // it.
    figures.value = { sumAmount, cash: asText(data.SubAcctCashBal), frozen: asText(data.SubAcctFreezeAmt) }
    // sumAmount comes after the spread, so the computed sum wins over a field of that name in the
    // reply.
    setStorageSync(STORAGE_KEYS.wallerInfo, { ...data, sumAmount })
  }

  // Not awaited: the caller gets figures at once with empty texts, which are replaced when the
  // reply arrives.
  void load()
  return { figures }
}
