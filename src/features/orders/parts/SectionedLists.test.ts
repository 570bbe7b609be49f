/*
 * Mounts the sectioned lists with a hand-made view and a card slot that prints what it receives.
 * The view holds plain refs and spies, so the cases see which section, card type and rows reach
 * the slot, and whether a tap goes back through the view. Nothing here moves the section on a tap,
 * since chooseSection is a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useMemoryPlatform } from '@/platform/testing'
import SectionedLists from './SectionedLists.vue'
import type { SectionedListsView } from './sectionedLists'

/**
 * Section 0 has one row and section 1 has two, all with different ids, so rows handed to the wrong
 * section would change the printed text.
 */
function lists(section: 0 | 1): SectionedListsView {
  return {
    section: ref(section),
    tab: ref(0),
    backTop: ref(false),
    sections: ['我的需求', '我的订单'],
    tabs: [{ text: '全部订单' }, { text: '待付款' }],
    cardTypes: ['needs', 'needsOrder'],
    items: [ref([{ id: 'n1' }]), ref([{ id: 'o1' }, { id: 'o2' }])],
    loadMore: vi.fn(() => Promise.resolve()),
    chooseSection: vi.fn(() => Promise.resolve()),
    chooseTab: vi.fn(() => Promise.resolve()),
    scrolled: vi.fn(),
    shipping: { attach: () => {}, form: { orderNo: '', logisticsNo: '', logisticsName: '' }, busy: ref(false), confirm: vi.fn(() => Promise.resolve()) },
  }
}

/**
 * Prints section, type and joined ids, so section 1 reads "1:needsOrder:o1,o2".
 */
const card = `<template #card="{ section, type, rows }"><p class="card">{{ section }}:{{ type }}:{{ rows.map((r) => r.id).join(',') }}</p></template>`

/**
 * The tab stubs keep their default slot, so content placed inside them still renders; the back-top
 * and shipping dialog stubs draw no behaviour of their own.
 */
function draw(view: SectionedListsView) {
  useMemoryPlatform()
  return mount(
    { components: { SectionedLists }, setup: () => ({ view }), template: `<sectioned-lists :lists="view" prefix="reserve-lists">${card}</sectioned-lists>` },
    {
      global: {
        stubs: {
          'van-tabs': { template: '<div class="tabs"><slot /></div>' },
          'van-tab': { template: '<div><slot /></div>' },
          'fs-back-top': true,
          'ship-pop': true,
        },
      },
    },
  )
}

describe('SectionedLists', () => {
  it.each([
    [0, '0:needs:n1'],
    [1, '1:needsOrder:o1,o2'],
  ] as const)('gives section %i its card type and rows', (section, text) => {
    const w = draw(lists(section))
    expect(w.findAll('.card').map((c) => c.text())).toEqual([text])
  })

  it('keeps the feature prefix beside its own classes and taps a section through the lists', async () => {
    const view = lists(0)
    const w = draw(view)
    // The two classes are joined without a space, so one element must carry both the feature's
    // class and the shared one.
    expect(w.find('.reserve-lists__scroll.sectioned-lists__scroll').exists()).toBe(true)
    const buttons = w.findAll('.reserve-lists__section')
    expect(buttons.map((b) => b.classes().includes('reserve-lists__section--on'))).toEqual([true, false])
    await buttons[1].trigger('click')
    expect(view.chooseSection).toHaveBeenCalledWith(1)
  })
})
