/*
 * Checks the amount form in two halves: the rule that judges a typed amount, and the component
 * that draws it. The component passes typing and taps on as events, while `amountFault` is called
 * apart from it and returns a message or null. The word, "提现" or "充值", runs through both, naming
 * the title, the button and the messages.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { amountFault, AmountForm } from '.'

describe('amountFault', () => {
  it.each([
    ['', '提现', '请输入提现金额'],
    ['', '充值', '请输入充值金额'],
    ['0', '充值', '输入充值金额有误，请重新输入'],
    ['-5', '充值', '输入充值金额有误，请重新输入'],
    ['1e3', '提现', '输入提现金额有误，请重新输入'],
    ['0.001', '充值', '输入充值金额有误，请重新输入'],
    [' 12', '充值', '输入充值金额有误，请重新输入'],
    ['0.01', '充值', null],
    ['100', '提现', null],
  ] as const)('%j for %s: %s', (amount, word, message) => {
    // An empty amount has its own message; "1e3" and " 12" are refused although `Number` would
    // read both, and 0.01 is the smallest amount accepted here.
    expect(amountFault(amount, word)).toBe(message)
  })
})

describe('AmountForm', () => {
  // The update handler does nothing, so typing shows up in the emitted events and the prop stays
  // "12.5".
  const draw = (slots = {}) =>
    mount(AmountForm, { props: { word: '提现', cardLabel: '到账银行卡', modelValue: '12.5', 'onUpdate:modelValue': () => {} }, slots })

  it('names its title and button by the word and passes typing, the card row and the button on', async () => {
    const form = draw({ card: () => h('span', '招商银行(5678)') })
    expect(form.find('.amount-form__title').text()).toBe('提现金额')
    expect(form.find('.amount-form__card').text()).toBe('招商银行(5678)')
    const input = form.find<HTMLInputElement>('[data-test="amount-input"]')
    expect(input.element.value).toBe('12.5')
    await input.setValue('30')
    await form.find('[data-test="amount-card"]').trigger('click')
    await form.find('button').trigger('click')
    expect(form.find('button').text()).toBe('提现')
    // `[[]]` stands for one emission without arguments, so a tap that fired twice would fail.
    expect(form.emitted()).toMatchObject({ 'update:modelValue': [['30']], pickCard: [[]], submit: [[]] })
  })

  it('draws no card box before a card is known', () => {
    expect(draw().find('.amount-form__card').exists()).toBe(false)
  })
})
