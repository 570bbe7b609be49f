/*
 * Drives the Vant backend through the public feedback functions and reads the outcome from the
 * document: dialogs, sheets, toasts and the touch mask. Each test installs the backend first,
 * which also resets the loading and toast state of the facility. The popup stacks and the mask
 * live in the backend module and outlive a test, so the cleanup hooks close what is left through
 * the same public calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BAR_BOTTOM, browserFeedback } from './feedback-browser'
import { dismissPopup, hideLoading, showActionSheet, showLoading, showModal, showToast, useFeedbackBackend } from './feedback'

const DECLINED = { confirm: false, cancel: true }

function modalButton(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))
}

describe('the browser modal', () => {
  afterEach(async () => {
    // Each call closes one popup and returns true, so the empty loop drains whatever a failed test
    // left open and ends on the first false.
    while (dismissPopup());
    await new Promise((resolve) => setTimeout(resolve, 400))
  })

  it('modals stack: the newest shows, and once answered the one under it comes back with its own answer', async () => {
    useFeedbackBackend(browserFeedback)
    const answers: string[] = []
    void showModal({ content: '第一个', confirmText: '好的' }).then((a) => answers.push(`first ${a.confirm}`))
    void showModal({ content: '第二个' }).then((a) => answers.push(`second ${a.confirm}`))
    await flushPromises()
    // Both calls share Vant's one dialog, which the second has taken over.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个')
    modalButton('取消')!.click()
    await flushPromises()
    expect(answers).toEqual(['second false'])
    // Settling the second presents the first again, but the redraw comes later, hence the polling.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第一个'))
    // Waits past the closing animation of the answered dialog: its late end must not hide the
    // modal that came back.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    modalButton('好的')!.click()
    await flushPromises()
    expect(answers).toEqual(['second false', 'first true'])
  })

  it('a back press closes the waiting modal as declined; with none up it is not taken', async () => {
    useFeedbackBackend(browserFeedback)
    const answer = showModal({ content: '您还没有登录，请登录后查看！' })
    await flushPromises()
    expect(dismissPopup()).toBe(true)
    expect(await answer).toEqual(DECLINED)
    // The closer left the stack inside the first dismissPopup call, so nothing is there to take
    // this press.
    expect(dismissPopup()).toBe(false)
  })

  it('a back press over two modals closes the newest; the older one stays for its answer', async () => {
    useFeedbackBackend(browserFeedback)
    const older = showModal({ content: '第一个' })
    const newer = showModal({ content: '第二个' })
    await flushPromises()
    expect(dismissPopup()).toBe(true)
    expect(await newer).toEqual(DECLINED)
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第一个'))
    // The default confirm label, which showModal fills in because these modals name none.
    modalButton('确定')!.click()
    expect(await older).toEqual({ confirm: true, cancel: false })
  })

  it('back presses close the newest first: the modal over a sheet, then the sheet, as dismissed', async () => {
    useFeedbackBackend(browserFeedback)
    const sheet = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    const modal = showModal({ content: '确定删除吗？' })
    await flushPromises()
    let sheetAnswer: unknown
    // Listens without awaiting: the sheet must still be open after the first press, and an await
    // here would hang.
    void sheet.then((a) => (sheetAnswer = a))
    expect(dismissPopup()).toBe(true)
    expect(await modal).toEqual(DECLINED)
    await flushPromises()
    expect(sheetAnswer).toBeUndefined()
    expect(dismissPopup()).toBe(true)
    // The sheet resolves only once it has finished closing, with the dismissed answer it started
    // with, since no item was chosen.
    expect(await sheet).toEqual({ tapIndex: -1, cancel: true })
    expect(dismissPopup()).toBe(false)
  })
})

describe('a toast that blocks touches', () => {
  const mask = () => document.querySelector<HTMLElement>('.fs-touch-mask')

  afterEach(() => {
    // Hiding must come first. Installing a backend resets the shown state, after which hideLoading
    // would return without closing anything.
    hideLoading()
    useFeedbackBackend(browserFeedback)
  })

  it('blocks the page below the top bar, never the bar, and goes with its toast', async () => {
    useFeedbackBackend(browserFeedback)
    showLoading({ title: '加载中...', mask: true })
    await flushPromises()
    expect(mask()).not.toBeNull()
    expect(mask()!.style.top).toBe(BAR_BOTTOM)
    // Vant's own lock would make the whole document, the bar's back arrow included, take no tap
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    hideLoading()
    await flushPromises()
    expect(mask()).toBeNull()
  })

  it.each([
    ['an unmasked toast replaces a masked loading', () => showToast({ title: '网络不可用，请稍后重试', icon: 'none' }), false],
    ['a masked toast replaces an unmasked loading', () => showToast({ title: '请阅读协议', icon: 'none', mask: true, duration: 100 }), true],
  ])('%s: the mask follows the toast that shows', async (_, next, masked) => {
    useFeedbackBackend(browserFeedback)
    // The loading gets the opposite mask, so the result can only come from the toast that replaces
    // it. With masked false, the loading has a mask and the toast must take it away.
    showLoading({ title: '加载中...', mask: !masked })
    await flushPromises()
    next()
    await flushPromises()
    expect(mask() !== null).toBe(masked)
    // a timed toast takes its mask with it when it closes
    await vi.waitFor(() => expect(mask()).toBeNull(), { timeout: 3000 })
  })
})

describe('the browser toast against a later loading', () => {
  // Skips toast elements hidden by style, so only the text on screen is read.
  const message = () => document.querySelector<HTMLElement>('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent
  afterEach(() => hideLoading())

  it('the toast stays up for its time, then the loading asked for meanwhile shows with its mask', async () => {
    useFeedbackBackend(browserFeedback)
    showToast({ title: '删除成功', icon: 'none', duration: 150 })
    // The 150 ms timer of the toast is running, so this loading is stored as waiting: neither its
    // text nor its mask may appear yet.
    showLoading({ title: '正在加载...', mask: true })
    await flushPromises()
    expect(message()).toBe('删除成功')
    expect(document.querySelector('.fs-touch-mask')).toBeNull()
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).not.toBeNull(), { timeout: 2000 })
    expect(message()).toBe('正在加载...')
    expect(document.querySelector('.fs-touch-mask')).not.toBeNull()
    hideLoading()
    await flushPromises()
    expect(document.querySelector('.fs-touch-mask')).toBeNull()
  })
})
