// The balance page's data: the deal on every show, the picked address, the delivery
// choice and the one pay request per tap.
import { ref, shallowRef } from 'vue'
import * as auctionApi from '@/features/auction/auctionApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { ShippingAddress } from '@/api/records'
import type { ConfirmationRecord } from './records'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateTo, onLoad, onShow, useHostPage, usePageAlive } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { checkoutUrl } from '@/features/checkout'
import { asText, isRecord } from '@/utils/values'
import { addressFrom, MSG_NEED_ADDRESS, payStep, type Delivery } from './balanceRules'

/**
 * Opens the address book with isSelect=true in its query; the page path and query here must match
 * what that page reads.
 */
export const ADDRESS_BOOK = '/pages/memberCenter/myShippingAddress?isSelect=true'

export function usePayBalance() {
  const host = useHostPage()
  const confirmationUserId = ref(asText(host?.options?.id))
  const infoData = shallowRef<ConfirmationRecord | null>(null)
  const delivery = ref<Delivery>(1)
  const address = shallowRef<Partial<ShippingAddress>>({ inName: '', inPhone: '', inArea: '', inAddress: '' })
  const latest = useLatest()
  const flight = useSingleFlight()
  const isAlive = usePageAlive()

  onLoad((q) => {
    // Overrides the id taken from the host page's options only when the load query carries one, so
    // a query without an id keeps the earlier value.
    if (q.id !== undefined) confirmationUserId.value = asText(q.id)
  })

  onShow(() => {
    // Storage is read again on each show, so an address stored while another page was on top is
    // taken up on return. When addressFrom yields nothing, the address already held stays.
    const picked = addressFrom(getStorageSync<unknown>(STORAGE_KEYS.payBalanceAddress))
    if (picked) address.value = picked
    // Each show takes a new ticket. If the page is shown twice and the first reply comes last, its
    // ticket is no longer current and the older deal cannot overwrite the newer one.
    const ticket = latest.next()
    void withLoading(
      '获取中标信息...',
      async () => {
        const reply = await auctionApi.getConfirmationInfo({ confirmationUserId: confirmationUserId.value })
        if (!ticket.current) return
        const data = replyData(reply)
        // Needs both an accepted code and a record; otherwise the message is toasted and the deal
        // from an earlier show stays in place.
        if (isCodeOk(reply) && isRecord(data)) infoData.value = data as ConfirmationRecord
        else toastText(replyMessage(reply))
      },
      { mask: true },
    )
  })

  function chooseAddress(): void {
    void navigateTo({ url: ADDRESS_BOOK })
  }

  function balancePay(): Promise<void> | undefined {
    return flight.run(async () => {
      // The step is worked out at the tap, from the deal, delivery choice and address as they
      // stand then. A checkout step already carries its collection id, so it opens the checkout
      // without a pay request.
      const step = payStep(infoData.value, delivery.value, address.value)
      if (step.kind === 'needAddress') {
        toastText(MSG_NEED_ADDRESS, { mask: true })
        return
      }
      if (step.kind === 'checkout') {
        await navigateTo({ url: checkoutUrl(step.collectionId) })
        return
      }
      // Any kind other than request ends here, which also lets TypeScript know that step.fields
      // exists below.
      if (step.kind !== 'request') return
      const reply = await auctionApi.payBalance(step.fields)
      if (!isAlive() || !isCodeOk(reply)) return
      // The reply's data is itself the id for the checkout, not a record holding one. It is turned
      // into text and trimmed, so a blank answer opens nothing.
      const id = asText(replyData(reply)).trim()
      if (id !== '') await navigateTo({ url: checkoutUrl(id) })
    })
  }

  return { infoData, delivery, address, busy: flight.busy, chooseAddress, balancePay }
}
