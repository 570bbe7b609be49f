/*
 * Drives the first-show gate with promises that the test ends by hand, and reads a flag or a
 * counter set by the settled promise. The gate opens once the page is reported as mounted and the
 * pending count is back at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

let firstShow: typeof import('./firstShow')
// The gate keeps its state in module variables and settles once for good, so each test imports a
// new copy of the module.
beforeEach(async () => {
  vi.resetModules()
  firstShow = await import('./firstShow')
})

function held() {
  let release: () => void = () => undefined
  let fail: () => void = () => undefined
  const task = new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error('x')))))
  return { task, release, fail }
}

describe('home first show', () => {
  it('settles once the page is mounted and every task handed in, also those handed in by a task, has ended', async () => {
    let settled = false
    void firstShow.homeFirstShowSettled().then(() => (settled = true))
    const page = held()
    const chunk = held()
    const card = held()
    firstShow.trackFirstShow(page.task)
    firstShow.trackFirstShow(chunk.task)
    firstShow.closeFirstShow()
    page.release()
    await flushPromises()
    expect(settled).toBe(false)
    // a card set up from the chunk hands in its request before the chunk's task ends
    firstShow.trackFirstShow(card.task)
    chunk.release()
    await flushPromises()
    expect(settled).toBe(false)
    // A failed request counts as answered: the rejection takes the pending count from 1 to 0.
    card.fail()
    await flushPromises()
    expect(settled).toBe(true)
  })

  it('does not settle before the page is mounted, and ignores tasks after it settled', async () => {
    let settled = 0
    void firstShow.homeFirstShowSettled().then(() => (settled += 1))
    await flushPromises()
    expect(settled).toBe(0)
    firstShow.closeFirstShow()
    await flushPromises()
    expect(settled).toBe(1)
    firstShow.trackFirstShow(held().task)
    firstShow.closeFirstShow()
    await flushPromises()
    expect(settled).toBe(1)
  })
})
