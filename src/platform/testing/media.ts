// The media double: scripted picks, recorded previews, saves and releases.
import type { MediaBackend, PickedFile, PickRequest } from '../media'

export interface MemoryMedia extends MediaBackend {
  /** Answers of the next choices, oldest first; an empty list (or none left) is a cancel. */
  answers: PickedFile[][]
  picks: PickRequest[]
  previews: { urls: string[]; index: number }[]
  saves: string[]
  released: string[]
  /** Set to make the next saves fail. */
  saveFails: boolean
}

export function createMemoryMedia(): MemoryMedia {
  const media: MemoryMedia = {
    answers: [],
    picks: [],
    previews: [],
    saves: [],
    released: [],
    saveFails: false,
    pick(request) {
      media.picks.push(request)
      return Promise.resolve(media.answers.shift() ?? [])
    },
    preview(urls, index) {
      media.previews.push({ urls: [...urls], index })
    },
    save(filePath) {
      if (media.saveFails) return Promise.reject(new Error('refused'))
      media.saves.push(filePath)
      return Promise.resolve()
    },
    release(paths) {
      media.released.push(...paths)
    },
  }
  return media
}

/** A picked file for tests: `size` bytes of `type` at a made-up address. */
export function memoryFile(name: string, size: number, type = 'image/jpeg', extra: Partial<PickedFile> = {}): PickedFile {
  return { path: `blob:memory/${name}`, size, type, name, ...extra }
}
