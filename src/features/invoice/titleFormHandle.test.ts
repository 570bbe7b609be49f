/*
 * Runs the two form helpers against a mocked form whose `validate` resolves or rejects as asked.
 * `handle` returns the mock next to the ref that holds it, so a test can pass the ref to a helper
 * and count the calls on the mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { formPasses, switchTitleCode, type FormHandle } from './titleFormHandle'

function handle(valid = true) {
  const h = {
    validate: vi.fn(() => (valid ? Promise.resolve() : Promise.reject(new Error('invalid')))),
    resetValidation: vi.fn(),
  }
  return { h, formRef: ref<FormHandle | undefined>(h) }
}

describe('switchTitleCode', () => {
  it('keeps what was typed when the code does not change', () => {
    const { h, formRef } = handle()
    const form = { invoiceTitle: '1', invoiceType: '1', companyName: '杭州某公司' }
    switchTitleCode(formRef, form, 'invoiceTitle', '1', ['companyName'])
    expect(form.companyName).toBe('杭州某公司')
    expect(h.resetValidation).not.toHaveBeenCalled()
  })
  it('a new code empties the named fields and clears errors now and after render', async () => {
    const { h, formRef } = handle()
    const form = { invoiceTitle: '1', invoiceType: '1', companyName: 'a', invoiceEmail: 'b@c.d', other: 'kept' }
    switchTitleCode(formRef, form, 'invoiceType', '2', ['companyName', 'invoiceEmail'])
    expect(form).toEqual({ invoiceTitle: '1', invoiceType: '2', companyName: '', invoiceEmail: '', other: 'kept' })
    // The first reset runs at once and the second waits for nextTick, so the count is read on both
    // sides of the await.
    expect(h.resetValidation).toHaveBeenCalledTimes(1)
    await nextTick()
    expect(h.resetValidation).toHaveBeenCalledTimes(2)
  })
})

describe('formPasses', () => {
  // A rejected `validate` comes back as false instead of throwing, so callers need no try of their
  // own.
  it.each([
    [true, true],
    [false, false],
  ])('validation passing %s gives %s', async (valid, expected) => {
    expect(await formPasses(handle(valid).formRef)).toBe(expected)
  })
})
