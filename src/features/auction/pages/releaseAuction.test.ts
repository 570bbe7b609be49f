/*
 * Checks what the auction release form does around its submit: one request for repeated taps, a
 * delayed move to the applications list, and a form that survives a refusal. Each test opens the
 * form above a blank page through openFilled, which writes the values straight into the component.
 * The delay after a success runs on a fake clock, so the tests decide when it ends. The APPLY
 * answer is registered per test, before the first tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, topPage } from '@/platform/router'
import { storeCustomer } from '@/platform/testing'
import { openShell, type Shell } from '@/testing-setup/signInShell'

const FORM = 'pages/index/seaAuction/releaseAuction'
const LIST = 'pages/index/seaAuction/mine/iStartedAuction'
const APPLY = '/api/auction/createApply'

const FILLED = {
  productId: '1003',
  productName: '大黄鱼',
  productSkuId: '1003-1',
  productSku: '特大',
  totalWeight: '1200',
  intentionPrice: '32.5',
  fishingSea: '东海',
  fishingTime: '2026-01-05',
  portId: '21',
  portName: '沈家门港',
  portTime: '2026-01-07',
}

let shell: Shell

beforeEach(async () => {
  // Only these two functions are faked, so promises still settle normally while the wait after a
  // success stands still until a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shell = await openShell([LIST])
  storeCustomer(shell.platform.storage, { id: '1003', isReal: 2, enterpriseId: '2001' })
  shell.platform.http.on('/api/base/selectBasePort', { code: 0, msg: 'success', data: [{ id: '21', name: '沈家门港' }] })
  shell.platform.http.on('/api/auctionAgreement/selectAllByType/0', { code: 0, msg: 'success', data: { title: '渔获拍卖发布协议', content: '<p>x</p>' } })
  shell.platform.http.on('/api/base/selectProductAll', { code: 0, msg: 'success', data: [] })
})

afterEach(() => {
  // The shell closes before the real timers return, so a clearTimeout made while closing still
  // reaches the clock that holds the timer.
  shell.close()
  vi.useRealTimers()
})

const applyCalls = () => shell.platform.http.calls.filter((c) => c.kind === 'request' && c.path === APPLY)

/** Opens the form over a blank page and fills it as the pickers would. */
async function openFilled() {
  // The blank page below gives navigateBack somewhere to land and shows what remains under the
  // form once it is replaced.
  await shell.open('/pages/index/wait')
  await shell.open('/' + FORM)
  const vm = topPage()!.$vm as { formData: Record<string, string>; imageList: string[] }
  // Copies into the existing formData object instead of replacing it, so fields that FILLED does
  // not name keep their initial values.
  Object.assign(vm.formData, FILLED)
  vm.imageList = ['fish/a.png']
  await flushPromises()
}

describe('release form after "发布成功"', () => {
  it('sends one application for two taps and then replaces itself with the applications list', async () => {
    let answer: (value: object) => void = () => undefined
    // The reply is held back until answer is called, so the second tap falls while the first
    // request is still open.
    shell.platform.http.on(APPLY, () => new Promise((resolve) => (answer = resolve)))
    await openFilled()
    await shell.tap('确认发布')
    await shell.tap('确认发布')
    expect(applyCalls()).toHaveLength(1)
    answer({ code: 0, msg: 'success', data: null })
    await flushPromises()
    expect(shell.platform.feedback.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    // locked after the success too
    await shell.tap('确认发布')
    expect(applyCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    // The list sits directly on the blank page, which proves that the form was replaced and not
    // merely covered.
    expect(shell.routes().slice(-2)).toEqual(['pages/index/wait', LIST])
  })

  it('leaves nothing to replace once the user went back during the wait', async () => {
    shell.platform.http.on(APPLY, { code: 0, msg: 'success', data: null })
    await openFilled()
    await shell.tap('确认发布')
    expect(applyCalls()).toHaveLength(1)
    await navigateBack()
    await flushPromises()
    // The routes are recorded after going back, and the clock then runs 2500 ms, longer than the
    // 2000 ms that suffice for the move above. A timer left running would change the stack.
    const before = shell.routes()
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(shell.routes()).toEqual(before)
    expect(before.at(-1)).toBe('pages/index/wait')
  })

  it('keeps the values and sends again after a refusal', async () => {
    shell.platform.http.on(APPLY, { code: 1, msg: '请选择抵达港口', data: null })
    await openFilled()
    await shell.tap('确认发布')
    expect(shell.toasts().at(-1)).toBe('请选择抵达港口')
    await shell.tap('确认发布')
    // Unlike a success, a refusal releases the lock, so the second tap sends a second request.
    expect(applyCalls()).toHaveLength(2)
    expect((topPage()!.$vm as { formData: Record<string, string> }).formData.totalWeight).toBe('1200')
  })
})
