/*
 * Checks what a stored agreement answer does when the bank-card page is shown.
 * `actOnAgreementAnswer` is called directly, each call standing for one show, against an in-memory
 * platform that is renewed before each test. The manager is a plain ref with a mocked
 * `addBankCardModel`, so a test decides when it appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { actOnAgreementAnswer, MSG_AGREEMENT_NEEDED, type ChoiceOpener } from './useAgreementAnswer'

let platform: MemoryPlatform
/**
 * Reads the raw stored text, which is JSON: an answer left in place comes back with its quotes, as
 * '"other"'.
 */
const stored = (key: string) => platform.storage.getItem(key)

beforeEach(() => {
  platform = useMemoryPlatform()
})

describe("the escrow agreement's answer on a show of the bank-card page", () => {
  it('"resolve" on a first show waits for the manager, opens the choice once and is removed', async () => {
    platform.storage.setItem('dealRes', JSON.stringify('resolve'))
    const manager = ref<ChoiceOpener | null>(null)
    actOnAgreementAnswer(manager)
    // The answer is gone before the choice opens, so a further show during the wait finds nothing
    // to act on.
    expect(stored('dealRes')).toBeNull()
    expect(JSON.parse(stored('isAgree') ?? 'null')).toBe(true)
    // Lets the deferred check run while the manager is still null, which sends it down the
    // watching path.
    await nextTick()
    const opener = { addBankCardModel: vi.fn() }
    // the page's children are set up after its show
    manager.value = opener
    await nextTick()
    await nextTick()
    expect(opener.addBankCardModel).toHaveBeenCalledTimes(1)
    actOnAgreementAnswer(manager)
    await nextTick()
    // The second show finds no answer, and the watcher stopped itself after its first call.
    expect(opener.addBankCardModel).toHaveBeenCalledTimes(1)
  })

  it('"resolve" with the manager there opens the choice after the next render', async () => {
    platform.storage.setItem('dealRes', JSON.stringify('resolve'))
    const opener = { addBankCardModel: vi.fn() }
    actOnAgreementAnswer(ref(opener))
    // Even with the manager present the call waits for a tick, so both paths open the choice
    // asynchronously.
    expect(opener.addBankCardModel).not.toHaveBeenCalled()
    await nextTick()
    expect(opener.addBankCardModel).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['reject', [{ title: '提示', content: MSG_AGREEMENT_NEEDED, showCancel: false }], null],
    ['other', [], '"other"'],
  ])('%j', async (answer, modals, left) => {
    platform.storage.setItem('dealRes', JSON.stringify(answer))
    const opener = { addBankCardModel: vi.fn() }
    actOnAgreementAnswer(ref(opener))
    await nextTick()
    expect(platform.feedback.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual(modals)
    expect(opener.addBankCardModel).not.toHaveBeenCalled()
    // "reject" is used up by its message, while an unknown answer stays in storage untouched.
    expect(stored('dealRes')).toBe(left)
  })
})
