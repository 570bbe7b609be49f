// Cash-out to a bound card: the amount must be a positive amount of at most two decimals;
// one request per tap, held after a success until the new wallet page is on top.
import { ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { amountFault } from './parts/amount-form'
import { isBankSuccess, toastNone, toastWithdrawFailure } from '@/components/select-bank-card'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { navigateTo, usePageAlive } from '@/platform/router'
import { useBoundCards } from './useBoundCards'
import { WALLET_ROUTES } from './routes'

export const MSG_CASHED_OUT = '提现成功'

/**
 * Joins the card choice of `useBoundCards` with the amount and the sending, so the page works with
 * one object.
 */
export function useCashOut() {
  const cards = useBoundCards()
  const cashNum = ref('')
  const flight = useSingleFlight()
  const alive = usePageAlive()
  let timer: ReturnType<typeof setTimeout> | undefined
  tryOnScopeDispose(() => {
    // A cleared timer never resolves its promise, so the code after `later` does not run and no
    // wallet opens from a page that is gone.
    if (timer !== undefined) clearTimeout(timer)
  })

  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        timer = undefined
        resolve()
      }, ms)
    })

  function send(): Promise<void> {
    // Busy covers the request and the wait after a success, so a tap 500 ms after the toast sends
    // nothing.
    if (flight.busy.value) return Promise.resolve()
    // Read once, so the amount checked is the amount sent even if the field changes meanwhile.
    const amount = cashNum.value
    const fault = amountFault(amount, '提现')
    if (fault) {
      toastNone(fault, 2000, true)
      return Promise.resolve()
    }
    const card = cards.selectCard.value
    const customer = cards.customer.value
    // Nothing is said here; `useBoundCards` has already explained an empty card list.
    if (!card || !customer) return Promise.resolve()
    return flight
      .run(async () => {
        let reply: Awaited<ReturnType<typeof memberApi.bankCardWithdrawDeposit>> | undefined
        try {
          reply = await memberApi.bankCardWithdrawDeposit({
            customerId: customer.id,
            takeCashAcctNo: card.bankNo,
            outAmtAcctName: card.bankAddress ?? '',
            cashAmt: amount,
            idCard: card.idCard ?? '',
          })
        } catch {
          // A thrown request is judged below like any other reply, so it does not reject `send`.
          reply = undefined
        }
        // A reply that arrives after the page has gone shows no message.
        if (!alive()) return
        if (!isBankSuccess(reply)) {
          toastWithdrawFailure(reply)
          return
        }
        toastNone(MSG_CASHED_OUT, 2000)
        // Awaited inside the flight to keep it busy; the 2000 ms toast outlasts this wait.
        await later(1000)
        // Asked again because the page may have been left during the wait.
        if (alive()) await navigateTo({ url: WALLET_ROUTES.wallet })
      })
      .then(() => undefined)
  }

  return { ...cards, cashNum, sending: flight.busy, send }
}
