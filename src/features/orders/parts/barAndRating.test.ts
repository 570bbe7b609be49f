/*
 * Mounts the paired order's bar and its rating card and checks them through their drawn text,
 * classes and emitted events. The bar gets a small actions object whose busy answer comes from a
 * list of steps, while the rating card gets fixed props. Since no case feeds an emitted value back
 * into the card, each expected update builds on the stars it was mounted with.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { startStars } from '@/features/orders/orderCodes'
import OrderBar from './OrderBar.vue'
import OrderRating from './OrderRating.vue'
import type { OrderActions, OrderButton } from '../orderActions'

/**
 * The busy list holds step names, not button names: "balance" is what makes the payBalance button
 * spin.
 */
function bar(buttons: OrderButton[], busy: string[] = []) {
  const actions: OrderActions = { run: vi.fn(), isBusy: (step) => busy.includes(step) }
  return { actions, wrapper: mount(OrderBar, { props: { buttons, actions, prefix: 'procurement-order' } }) }
}

describe('order bar', () => {
  it.each<[OrderButton[], string[], string[]]>([
    [['payDeposit', 'balanceReview'], ['支付订金'], ['尾款审核中']],
    [['depositReview'], [], ['订金审核中']],
    [['receive'], ['签收'], []],
    [['ship'], ['发货'], []],
  ])('%j draws buttons %j and labels %j', (buttons, pressed, labels) => {
    const { wrapper } = bar(buttons)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(pressed)
    // Labels must carry the shared class and the prefixed one; a review entry such as
    // depositReview has no step and is expected here, not among the buttons.
    expect(wrapper.findAll('.order-bar__label.procurement-order__label').map((l) => l.text())).toEqual(labels)
    expect(wrapper.classes()).toEqual(['order-bar', 'procurement-order__bar'])
  })

  it('runs the step of the tapped button and spins only the busy one', async () => {
    const { actions, wrapper } = bar(['payDeposit', 'payBalance', 'receipt'], ['balance'])
    const buttons = wrapper.findAll('button')
    await buttons[2]!.trigger('click')
    // The third button is "receipt", yet the step it must run is "receive": the bar has to go
    // through ORDER_BUTTONS instead of passing the button's own name.
    expect(actions.run).toHaveBeenCalledWith('receive')
    expect(buttons.map((b) => b.classes().includes('van-button--loading'))).toEqual([false, true, false])
  })
})

describe('order rating', () => {
  const draw = (rated: boolean) =>
    mount(OrderRating, {
      props: { rows: ['platform', 'product', 'warehouse'], rated, busy: false, prefix: 'order-detail', content: '好', stars: startStars() },
    })

  it('labels each row, and a star sets that row alone in a new star set', async () => {
    const wrapper = draw(false)
    expect(wrapper.findAll('.order-detail__stars > span').map((s) => s.text())).toEqual(['平台服务评价：', '产品评价：', '仓库服务评价：'])
    // Index 1 is the second star of the product row, so that row becomes 2 while the other four
    // keys, including the undrawn seller and logistics, stay at 5.
    await wrapper.findAll('[data-row="product"] .van-rate__item')[1]!.trigger('click')
    const [stars] = wrapper.emitted('update:stars')!.at(-1) as [Record<string, number>]
    expect(stars).toEqual({ ...startStars(), product: 2 })
    await wrapper.find('textarea').setValue('发货及时')
    expect(wrapper.emitted('update:content')!.at(-1)).toEqual(['发货及时'])
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('rate')).toHaveLength(1)
  })

  it('a rated card reads back only: no button, the text and stars fixed', async () => {
    const wrapper = draw(true)
    await nextTick()
    expect(wrapper.find('.order-detail__heading').text()).toBe('已评价')
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('textarea').attributes('readonly')).toBeDefined()
    // One read-only star control is expected for each of the three rows passed in.
    expect(wrapper.findAll('.van-rate--readonly')).toHaveLength(3)
  })
})
