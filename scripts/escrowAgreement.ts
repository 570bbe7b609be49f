// The escrow bank's agreement text is fixed content of the build: a UTF-8 plain-text file
// named by APP_ESCROW_AGREEMENT_FILE. Dev and test builds fall back to the demo text kept
// with the demo backend; a production build never does, and without the setting ships
// none (the page then records no consent). A file that cannot be read fails the build.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export const DEMO_AGREEMENT_FILE = 'demo-backend/fixtures/escrow-agreement.txt'

export function escrowAgreementText(
  mode: string,
  file: string | undefined,
  root: string,
  read: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): string {
  const chosen = file && file.trim() !== '' ? file.trim() : mode === 'production' ? '' : DEMO_AGREEMENT_FILE
  if (chosen === '') return ''
  const path = resolve(root, chosen)
  try {
    return read(path).replace(/^\uFEFF/, '')
  } catch (error) {
    throw new Error(`APP_ESCROW_AGREEMENT_FILE: cannot read ${chosen} (${(error as Error).message})`, { cause: error })
  }
}
