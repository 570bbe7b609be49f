// Clipboard writes.

export interface ClipboardOptions {
  data: string
}

export interface ClipboardBackend {
  /** Rejects when the text could not be copied. */
  write(text: string): Promise<void>
}

/** Old web views lack `navigator.clipboard` or refuse it outside https; the selection copy still works there. */
function copyBySelection(doc: Document, text: string): void {
  const area = doc.createElement('textarea')
  area.value = text
  // Selecting an editable field can bring up the on-screen keyboard on phones; a readonly one can
  // still be selected and copied.
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  try {
    area.select()
    // Some mobile browsers select nothing on `select()` alone, so the range is also set
    // explicitly.
    area.setSelectionRange(0, text.length)
    // `execCommand` reports a refusal by returning false, so it is turned into a throw to make
    // `write` reject.
    if (typeof doc.execCommand !== 'function' || !doc.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

export function createBrowserClipboard(
  env: () => { clipboard?: Pick<Clipboard, 'writeText'>; document?: Document } = () => ({
    clipboard: typeof navigator !== 'undefined' ? navigator.clipboard : undefined,
    document: typeof document !== 'undefined' ? document : undefined,
  }),
): ClipboardBackend {
  return {
    async write(text) {
      // Read on each write, so creating the backend at module load touches neither `navigator` nor
      // `document`.
      const { clipboard, document: doc } = env()
      if (clipboard?.writeText) {
        try {
          await clipboard.writeText(text)
          return
        } catch {
          // fall through to the selection copy
        }
      }
      if (!doc) throw new Error('no clipboard')
      copyBySelection(doc, text)
    },
  }
}

let backend: ClipboardBackend = createBrowserClipboard()

export function useClipboardBackend(next: ClipboardBackend): void {
  backend = next
}

export function setClipboardData({ data }: ClipboardOptions): Promise<void> {
  // Running inside `then` turns a synchronous throw of the backend into a rejection. Null or
  // undefined data is written as "".
  return Promise.resolve().then(() => backend.write(String(data ?? '')))
}
