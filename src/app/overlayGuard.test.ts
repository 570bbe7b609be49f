import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack, navigateTo, resetShell, startAt } from '@/platform/router/stack'
import { installOverlayGuard } from './overlayGuard'

let platform: MemoryPlatform
let remove: () => void

beforeEach(async () => {
  platform = useMemoryPlatform()
  await startAt('')
  remove = installOverlayGuard()
})

afterEach(() => {
  remove()
  resetShell()
})

describe('overlay guard', () => {
  it('takes down a loading whose page closed, and leaves other pages\u2019 loading alone', async () => {
    await navigateTo({ url: '/pages/index/wait' })
    showLoading({ title: '加载中...', mask: true })
    await navigateBack()
    expect(platform.feedback.loadingShown).toBe(false)

    showLoading({ title: '加载中...', mask: true })
    await navigateTo({ url: '/pages/index/wait' })
    await navigateBack()
    expect(platform.feedback.loadingShown).toBe(true)
    hideLoading()
  })

  it('forgets the owner once the loading went or a toast replaced it', async () => {
    await navigateTo({ url: '/pages/index/wait' })
    showLoading({ title: '加载中...' })
    showToast({ title: '加载失败', icon: 'none' })
    await navigateBack()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['加载失败'])
  })
})
