import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryFeedback, hideLoading, showLoading, showModal, showToast, useFeedbackBackend, type MemoryFeedback } from './feedback'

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
