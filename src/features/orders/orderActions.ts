// The bar of a paired order (reservation, procurement): each button's text and the step it
// starts, keyed as the order's busy map is, so the button that runs a step also spins with it.
import type { Ref } from 'vue'

/** The steps a bar starts: the busy map's keys, and shipping, whose dialog keeps its own flag. */
export type OrderStep = 'deposit' | 'balance' | 'receive' | 'ship'

/** The procurement cards say "receipt", the reservation ones "receive": both sign for the goods. */
export type OrderButton = 'payDeposit' | 'depositReview' | 'payBalance' | 'balanceReview' | 'receipt' | 'receive' | 'ship'

/** A review is a label: it starts nothing. */
export const ORDER_BUTTONS: Readonly<Record<OrderButton, { text: string; step: OrderStep | null }>> = {
  payDeposit: { text: '支付订金', step: 'deposit' },
  depositReview: { text: '订金审核中', step: null },
  payBalance: { text: '支付尾款', step: 'balance' },
  balanceReview: { text: '尾款审核中', step: null },
  receipt: { text: '签收', step: 'receive' },
  receive: { text: '签收', step: 'receive' },
  ship: { text: '发货', step: 'ship' },
}

export interface OrderActions {
  run(step: OrderStep): void
  isBusy(step: OrderStep): boolean
}

/** One map of an order's steps: what each runs, and its busy flag (the busy map's, or the shipping dialog's). */
export function orderActions(
  steps: Readonly<Record<OrderStep, () => unknown>>,
  busy: { isBusy(key: Exclude<OrderStep, 'ship'>): boolean },
  shipping: { busy: Readonly<Ref<boolean>> },
): OrderActions {
  return {
    run: (step) => void steps[step](),
    isBusy: (step) => (step === 'ship' ? shipping.busy.value : busy.isBusy(step)),
  }
}
