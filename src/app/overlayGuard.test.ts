/*
 * Runs the guard on a memory platform with the real page stack, and checks which overlay is left
 * after pages close or fail to load. Each case puts up a loading, moves between pages, and reads
 * the loading flag and the list of toasts. Whichever page is on top when the loading appears owns
 * it, so the order of showLoading and navigateTo decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo, resetShell, startAt } from '@/platform/router/stack'
import { overridePage, overridePageLoader } from '@/platform/router/pages'
import { installOverlayGuard, PAGE_LOAD_FAILED } from './overlayGuard'

let platform: MemoryPlatform
let remove: () => void

beforeEach(async () => {
  platform = useMemoryPlatform()
  await startAt('')
  remove = installOverlayGuard()
})

afterEach(() => {
  // Goes first, so the guard's listeners see nothing of the shell being reset.
  remove()
  resetShell()
  overridePage('pagesb/about/about', null)
})

describe('overlay guard', () => {
  it('takes down a loading whose page closed, and leaves other pages\u2019 loading alone', async () => {
    await navigateTo({ url: '/pages/index/wait' })
    showLoading({ title: '加载中...', mask: true })
    await navigateBack()
    expect(platform.feedback.loadingShown).toBe(false)

    // Now the home page is on top and becomes the owner; closing the page opened afterwards does
    // not match it, so the loading stays.
    showLoading({ title: '加载中...', mask: true })
    await navigateTo({ url: '/pages/index/wait' })
    await navigateBack()
    expect(platform.feedback.loadingShown).toBe(true)
    hideLoading()
  })

  it('forgets the owner once the loading went or a toast replaced it', async () => {
    await navigateTo({ url: '/pages/index/wait' })
    showLoading({ title: '加载中...' })
    // Clears the owner; otherwise going back would hide an overlay that is no longer the page's
    // loading.
    showToast({ title: '加载失败', icon: 'none' })
    await navigateBack()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['加载失败'])
  })

  it('a page that cannot load takes down the loading that waited for it and says so, once per try', async () => {
    await navigateTo({ url: '/pages/index/wait' })
    // Rejects the way a browser does when a lazy chunk cannot be fetched.
    overridePageLoader('pagesb/about/about', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    showLoading({ title: '加载中...', mask: true })
    expect((await navigateTo({ url: '/pagesb/about/about' })).ok).toBe(false)
    expect(platform.feedback.loadingShown).toBe(false)
    expect(platform.feedback.toasts).toEqual([{ title: PAGE_LOAD_FAILED, icon: 'none', duration: 2000 }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/wait'])
    await navigateTo({ url: '/pagesb/about/about' })
    // The second try adds its own toast, so the list grows from one to two.
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual([PAGE_LOAD_FAILED, PAGE_LOAD_FAILED])
  })
})
