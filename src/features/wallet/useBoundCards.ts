// The cards a cash-out or a top-up can use, loaded once; without any the page explains it
// and leaves by itself 2000 ms later (only while it is on top; the timer ends with it).
import { ref, shallowRef } from 'vue'
import * as memberApi from '@/api/memberApi'
import type { BankCard } from '@/api/records'
import type { CustomerRecord } from '@/api/types'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { cardsOf, defaultCard, markCard, toastNone } from '@/components/select-bank-card'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { withLoading } from '@/platform/feedback'
import { usePageAlive } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'

export const MSG_NO_CARD = '请先添加银行卡'

export function useBoundCards() {
  const cards = ref<BankCard[]>([])
  /** The card the page shows and sends with. */
  const selectCard = ref<BankCard | null>(null)
  /** The card marked in the open choice. */
  const popSelectCard = ref<BankCard | null>(null)
  const customer = shallowRef<CustomerRecord | null>(getStoredCustomer())
  const alive = usePageAlive()
  const back = useDelayedBack()

  async function load(): Promise<void> {
    const record = customer.value
    if (!record) return
    let reply: Awaited<ReturnType<typeof memberApi.getBankCardList>> | undefined
    try {
      reply = await withLoading('加载中', () => memberApi.getBankCardList({ customerId: record.id }))
    } catch {
      reply = undefined
    }
    if (!alive()) return
    if (!isCodeOk(reply)) {
      toastNone(replyMessage(reply))
      return
    }
    const list = cardsOf(reply)
    if (list.length === 0) {
      toastNone(MSG_NO_CARD, 2000, true)
      back.later(2000)
      return
    }
    cards.value = list
    const chosen = defaultCard(cards.value)
    selectCard.value = chosen
    popSelectCard.value = chosen
  }

  /** Opening the choice marks the shown card. */
  function openChoice(): void {
    popSelectCard.value = selectCard.value
    markCard(cards.value, selectCard.value?.bankNo ?? '')
  }

  function markInChoice(card: BankCard): void {
    markCard(cards.value, card.bankNo)
    popSelectCard.value = card
  }

  function confirmChoice(): void {
    if (popSelectCard.value) selectCard.value = popSelectCard.value
  }

  void load()
  return { cards, selectCard, popSelectCard, customer, openChoice, markInChoice, confirmChoice }
}
