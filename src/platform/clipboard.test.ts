/*
 * Checks the two routes of a clipboard write: the async clipboard first, then a selection copy
 * when that one refuses. Each case builds its own document through `docWith` and passes it in as
 * the environment, so the real page and clipboard stay untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './clipboard'

/**
 * `copyAnswer` is what `execCommand` returns; null takes the function away altogether, as in an
 * engine that lacks it.
 */
function docWith(copyAnswer: boolean | null) {
  const doc = document.implementation.createHTMLDocument('')
  const exec = vi.fn(() => copyAnswer === true)
  if (copyAnswer !== null) Object.defineProperty(doc, 'execCommand', { value: exec, configurable: true })
  else Object.defineProperty(doc, 'execCommand', { value: undefined, configurable: true })
  return { doc, exec }
}

describe('browser clipboard', () => {
  it('uses the async clipboard when it works', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    const { doc, exec } = docWith(true)
    await createBrowserClipboard(() => ({ clipboard: { writeText }, document: doc })).write('abc')
    expect(writeText).toHaveBeenCalledWith('abc')
    expect(exec).not.toHaveBeenCalled()
  })

  it.each([
    ['refused async clipboard, selection copy works', true, true],
    ['refused async clipboard, selection copy refused', false, false],
    ['refused async clipboard, no selection copy', null, false],
  ])('%s', async (_label, copyAnswer, ok) => {
    const writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    const { doc } = docWith(copyAnswer)
    const write = createBrowserClipboard(() => ({ clipboard: { writeText }, document: doc })).write('abc')
    if (ok) await expect(write).resolves.toBeUndefined()
    else await expect(write).rejects.toThrow()
    // The helper textarea must be gone after a failed copy too, which the `finally` in the
    // selection copy ensures.
    expect(doc.querySelectorAll('textarea')).toHaveLength(0)
  })
})
