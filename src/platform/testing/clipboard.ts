// The clipboard double: keeps what was copied; can be told to refuse.
import type { ClipboardBackend } from '../clipboard'

export interface MemoryClipboard extends ClipboardBackend {
  /** What was copied last. */
  text: string
  writes: string[]
  /** Set to make the next writes fail. */
  fail: boolean
}

export function createMemoryClipboard(): MemoryClipboard {
  const board: MemoryClipboard = {
    text: '',
    writes: [],
    fail: false,
    write(text) {
      board.writes.push(text)
      if (board.fail) return Promise.reject(new Error('copy refused'))
      board.text = text
      return Promise.resolve()
    },
  }
  return board
}
