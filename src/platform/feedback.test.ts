/*
 * Checks the rules between toasts, loadings and modals against an in-memory backend, so requests
 * can be inspected without a page. A fresh backend is installed before each test, which also
 * resets the task count, toast timer and shown state that the module keeps between calls. Some
 * tests read the backend's record, others wrap its methods to log the calls in order. Fake timers
 * step through the time of a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryFeedback, type MemoryFeedback } from '@/platform/testing'
import { hideLoading, hideToast, loadingListeners, showLoading, showModal, showToast, toastText, useFeedbackBackend, withLoading } from './feedback'

/**
 * Replaced before each test, so a test may overwrite its methods without affecting the next.
 */
let fb: MemoryFeedback

beforeEach(() => {
  fb = createMemoryFeedback()
  useFeedbackBackend(fb)
})

describe('feedback', () => {
  it('a toast replaces the loading, and a later hideLoading leaves that toast alone', () => {
    vi.useFakeTimers()
    const hides: string[] = []
    const inner = fb.hideToast
    fb.hideToast = () => {
      hides.push('hide')
      inner()
    }
    showLoading({ title: '加载中' })
    showToast({ title: '获取用户信息失败', icon: 'none' })
    // The toast is what shows by now, so this returns before it reaches the backend and hides
    // stays empty.
    hideLoading()
    expect(hides).toEqual([])
    expect(fb.loadingShown).toBe(false)
    // Runs out the default 2000 ms of the toast. Otherwise the next loading would wait behind it,
    // and hideLoading would drop it without a backend call.
    vi.advanceTimersByTime(2000)
    showLoading({ title: '提交中' })
    hideLoading()
    expect(hides).toEqual(['hide'])
    vi.useRealTimers()
  })

  it('defaults a toast to the success icon and 2000 ms', () => {
    showToast({ title: '复制成功' })
    expect(fb.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  it('resolves a modal on cancel and on a backend that rejects', async () => {
    fb.modalAnswers.push({ confirm: false, cancel: true })
    expect(await showModal({ content: 'x' })).toEqual({ confirm: false, cancel: true })
    // The catch in showModal turns this rejection into a declined answer.
    fb.modal = () => Promise.reject(new Error('closed'))
    expect(await showModal({ content: 'y' })).toEqual({ confirm: false, cancel: true })
  })
})

describe('withLoading', () => {
  it('keeps the loading while any task runs and hides it after the last', async () => {
    const { withLoading } = await import('./feedback')
    // withLoading calls its task before its first await, so both resolvers are set as soon as the
    // calls return.
    let endA!: () => void
    let endB!: () => void
    const a = withLoading('正在加载...', () => new Promise<void>((r) => (endA = r)))
    const b = withLoading('正在加载...', () => new Promise<void>((r) => (endB = r)))
    expect(fb.loadingShown).toBe(true)
    // The task started last ends first: the count goes from 2 to 1, so the loading stays.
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
    // The toast comes up inside the task. When the count reaches 0 and hideLoading runs, the toast
    // is what shows, so it is left alone.
    await withLoading('x', async () => toastText('失败'))
    expect(fb.toasts.at(-1)).toEqual({ title: '失败', icon: 'none', duration: 2000 })
    expect(fb.loadingShown).toBe(false)
  })
})

describe('a toast against a later loading', () => {
  // what the backend was asked to draw, in order
  let drawn: string[]
  beforeEach(() => {
    vi.useFakeTimers()
    drawn = []
    // Taken before the methods are overwritten, so each wrapper logs and then calls the original,
    // not itself.
    const { toast, loading, hideToast: hide } = fb
    fb.toast = (o) => (drawn.push(`toast ${o.title}`), toast(o))
    fb.loading = (o) => (drawn.push(`loading ${o.title}`), loading(o))
    fb.hideToast = () => (drawn.push('hide'), hide())
  })
  afterEach(() => vi.useRealTimers())

  // each step runs after the one before; `after` is what was drawn once it ran
  type Step = { at: number; act: () => void; after: string[] }
  let endTask: () => void = () => undefined
  const startTask = () => void withLoading('正在加载...', () => new Promise<void>((r) => (endTask = r)))
  const endIt = async () => {
    endTask()
    // Advancing by 0 lets the promise chain of the ended task run, so its hideLoading call has
    // happened before the caller looks.
    await vi.advanceTimersByTimeAsync(0)
  }
  // The at values count from the start of a case. In the first case the toast timer fires at 2000,
  // so at 1999 the toast is still alone and at 2000 the loading is added.
  const cases: [string, Step[]][] = [
    [
      'toast, then loading: the toast keeps its time, then the loading shows',
      [
        { at: 0, act: () => toastText('删除成功'), after: ['toast 删除成功'] },
        { at: 10, act: startTask, after: ['toast 删除成功'] },
        { at: 1999, act: () => undefined, after: ['toast 删除成功'] },
        { at: 2000, act: () => undefined, after: ['toast 删除成功', 'loading 正在加载...'] },
      ],
    ],
    [
      'loading, then toast: the toast replaces the loading at once',
      [
        { at: 0, act: startTask, after: ['loading 正在加载...'] },
        { at: 10, act: () => toastText('网络不可用'), after: ['loading 正在加载...', 'toast 网络不可用'] },
        { at: 3000, act: () => undefined, after: ['loading 正在加载...', 'toast 网络不可用'] },
      ],
    ],
    [
      'the loading ends during the toast: nothing more is drawn',
      [
        { at: 0, act: () => showToast({ title: '评价成功！', icon: 'success' }), after: ['toast 评价成功！'] },
        { at: 10, act: startTask, after: ['toast 评价成功！'] },
        { at: 500, act: () => void endIt(), after: ['toast 评价成功！'] },
        { at: 5000, act: () => undefined, after: ['toast 评价成功！'] },
      ],
    ],
  ]
  it.each(cases)('%s', async (_, steps) => {
    let now = 0
    for (const step of steps) {
      // Moves on by the gap between steps, for example 1989 ms from 10 to 1999, so the steps must
      // be listed in time order.
      await vi.advanceTimersByTimeAsync(step.at - now)
      now = step.at
      step.act()
      await vi.advanceTimersByTimeAsync(0)
      expect(drawn, `at ${step.at} ms`).toEqual(step.after)
    }
  })

  it('counts the loading behind the toast at once, and a task that outlives the toast hides it after', async () => {
    const shown: boolean[] = []
    const listen = (on: boolean) => shown.push(on)
    // Installing a backend does not empty this set, so the finally block has to remove the
    // listener or it would hear later tests.
    loadingListeners.add(listen)
    try {
      toastText('已确认收到货物')
      startTask()
      // Listeners hear of the loading while it still waits. Drawing it later changes no shown
      // state, so no second true follows.
      expect(shown).toEqual([true])
      await vi.advanceTimersByTimeAsync(2000)
      expect(fb.loadingShown).toBe(true)
      await endIt()
      expect(fb.loadingShown).toBe(false)
      expect(shown).toEqual([true, false])
      expect(drawn).toEqual(['toast 已确认收到货物', 'loading 正在加载...', 'hide'])
    } finally {
      loadingListeners.delete(listen)
    }
  })

  it('a toast during a loading that waits behind a toast replaces both; hiding a toast early shows the loading behind it', async () => {
    toastText('删除成功')
    showLoading({ title: '正在加载...', mask: true })
    // A new toast clears the old timer and the waiting loading, so nothing is drawn when its own
    // 3000 ms end.
    toastText('商品数据不合乎规范，请联系客服解决！', { duration: 3000, mask: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(drawn).toEqual(['toast 删除成功', 'toast 商品数据不合乎规范，请联系客服解决！'])
    expect(fb.loadingShown).toBe(false)

    drawn = []
    toastText('删除成功')
    showLoading({ title: '正在加载...' })
    // With a loading waiting, hideToast draws it in place of the toast and sends the backend no
    // hide, so none is in the list.
    hideToast()
    expect(drawn).toEqual(['toast 删除成功', 'loading 正在加载...'])
    hideLoading()
    expect(fb.loadingShown).toBe(false)
  })

  it('toastText takes a bare duration or the options', () => {
    const seen: unknown[] = []
    fb.toast = (o) => void seen.push(o)
    toastText('a', 3000)
    toastText('b', { mask: true })
    expect(seen).toEqual([
      { title: 'a', icon: 'none', duration: 3000, mask: false },
      { title: 'b', icon: 'none', duration: 2000, mask: true },
    ])
  })
})
