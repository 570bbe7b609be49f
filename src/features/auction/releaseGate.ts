// Who may open the release form, as the auction tab and the auction mine page ask it:
// somebody signed in whose `isReal` level is 2 (verified as a company). A missing, empty
// or non-numeric level counts as 0, so such a customer meets the verification dialog.
import type { CustomerRecord } from '@/api/types'
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { realLevel, VERIFY_PAGE } from '@/utils/authorize'

export const RELEASE_PAGE = '/pages/index/seaAuction/releaseAuction'

export type ReleaseStep = 'login' | 'verify' | 'company' | 'form'

export function releaseStep(record: CustomerRecord | null | undefined): ReleaseStep {
  if (!record) return 'login'
  const level = realLevel(record)
  if (level === 0) return 'verify'
  if (level === 1) return 'company'
  return 'form'
}

const QUESTIONS = { verify: '您还未进行实名认证', company: '您还未进行企业认证' } as const

/** The verification dialogs and the form for a signed-in record (a missing one: nothing here). */
export async function openRelease(record: CustomerRecord | null | undefined): Promise<void> {
  const step = releaseStep(record)
  if (step === 'login') return
  if (step === 'form') {
    await navigateTo({ url: RELEASE_PAGE })
    return
  }
  const { confirm } = await showModal({ title: '提示', content: QUESTIONS[step], confirmText: '前往认证' })
  if (confirm) await navigateTo({ url: VERIFY_PAGE })
}
