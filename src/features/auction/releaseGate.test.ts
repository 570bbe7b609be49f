/*
 * Walks customers of each verification level through the gate and checks both the step chosen and
 * what the user then meets: nothing, a dialog or the form. The dialog and the navigation are
 * replaced by stubs, so the outcome is read from their recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CustomerRecord } from '@/api/types'

const modal = vi.fn()
const navigate = vi.fn()
// The real module is spread first, so its other exports stay usable and only the dialog is
// replaced.
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showModal: (o: unknown) => modal(o) }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo: (o: unknown) => navigate(o) }))

/**
 * Imported after the stubs exist, so the gate binds to them and not to the real dialog and
 * navigation.
 */
const { openRelease, releaseStep, RELEASE_PAGE } = await import('./releaseGate')

const who = (isReal: unknown) => ({ id: '1', isReal }) as unknown as CustomerRecord

describe('release gate', () => {
  beforeEach(() => {
    // A reset also drops the resolved value, and `openRelease` destructures the dialog's answer,
    // so it must be set again before each test.
    modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
    navigate.mockReset().mockResolvedValue({ ok: true })
  })

  it.each([
    ['no customer', null, 'login', null],
    ['isReal 0', who(0), 'verify', '您还未进行实名认证'],
    ['isReal "0"', who('0'), 'verify', '您还未进行实名认证'],
    ['isReal ""', who(''), 'verify', '您还未进行实名认证'],
    ['isReal null', who(null), 'verify', '您还未进行实名认证'],
    ['isReal "x"', who('x'), 'verify', '您还未进行实名认证'],
    ['isReal missing', { id: '1' } as CustomerRecord, 'verify', '您还未进行实名认证'],
    ['isReal 1', who(1), 'company', '您还未进行企业认证'],
    ['isReal 2', who(2), 'form', null],
    ['isReal "2"', who('2'), 'form', null],
  ])('%s', async (_name, record, step, question) => {
    expect(releaseStep(record)).toBe(step)
    await openRelease(record)
    if (question) {
      expect(modal).toHaveBeenCalledWith({ title: '提示', content: question, confirmText: '前往认证' })
      expect(navigate).toHaveBeenCalledWith({ url: '/pages/memberCenter/authentication/authentication' })
    } else {
      expect(modal).not.toHaveBeenCalled()
      // A missing customer must cause no navigation at all, and the form step exactly one.
      expect(navigate.mock.calls).toEqual(step === 'form' ? [[{ url: RELEASE_PAGE }]] : [])
    }
  })

  it('a cancelled dialog opens nothing', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await openRelease(who(1))
    expect(navigate).not.toHaveBeenCalled()
  })
})
