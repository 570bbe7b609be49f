/*
 * Checks the browser file functions with a stubbed fetch and stubbed object addresses: download
 * progress, the result of a failed request, and the layer that shows a document. Bodies are
 * streamed in chosen pieces, so the progress reports can be worked out beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFiles } from './files'

/**
 * Sends one chunk per part. The length header is whatever the caller passes, so it can be absent
 * or disagree with the body.
 */
function reply(parts: string[], headers: Record<string, string>, status = 200): Response {
  const bytes = parts.map((p) => new TextEncoder().encode(p))
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of bytes) controller.enqueue(b)
      controller.close()
    },
  })
  return new Response(body, { status, headers })
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('browser download', () => {
  // The body is 10 bytes in chunks of 4 and 6. A length of 10 gives 0, 40 and 100. A length of 5
  // gives 80 after the first chunk, and the 200 that the second would make is held at 100.
  it.each([
    ['with a length', { 'content-length': '10' }, [0, 40, 100]],
    // a length smaller than the body: never above 100
    ['with a short length', { 'content-length': '5' }, [0, 80, 100]],
    ['without a length', {}, [null, null, null]],
  ])('reports progress %s', async (_name, headers, reports) => {
    const fetch = vi.fn(async () => reply(['abcd', 'efghij'], headers))
    vi.stubGlobal('fetch', fetch)
    const seen: (number | null)[] = []
    const result = await browserFiles.download('https://esign.harvela.example/c.pdf', (p) => seen.push(p))
    expect(seen).toEqual(reports)
    expect(result.statusCode).toBe(200)
    expect(await result.file?.text()).toBe('abcdefghij')
    // the address is the permission: no token header, no cookies
    expect(fetch.mock.calls[0]).toEqual(['https://esign.harvela.example/c.pdf', expect.objectContaining({ credentials: 'omit' })])
    expect((fetch.mock.calls[0] as unknown[])[1]).not.toHaveProperty('headers')
  })

  it('never rejects: another status gives no file, a network failure status 0', async () => {
    vi.stubGlobal('fetch', async () => reply(['nope'], {}, 404))
    await expect(browserFiles.download('https://x/y')).resolves.toEqual({ statusCode: 404, file: null })
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(browserFiles.download('https://x/y')).resolves.toEqual({ statusCode: 0, file: null })
  })
})

describe('document layer', () => {
  it('shows the file typed as PDF, and closing removes it and revokes its address', () => {
    const created: Blob[] = []
    const revoke = vi.fn()
    // URL stays the real constructor with two methods replaced, and the fixed address can be
    // compared below.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (b: Blob) => (created.push(b), 'blob:doc'), revokeObjectURL: revoke }))
    // The input says text/html, so the PDF type expected below cannot have come from it.
    browserFiles.openDocument(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }))
    expect(created[0].type).toBe('application/pdf')
    const frame = document.querySelector('.fs-document iframe')
    expect(frame?.getAttribute('src')).toBe('blob:doc')
    expect(frame?.hasAttribute('sandbox')).toBe(false)
    expect(browserFiles.closeDocument()).toBe(true)
    expect(document.querySelector('.fs-document')).toBeNull()
    expect(revoke).toHaveBeenCalledWith('blob:doc')
    expect(browserFiles.closeDocument()).toBe(false)
  })
})
