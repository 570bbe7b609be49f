/*
 * Mounts the dialog inside a small host component and drives it through its exposed `open` and
 * `close` and through clicks on its confirm. `mountDialog` hands each test live handles to the
 * host's state, while the module-level `wrapper` lets the cleanup unmount whatever was mounted.
 * The cases cover focus and binding, the busy state, and the span between the start of a close and
 * its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PromptDialog, type PromptDialogInstance } from '.'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // One test fakes the timers; without this they would stay faked for the tests after it.
  vi.useRealTimers()
})

function mountDialog(busy = false) {
  const text = ref('')
  const dialog = ref<PromptDialogInstance | null>(null)
  // An object, not a bare number, so tests that destructure it still read the current count.
  const confirms = { count: 0 }
  const Host = defineComponent({
    setup: () => () =>
      h(PromptDialog, {
        ref: dialog,
        title: '昵称',
        placeholder: '请输入您的昵称',
        name: 'nikeName',
        busy,
        modelValue: text.value,
        'onUpdate:modelValue': (v: string) => (text.value = v),
        onConfirm: () => confirms.count++,
      }),
  })
  // Attached to the document because an element outside it cannot become `document.activeElement`.
  wrapper = mount(Host, { attachTo: document.body })
  const pop = () => wrapper!.find('.pop[aria-label="昵称"]')
  const tapConfirm = async () => {
    await pop().find('.pop__confirm').trigger('click')
    await flushPromises()
  }
  return { text, dialog, confirms, pop, tapConfirm }
}

describe('PromptDialog', () => {
  it('opens with the caret in its input, binds the text, and tells each confirm', async () => {
    const { text, dialog, confirms, pop, tapConfirm } = mountDialog()
    await dialog.value!.open()
    expect(document.activeElement).toBe(pop().find('[data-input="nikeName"]').element)
    await pop().find('input').setValue('海燕水产')
    expect(text.value).toBe('海燕水产')
    await tapConfirm()
    await tapConfirm()
    expect(confirms.count).toBe(2)
  })

  it('takes no confirm while busy', async () => {
    const { dialog, confirms, pop, tapConfirm } = mountDialog(true)
    await dialog.value!.open()
    await tapConfirm()
    expect(confirms.count).toBe(0)
    expect(pop().classes()).toContain('prompt-dialog--busy')
  })

  it.each([
    ['its closed event', 'closed'],
    ['opening again', 'open'],
    ['the fallback, when no transition runs', 'fallback'],
  ])('takes no confirm once closing; the close resolves on %s', async (_, how) => {
    // Only the timeout pair is faked, so the fallback is stepped by hand while promises still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { dialog, confirms, pop, tapConfirm } = mountDialog()
    await dialog.value!.open()
    let gone = false
    // Not awaited: the close resolves only through one of the steps below, so awaiting here would
    // hang.
    void dialog.value!.close().then(() => (gone = true))
    await tapConfirm()
    expect(confirms.count).toBe(0)
    expect(pop().find('.pop__confirm').attributes('aria-disabled')).toBe('true')
    if (how === 'closed') wrapper!.findComponent({ name: 'van-popup' }).vm.$emit('closed')
    if (how === 'open') await dialog.value!.open()
    if (how === 'fallback') vi.advanceTimersByTime(600)
    await flushPromises()
    expect(gone).toBe(true)
    // a closed dialog takes no confirm; opened again, it does
    if (how !== 'open') await dialog.value!.open()
    await tapConfirm()
    // The tap during the close added 0 and the one after reopening adds 1.
    expect(confirms.count).toBe(1)
  })
})
