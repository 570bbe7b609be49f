/*
 * Drives `withOnePhoto` through the moments when the page's state changes while a photo is still
 * being chosen. The memory platform records choices and releases, and `slowChoices` holds every
 * answer back, so a test can start a choice, change `busy` or `submitting`, and only then deliver
 * the photo. Each case checks what was worked on, what was let go, or whether `busy` was freed.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { type PickedFile } from '@/platform/media'
import { useMemoryPlatform, memoryFile } from '@/platform/testing'
import { withOnePhoto } from './cardPhoto'

/** A platform whose photo choices come back only when the test says so. */
function slowChoices() {
  const platform = useMemoryPlatform()
  const pending: ((files: PickedFile[]) => void)[] = []
  // Replaces the platform's own pick but still records the request, as the last case reads
  // `picks`.
  platform.media.pick = (request) => {
    platform.media.picks.push(request)
    return new Promise((resolve) => pending.push(resolve))
  }
  const answer = async (name: string) => {
    // The oldest open choice is answered first.
    pending.shift()!([memoryFile(name, 1000)])
    // A timer turn lets the waiting promise steps run, so `withOnePhoto` has reacted before the
    // test goes on.
    await new Promise((resolve) => setTimeout(resolve))
  }
  return { platform, answer }
}

describe('withOnePhoto', () => {
  it('lets go, unused, a photo that comes back after a submission began', async () => {
    const { platform, answer } = slowChoices()
    const busy = ref(false)
    const submitting = ref(false)
    const worked: string[] = []
    // Not awaited: the first `blocked` check passes here, and the second must see the flag set on
    // the next line.
    const taking = withOnePhoto(busy, (chosen) => Promise.resolve(void worked.push(chosen)), { blocked: () => submitting.value })
    submitting.value = true
    await answer('a.jpg')
    await taking
    expect(worked).toEqual([])
    expect(platform.media.released).toEqual(['blob:memory/a.jpg'])
  })

  it('takes the first photo that comes back and lets go of one that comes while it is handled', async () => {
    const { platform, answer } = slowChoices()
    const busy = ref(false)
    const worked: string[] = []
    const work = (chosen: string) => {
      worked.push(chosen)
      // Lasting 5 ms, the work still holds `busy` when c.jpg arrives.
      return new Promise<void>((resolve) => setTimeout(resolve, 5))
    }
    // the choice itself is not held, so two taps open two choices
    const first = withOnePhoto(busy, work)
    const second = withOnePhoto(busy, work)
    await answer('b.jpg')
    expect(busy.value).toBe(true)
    await answer('c.jpg')
    await Promise.all([first, second])
    expect(worked).toEqual(['blob:memory/b.jpg'])
    expect(platform.media.released).toEqual(['blob:memory/c.jpg'])
    expect(busy.value).toBe(false)
  })

  it('opens no choice while busy, and frees the page again when the work fails', async () => {
    const { platform, answer } = slowChoices()
    const busy = ref(true)
    // `answer` is not needed, as the call returns before opening a choice.
    await withOnePhoto(busy, () => Promise.resolve())
    expect(platform.media.picks).toEqual([])

    busy.value = false
    // The expectation is attached before the photo arrives, so the rejection is already handled
    // when it happens.
    const failing = expect(withOnePhoto(busy, () => Promise.reject(new Error('broken')), { sourceType: ['camera'] })).rejects.toThrow('broken')
    await answer('face.jpg')
    await failing
    expect(platform.media.picks).toEqual([expect.objectContaining({ cameraOnly: true })])
    expect(busy.value).toBe(false)
  })
})
