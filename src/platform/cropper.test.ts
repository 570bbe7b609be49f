import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryCropper, cropImage, useCropperBackend, type CropperBackend } from './cropper'

afterEach(() => useCropperBackend(createMemoryCropper()))

describe('cropImage', () => {
  it('hands the picture to the cropper and resolves its cut, or null for a cancel', async () => {
    const cropper = createMemoryCropper()
    cropper.answers.push('blob:cut-1', null)
    useCropperBackend(cropper)
    expect(await cropImage('blob:a')).toBe('blob:cut-1')
    expect(await cropImage('blob:b')).toBeNull()
    expect(await cropImage('blob:c')).toBe('blob:c#cropped')
    expect(cropper.crops).toEqual(['blob:a', 'blob:b', 'blob:c'])
  })

  it.each([
    ['a cropper that fails to load', () => Promise.reject(new Error('chunk lost'))],
    ['a cropper that throws', () => { throw new Error('no canvas') }],
    ['an empty answer', () => Promise.resolve('')],
  ])('resolves null after %s, never rejecting', async (_, crop) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    useCropperBackend({ crop } as CropperBackend)
    await expect(cropImage('blob:a')).resolves.toBeNull()
    warn.mockRestore()
  })

  it('asks nothing for an empty path', async () => {
    const cropper = createMemoryCropper()
    useCropperBackend(cropper)
    expect(await cropImage('')).toBeNull()
    expect(cropper.crops).toEqual([])
  })
})
