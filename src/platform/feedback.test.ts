import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryFeedback, type MemoryFeedback } from '@/platform/testing'
import { hideLoading, showLoading, showModal, showToast, useFeedbackBackend } from './feedback'

let fb: MemoryFeedback

beforeEach(() => {
  fb = createMemoryFeedback()
  useFeedbackBackend(fb)
})

describe('feedback', () => {
  it('a toast replaces the loading, and a later hideLoading leaves that toast alone', () => {
    const hides: string[] = []
    const inner = fb.hideToast
    fb.hideToast = () => {
      hides.push('hide')
      inner()
    }
    showLoading({ title: '加载中' })
    showToast({ title: '获取用户信息失败', icon: 'none' })
    hideLoading()
    expect(hides).toEqual([])
    expect(fb.loadingShown).toBe(false)
    showLoading({ title: '提交中' })
    hideLoading()
    expect(hides).toEqual(['hide'])
  })

  it('defaults a toast to the success icon and 2000 ms', () => {
    showToast({ title: '复制成功' })
    expect(fb.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  it('resolves a modal on cancel and on a backend that rejects', async () => {
    fb.modalAnswers.push({ confirm: false, cancel: true })
    expect(await showModal({ content: 'x' })).toEqual({ confirm: false, cancel: true })
    fb.modal = () => Promise.reject(new Error('closed'))
    expect(await showModal({ content: 'y' })).toEqual({ confirm: false, cancel: true })
  })
})

describe('withLoading', () => {
  it('keeps the loading while any task runs and hides it after the last', async () => {
    const { withLoading } = await import('./feedback')
    let endA!: () => void
    let endB!: () => void
    const a = withLoading('正在加载...', () => new Promise<void>((r) => (endA = r)))
    const b = withLoading('正在加载...', () => new Promise<void>((r) => (endB = r)))
    expect(fb.loadingShown).toBe(true)
    endB()
    await b
    expect(fb.loadingShown).toBe(true)
    endA()
    await a
    expect(fb.loadingShown).toBe(false)
  })

  it('hides after a failed task and passes its rejection on', async () => {
    const { withLoading } = await import('./feedback')
    await expect(withLoading('x', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(fb.loadingShown).toBe(false)
  })

  it('leaves a toast that replaced the loading alone', async () => {
    const { withLoading, toastText } = await import('./feedback')
    await withLoading('x', async () => toastText('失败'))
    expect(fb.toasts.at(-1)).toEqual({ title: '失败', icon: 'none', duration: 2000 })
    expect(fb.loadingShown).toBe(false)
  })
})
