/*
 * Runs the product-type picker inside the app shell, with the type list answered by a fake server
 * and the home and information pages replaced by stubs. Each test starts on home, opens the picker
 * above it and taps through to the information page, then reads the result from the page stack.
 * That stack outlives a mounted shell, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, navigateBack, navigateTo, resetShell, startAt, topPage } from '@/platform/router/stack'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'

const HOME = 'pages/index/index'
const PICKER = 'pages/index/allFishTypeSelect'
const INFO = 'pagesb/productInfo/productInfo'

let platform: MemoryPlatform
let wrapper: VueWrapper | null = null

beforeEach(() => {
  platform = useMemoryPlatform()
  platform.http.on('/api/base/selectProductTypeAll', {
    code: 0,
    msg: 'success',
    data: [
      { id: '1', name: '鱼类', subTypeList: [{ id: '101', name: '带鱼' }] },
      { id: '2', name: '虾蟹类', subTypeList: [{ id: 'a&b', name: '虾' }] },
    ],
  })
  overridePage(HOME, defineComponent({ setup: () => () => h('div') }))
  overridePage(INFO, defineComponent({ setup: () => () => h('div', { class: 'stub-info' }) }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  overridePage(HOME, null)
  overridePage(INFO, null)
})

const picker = () => wrapper!.find(`[data-route="${PICKER}"]`)

describe('product-type picker page', () => {
  it('is the chooser without its close row; a pick opens the information page, and coming back shows the chooser again', async () => {
    await startAt('')
    wrapper = mount(AppShell, { attachTo: document.body })
    await flushPromises()
    await navigateTo({ url: `/${PICKER}` })
    await flushPromises()
    expect(picker().find('.select-product-type__head').exists()).toBe(false)
    expect(picker().find('.select-product-type').isVisible()).toBe(true)

    // Index 1 is 虾蟹类, whose only subtype is 虾, so the subtype tapped next is the one with the id
    // "a&b".
    await picker().findAll('.select-product-type__type')[1].trigger('click')
    await picker().find('.select-product-type__sub').trigger('click')
    await flushPromises()
    expect(topPage()!.route).toBe(INFO)
    // The id arrives whole. Put into the address unencoded, its ampersand would split the query
    // and leave only "a".
    expect(topPage()!.options).toEqual({ product_type_id: 'a&b' })

    await navigateBack()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, PICKER])
    expect(picker().find('.select-product-type').isVisible()).toBe(true)
    expect(picker().find('.select-product-type__sub').text()).toBe('虾')
  })

  it('opens one information page for a quick second tap', async () => {
    await startAt('')
    wrapper = mount(AppShell, { attachTo: document.body })
    await flushPromises()
    await navigateTo({ url: `/${PICKER}` })
    await flushPromises()
    const sub = picker().find('.select-product-type__sub')
    // Neither click is awaited: the second tap comes one tick after the first, before the promises
    // are flushed, and must not add another information page.
    void sub.trigger('click')
    await nextTick()
    void sub.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, PICKER, INFO])
  })
})
