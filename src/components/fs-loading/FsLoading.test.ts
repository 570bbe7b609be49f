import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FsLoading from './FsLoading.vue'

describe('FsLoading', () => {
  it('shows the default text, replaces it, and keeps the last one when none is given', async () => {
    const wrapper = mount(FsLoading, { attachTo: document.body })
    const text = () => document.querySelector('.fs-loading__text')?.textContent
    expect(document.querySelector('.fs-loading')).toBeNull()
    wrapper.vm.show()
    await nextTick()
    expect(text()).toBe('加载中...')
    wrapper.vm.show('提交中')
    await nextTick()
    expect(text()).toBe('提交中')
    wrapper.vm.hide()
    await nextTick()
    expect(document.querySelector('.fs-loading')).toBeNull()
    wrapper.vm.show('')
    await nextTick()
    expect(text()).toBe('提交中')
    wrapper.unmount()
  })
})

describe('FsLoading on a page', () => {
  it('does not cover a page pushed over its own', async () => {
    const { PAGE_KEY } = await import('@/platform/router/lifecycle')
    const { shallowReactive } = await import('vue')
    const page = shallowReactive({ shown: true }) as unknown as import('@/platform/router/stack').PageEntry
    const wrapper = mount(FsLoading, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    wrapper.vm.show('加载中')
    await nextTick()
    expect(document.querySelector('.fs-loading')).not.toBeNull()
    ;(page as { shown: boolean }).shown = false
    await nextTick()
    expect(document.querySelector('.fs-loading')).toBeNull()
    ;(page as { shown: boolean }).shown = true
    await nextTick()
    expect(document.querySelector('.fs-loading')).not.toBeNull()
    wrapper.unmount()
  })
})
