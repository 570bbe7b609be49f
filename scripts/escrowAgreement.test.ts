// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { DEMO_AGREEMENT_FILE, escrowAgreementText } from './escrowAgreement'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the escrow agreement text of a build', () => {
  it('dev and test builds take the demo text', () => {
    for (const mode of ['development', 'e2e', 'test']) {
      // With no reader passed, the demo file is read from disk, so `root` must be the folder that
      // holds demo-backend.
      const text = escrowAgreementText(mode, undefined, root)
      expect(text).toContain('演示')
      expect(text).toContain('第十四条')
    }
  })

  it('a production build without the setting ships no text and never the demo file', () => {
    // A reader that throws proves the point: if any file were opened, the call would fail instead
    // of returning ''.
    const read = (path: string) => {
      throw new Error('read ' + path)
    }
    expect(escrowAgreementText('production', undefined, root, read)).toBe('')
    // A setting of only spaces counts as unset.
    expect(escrowAgreementText('production', '  ', root, read)).toBe('')
  })

  it('the setting wins in every mode and drops a byte-order mark', () => {
    const seen: string[] = []
    const read = (path: string) => {
      seen.push(path)
      return '\uFEFF正式文本'
    }
    // The relative path is resolved against the given root, so '/build' and 'legal/agreement.txt'
    // reach the reader as one absolute path.
    expect(escrowAgreementText('production', 'legal/agreement.txt', '/build', read)).toBe('正式文本')
    expect(seen).toEqual(['/build/legal/agreement.txt'])
    expect(escrowAgreementText('development', DEMO_AGREEMENT_FILE, root)).toContain('演示')
  })

  it('a path that cannot be read fails the build', () => {
    // The default reader's own error would not name the setting; the pattern checks that the
    // wrapping message does.
    expect(() => escrowAgreementText('production', 'missing/nothing.txt', root)).toThrow(/APP_ESCROW_AGREEMENT_FILE/)
  })
})
