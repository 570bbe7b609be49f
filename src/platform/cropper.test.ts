/*
 * Tests cropping at two levels. `cropImage` runs against a memory cropper or a failing stub, which
 * shows how answers, frames and errors are mapped. `browserCropper` then runs with its real layer
 * in the test DOM, where the cases look for the layer's elements and drive it through clicks and
 * window events. `fetch` is stubbed there to fail, so the picture type falls back to JPEG.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryCropper, createMemoryFeedback } from '@/platform/testing'
import { browserCropper, cropImage, CROP_FRAME, CROP_TEXT, useCropperBackend, type CropperBackend } from './cropper'
import { useFeedbackBackend } from './feedback'

// The backend is module state, so a stub left by one case would otherwise serve the next.
afterEach(() => useCropperBackend(createMemoryCropper()))

describe('cropImage', () => {
  it('hands the picture to the cropper and resolves its cut, or null for a cancel', async () => {
    const cropper = createMemoryCropper()
    // Answers are used up in order: the first crop gets the cut, the second the cancel, and the
    // third, with the queue empty, the double's default of the path plus "#cropped".
    cropper.answers.push('blob:cut-1', null)
    useCropperBackend(cropper)
    expect(await cropImage('blob:a')).toBe('blob:cut-1')
    expect(await cropImage('blob:b')).toBeNull()
    expect(await cropImage('blob:c')).toBe('blob:c#cropped')
    expect(cropper.crops).toEqual(['blob:a', 'blob:b', 'blob:c'])
  })

  // One bad side discards the whole frame: width 0 with height 180 gives 320 × 200, not 320 × 180.
  // `Number('x')` is NaN, which fails the finite check.
  it.each([
    ['no frame', undefined, { width: 320, height: 200 }],
    ['the auction frame', { width: 320, height: 180 }, { width: 320, height: 180 }],
    ['a frame without size', { width: 0, height: 180 }, { width: 320, height: 200 }],
    ['a frame of text', { width: Number('x'), height: 180 }, { width: 320, height: 200 }],
  ])('cuts to the frame asked for: %s', async (_label, frame, expected) => {
    const cropper = createMemoryCropper()
    useCropperBackend(cropper)
    await cropImage('blob:a', frame)
    expect(cropper.frames).toEqual([expected])
  })

  // The second row throws before any promise exists; it is still caught because `cropImage` calls
  // the backend inside its `try`.
  it.each([
    ['a cropper that fails to load', () => Promise.reject(new Error('chunk lost'))],
    ['a cropper that throws', () => { throw new Error('no canvas') }],
    ['an empty answer', () => Promise.resolve('')],
  ])('resolves null after %s, never rejecting', async (label, crop) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const feedback = createMemoryFeedback()
    useFeedbackBackend(feedback)
    useCropperBackend({ crop } as CropperBackend)
    await expect(cropImage('blob:a')).resolves.toBeNull()
    // a cropper that could not open is told; an empty answer is a plain cancel
    expect(feedback.toasts.map((t) => t.title)).toEqual(label === 'an empty answer' ? [] : [CROP_TEXT.unreadable])
    warn.mockRestore()
  })

  it('asks nothing for an empty path', async () => {
    const cropper = createMemoryCropper()
    useCropperBackend(cropper)
    expect(await cropImage('')).toBeNull()
    expect(cropper.crops).toEqual([])
  })
})

describe('browserCropper', () => {
  it('opens one layer for two crops asked while the library loads; the newer one', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')))
    const first = browserCropper.crop('blob:first', CROP_FRAME)
    // Asked before the first has loaded, so no layer is open to close. The turn counter decides
    // instead: the first crop finds a newer turn after its load and resolves null without
    // mounting.
    const second = browserCropper.crop('blob:second', CROP_FRAME)
    await expect(first).resolves.toBeNull()
    await vi.waitFor(() => expect(document.querySelectorAll('.fs-cropper')).toHaveLength(1))
    expect(document.querySelector<HTMLImageElement>('.fs-cropper__image')!.getAttribute('src')).toBe('blob:second')
    // The first button in the layer is its cancel, hence the null below.
    document.querySelector<HTMLButtonElement>('.fs-cropper button')!.click()
    await expect(second).resolves.toBeNull()
    // The layer is unmounted and its host removed before the promise resolves, so no further wait
    // is needed here.
    expect(document.querySelectorAll('.fs-cropper')).toHaveLength(0)
    vi.unstubAllGlobals()
  })

  it('an unreadable picture says so with the confirm dead; a browser back takes the layer away as a cancel', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')))
    const crop = browserCropper.crop('blob:broken', CROP_FRAME)
    await vi.waitFor(() => expect(document.querySelector('.fs-cropper__image')).not.toBeNull())
    // Fired by hand, so the case does not depend on the test DOM loading pictures.
    document.querySelector('.fs-cropper__image')!.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(document.querySelector('.fs-cropper__notice')?.textContent).toBe(CROP_TEXT.unreadable))
    const confirm = document.querySelector<HTMLButtonElement>('.fs-cropper__button--confirm')!
    expect(confirm.disabled).toBe(true)
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(crop).resolves.toBeNull()
    expect(document.querySelectorAll('.fs-cropper')).toHaveLength(0)
    vi.unstubAllGlobals()
  })
})
