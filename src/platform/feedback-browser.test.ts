import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserFeedback } from './feedback-browser'
import { dismissPopup, showActionSheet, showModal, useFeedbackBackend } from './feedback'

const DECLINED = { confirm: false, cancel: true }

function modalButton(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))
}

describe('the browser modal', () => {
  afterEach(async () => {
    while (dismissPopup());
    await new Promise((resolve) => setTimeout(resolve, 400))
  })

  it('modals stack: the newest shows, and once answered the one under it comes back with its own answer', async () => {
    useFeedbackBackend(browserFeedback)
    const answers: string[] = []
    void showModal({ content: '第一个', confirmText: '好的' }).then((a) => answers.push(`first ${a.confirm}`))
    void showModal({ content: '第二个' }).then((a) => answers.push(`second ${a.confirm}`))
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个')
    modalButton('取消')!.click()
    await flushPromises()
    expect(answers).toEqual(['second false'])
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第一个'))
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
    modalButton('确定')!.click()
    expect(await older).toEqual({ confirm: true, cancel: false })
  })

  it('back presses close the newest first: the modal over a sheet, then the sheet, as dismissed', async () => {
    useFeedbackBackend(browserFeedback)
    const sheet = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    const modal = showModal({ content: '确定删除吗？' })
    await flushPromises()
    let sheetAnswer: unknown
    void sheet.then((a) => (sheetAnswer = a))
    expect(dismissPopup()).toBe(true)
    expect(await modal).toEqual(DECLINED)
    await flushPromises()
    expect(sheetAnswer).toBeUndefined()
    expect(dismissPopup()).toBe(true)
    expect(await sheet).toEqual({ tapIndex: -1, cancel: true })
    expect(dismissPopup()).toBe(false)
  })
})
