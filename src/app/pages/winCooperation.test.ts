import { describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform/router'
import { useMemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import WinCooperation from './winCooperation.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
}))

describe('cooperation page', () => {
  it('draws its title bar, and the system back leads to the home tab instead of the page below', async () => {
    useMemoryPlatform()
    const page = await mountPage(WinCooperation, { route: 'pages/index/winCooperation/winCooperation' })
    expect(page.page.find('.fs-cover-nav__title').text()).toBe('合作共赢')
    expect(page.hook('backPress', { from: 'backbutton' })).toEqual([true])
    expect(vi.mocked(switchTab).mock.calls.map(([o]) => o.url)).toEqual(['/pages/index/index'])
  })
})
