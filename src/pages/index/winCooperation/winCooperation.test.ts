import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { switchTab } from '@/platform/router'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import { callHooks, type PageEntry } from '@/platform/router/stack'
import { useMemoryPlatform } from '@/platform/testing'
import WinCooperation from './winCooperation.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
}))

describe('cooperation page', () => {
  it('draws its title bar, and the system back leads to the home tab instead of the page below', async () => {
    useMemoryPlatform()
    const page = { route: 'pages/index/winCooperation/winCooperation', state: 'ready', shown: true, hooks: new Map() } as unknown as PageEntry
    const wrapper = mount(WinCooperation, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(wrapper.find('.fs-cover-nav__title').text()).toBe('合作共赢')
    expect(callHooks(page, 'backPress', { from: 'backbutton' })).toEqual([true])
    expect(vi.mocked(switchTab).mock.calls.map(([o]) => o.url)).toEqual(['/pages/index/index'])
  })
})
