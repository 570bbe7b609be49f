/*
 * Checks the bar's button table and the step map that orderActions builds, with no component
 * mounted. The fixture supplies a spy for every step, a set in place of the busy map and a ref in
 * place of the dialog's flag. Both busy sources are consulted on each isBusy call, so a case can
 * change them after the map exists and see the new answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ORDER_BUTTONS, orderActions, type OrderButton, type OrderStep } from './orderActions'

function fixture() {
  const steps = { deposit: vi.fn(), balance: vi.fn(), receive: vi.fn(), ship: vi.fn() }
  const running = new Set<string>()
  const shipping = { busy: ref(false) }
  const actions = orderActions(steps, { isBusy: (key) => running.has(key) }, shipping)
  return { steps, running, shipping, actions }
}

describe('order actions', () => {
  it.each<[OrderButton, string, OrderStep | null]>([
    ['payDeposit', '支付订金', 'deposit'],
    ['depositReview', '订金审核中', null],
    ['payBalance', '支付尾款', 'balance'],
    ['balanceReview', '尾款审核中', null],
    ['receipt', '签收', 'receive'],
    ['receive', '签收', 'receive'],
    ['ship', '发货', 'ship'],
  ])('%s reads "%s" and starts %s', (button, text, step) => {
    expect(ORDER_BUTTONS[button]).toEqual({ text, step })
  })

  it.each<OrderStep>(['deposit', 'balance', 'receive', 'ship'])('%s runs its own step and no other', (step) => {
    const { steps, actions } = fixture()
    actions.run(step)
    for (const [name, run] of Object.entries(steps)) expect(run).toHaveBeenCalledTimes(name === step ? 1 : 0)
  })

  it('reads the busy map for the paying steps and the dialog for shipping', () => {
    const { running, shipping, actions } = fixture()
    running.add('balance')
    expect((['deposit', 'balance', 'receive', 'ship'] as const).map((s) => actions.isBusy(s))).toEqual([false, true, false, false])
    shipping.busy.value = true
    // Emptying the set while the dialog's flag is true separates the two sources: with "balance"
    // gone from the set, only shipping still reports busy, and it does so without a "ship" key.
    running.clear()
    expect((['deposit', 'balance', 'receive', 'ship'] as const).map((s) => actions.isBusy(s))).toEqual([false, false, false, true])
  })
})
