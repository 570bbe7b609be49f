import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/config'
import { navigateTo } from '@/platform/router'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import FsHelpCenter from './FsHelpCenter.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
  vi.mocked(navigateTo).mockClear()
})

describe('fsHelpCenter', () => {
  it('opens the help and service pages and dials customer service', async () => {
    const wrapper = mount(FsHelpCenter)
    expect(wrapper.find('.fs-help-center__title').text()).toBe('帮助中心')
    const entries = wrapper.findAll('.fs-help-center__entry')
    expect(entries.map((e) => e.text())).toEqual(['帮助中心', '在线客服', '电话客服'])
    for (const entry of entries) await entry.trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesd/memberCenter/helpCenter/helpCenter',
      '/pages/memberCenter/customerService/customerService',
    ])
    expect(platform.phone.calls).toEqual([config.servicePhone.replace(/[\s()]/g, '')])
  })
})
