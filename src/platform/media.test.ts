/*
 * Exercises the media functions at two levels. The first group installs an in-memory backend,
 * queues its answers and reads back the picks, releases, previews and saves it recorded. The
 * second installs `browserMedia` and plays the user by setting files on the real input element and
 * dispatching events. The backend is module-wide state, so each group installs its own before
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryMedia, memoryFile, type MemoryMedia } from '@/platform/testing'
import { browserMedia, chooseImage, chooseVideo, isCancel, previewImage, saveImageToPhotosAlbum, useMediaBackend, type ChooseImageOptions, type PickRequest } from './media'

describe('media choices', () => {
  let media: MemoryMedia
  beforeEach(() => {
    media = createMemoryMedia()
    useMediaBackend(media)
  })

  it('takes at most `count` images and lets the rest go', async () => {
    media.answers.push([memoryFile('a', 1), memoryFile('b', 2), memoryFile('c', 3)])
    const result = await chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(result.tempFilePaths).toEqual(['blob:memory/a', 'blob:memory/b'])
    expect(result.tempFiles[1]).toEqual({ path: 'blob:memory/b', size: 2, type: 'image/jpeg', name: 'b' })
    // With a count of 2, the third file is cut off and its address released at once, since the
    // caller never learns of it.
    expect(media.released).toEqual(['blob:memory/c'])
    expect(media.picks).toEqual([{ kind: 'image', multiple: true, cameraOnly: false }])
  })

  // A count of 0 is raised to 1, which asks for a single file. NaN falls back to the maximum of 9,
  // so several are allowed.
  it.each<[ChooseImageOptions, PickRequest]>([
    [{ count: 1, sourceType: ['camera'] }, { kind: 'image', multiple: false, cameraOnly: true }],
    [{ count: 0 }, { kind: 'image', multiple: false, cameraOnly: false }],
    [{ count: Number.NaN }, { kind: 'image', multiple: true, cameraOnly: false }],
  ])('asks the chooser for %j', async (options, request) => {
    media.answers.push([memoryFile('a', 1)])
    await chooseImage(options)
    expect(media.picks).toEqual([request])
  })

  it('a cancelled choice rejects with the platform errMsg', async () => {
    // Nothing was queued, so the pick comes back empty, and an empty list is what counts as a
    // cancel.
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    const error = await chooseVideo().catch((e: unknown) => e)
    expect(error).toEqual({ errMsg: 'chooseVideo:fail cancel' })
    expect(isCancel(error)).toBe(true)
  })

  // The limit is inclusive: 60 > 60 is false, so only 61 is refused. An undefined duration skips
  // the check.
  it.each([
    ['60 s', 60, 'resolves'],
    ['61 s', 61, 'rejects'],
    ['an unreadable length', undefined, 'resolves'],
  ])('a video of %s against a 60 s limit %s', async (_, duration, outcome) => {
    media.answers.push([memoryFile('v', 5, 'video/mp4', { duration })])
    const chosen = chooseVideo({ sourceType: ['album'], maxDuration: 60 })
    if (outcome === 'resolves') {
      await expect(chosen).resolves.toMatchObject({ tempFilePath: 'blob:memory/v', size: 5, duration })
    } else {
      await expect(chosen).rejects.toEqual({ errMsg: 'chooseVideo:fail duration' })
      // The caller gets no path from a refused video, so it must be released here.
      expect(media.released).toEqual(['blob:memory/v'])
    }
  })

  it('previews from the current address or index, and saving reports refusals', async () => {
    // 'c' is looked up as index 2, 5 lies outside two addresses and falls back to 0, and an empty
    // list returns before reaching the backend, which leaves two previews.
    previewImage({ urls: ['a', 'b', 'c'], current: 'c' })
    previewImage({ urls: ['a', 'b'], current: 5 })
    previewImage({ urls: [] })
    expect(media.previews).toEqual([
      { urls: ['a', 'b', 'c'], index: 2 },
      { urls: ['a', 'b'], index: 0 },
    ])
    await saveImageToPhotosAlbum({ filePath: 'blob:p' })
    media.saveFails = true
    // Whatever the backend rejects with, the caller sees 'refused'.
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:p' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail refused' })
    expect(media.saves).toEqual(['blob:p'])
  })
})

describe('browser file input', () => {
  beforeEach(() => useMediaBackend(browserMedia))
  afterEach(() => document.querySelectorAll('.fs-media-input').forEach((el) => el.remove()))

  const input = () => document.querySelector<HTMLInputElement>('input.fs-media-input')

  function choose(input: HTMLInputElement, files: File[]) {
    // Script cannot put a plain array into a file input, so an own property shadows `files`; the
    // change handler reads it from there.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  it('attaches a hidden input while choosing and hands back local addresses', async () => {
    const chosen = chooseImage({ count: 9, sourceType: ['camera'] })
    await Promise.resolve()
    const el = input()!
    expect(el.accept).toBe('image/*')
    expect(el.multiple).toBe(true)
    expect(el.getAttribute('capture')).toBe('environment')
    choose(el, [new File(['abc'], 'a.png', { type: 'image/png' })])
    const result = await chosen
    expect(result.tempFiles).toEqual([{ path: expect.stringMatching(/^blob:/), size: 3, type: 'image/png', name: 'a.png' }])
    // The input is removed before the choice resolves, so none is left once the result is here.
    expect(input()).toBeNull()
  })

  it('a cancel before any picker showed keeps the input for files set on it', async () => {
    const chosen = chooseImage()
    await Promise.resolve()
    // No blur or hidden page came first, so the picker counts as never shown and this cancel is
    // ignored. The choice stays pending until the change event.
    input()!.dispatchEvent(new Event('cancel'))
    choose(input()!, [new File(['x'], 'late.jpg', { type: 'image/jpeg' })])
    await expect(chosen).resolves.toMatchObject({ tempFiles: [{ name: 'late.jpg' }] })
  })

  it('the cancel event after the picker showed, a second choice, or focus back without files cancel', async () => {
    const first = chooseImage()
    await Promise.resolve()
    // Losing focus marks the picker as shown; without it the cancel below would be ignored.
    window.dispatchEvent(new Event('blur'))
    input()!.dispatchEvent(new Event('cancel'))
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })

    // Fake timers must be in place before the focus event, because that event starts the delay.
    vi.useFakeTimers()
    try {
      const dismissed = chooseImage()
      // The input and its window listeners are attached synchronously by the call above, so events
      // can follow at once.
      window.dispatchEvent(new Event('blur'))
      window.dispatchEvent(new Event('focus'))
      // Matches the one-second wait after focus returns, which gives a late change event time to
      // arrive; with still no files, the choice is cancelled.
      vi.advanceTimersByTime(1000)
      await expect(dismissed).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    } finally {
      vi.useRealTimers()
    }

    const stale = chooseImage()
    await Promise.resolve()
    // Starting this choice settles the stale one with no files and removes its input before adding
    // its own, so exactly one input remains.
    const fresh = chooseImage()
    await expect(stale).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelectorAll('.fs-media-input')).toHaveLength(1)
    choose(input()!, [new File(['x'], 'b.jpg', { type: 'image/jpeg' })])
    await expect(fresh).resolves.toMatchObject({ tempFiles: [{ name: 'b.jpg' }] })
  })
})
