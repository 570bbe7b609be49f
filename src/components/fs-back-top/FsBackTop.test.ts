import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { pageScrollTo, scrollElementTo } from '@/platform/router'
import FsBackTop from './FsBackTop.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  pageScrollTo: vi.fn(),
  scrollElementTo: vi.fn(),
}))

describe('fsBackTop', () => {
  it('shows while backTop is true and scrolls the page to the top in 300 ms, without reaching the parent', async () => {
    const shown = ref(false)
    const parentTaps = ref(0)
    const Host = defineComponent(() => () => h('div', { onClick: () => parentTaps.value++ }, [h(FsBackTop, { backTop: shown.value })]))
    const w = mount(Host)
    const button = () => w.find('.fs-back-top')
    expect(button().classes()).not.toContain('fs-back-top--shown')
    shown.value = true
    await w.vm.$nextTick()
    expect(button().classes()).toContain('fs-back-top--shown')
    await button().trigger('click')
    expect(vi.mocked(pageScrollTo).mock.calls[0][0]).toEqual({ scrollTop: 0, duration: 300 })
    expect(parentTaps.value).toBe(0)
  })

  it.each([
    ['an element', (el: HTMLElement) => el],
    ['a getter', (el: HTMLElement) => () => el],
  ])('with %s as target scrolls that element, not the page', async (_, target) => {
    vi.mocked(pageScrollTo).mockClear()
    const list = document.createElement('div')
    const w = mount(FsBackTop, { props: { backTop: true, target: target(list) } })
    await w.find('.fs-back-top').trigger('click')
    expect(vi.mocked(scrollElementTo)).toHaveBeenLastCalledWith(list, 0, 300)
    expect(vi.mocked(pageScrollTo)).not.toHaveBeenCalled()
  })
})
