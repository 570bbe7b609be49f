import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { switchTab } from '@/platform/router'
import { useMemoryPlatform } from '@/platform/testing'
import FsCoverNav from './FsCoverNav.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  switchTab: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })),
}))

describe('FsCoverNav', () => {
  it('centres the title, sits under the status bar and always goes back to the home tab', async () => {
    useMemoryPlatform({ sysInfo: { statusBarHeight: 30 } })
    const w = mount(FsCoverNav, { props: { title: '渔获抢拍' } })
    expect(w.find('.fs-cover-nav__title').text()).toBe('渔获抢拍')
    expect(w.find<HTMLElement>('.fs-cover-nav__status').element.style.getPropertyValue('--fs-status-bar')).toBe('30px')
    expect(w.classes()).not.toContain('fs-cover-nav--scroll')
    await w.setProps({ isScroll: true })
    expect(w.classes()).toContain('fs-cover-nav--scroll')
    await w.find('.fs-cover-nav__back').trigger('click')
    expect(vi.mocked(switchTab).mock.calls.map(([o]) => o.url)).toEqual(['/pages/index/index'])
  })
})
