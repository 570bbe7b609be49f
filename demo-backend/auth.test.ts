// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, isVerified } from './auth.ts'
import type { RequestContext } from './router.ts'

describe('who is calling', () => {
  // Customer 9 has no `isReal`: Number(undefined) is NaN, and NaN > 0 is false, so a missing level
  // counts as unverified, just like '0'.
  const customers = { '7': { id: 7, isReal: '2' }, '8': { id: 8, isReal: '0' }, '9': { id: 9 } }
  // The cast is enough because `caller` and `isVerified` read nothing but `token` and
  // `state.customers`.
  const ctx = (token: string | undefined) => ({ token, state: { customers } }) as unknown as RequestContext

  it.each([
    ['7', '7'],
    ['404', undefined],
    ['', undefined],
    [undefined, undefined],
    // an inherited key is no customer
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('token %j is caller %j', (token, expected) => {
    expect(caller(ctx(token))).toBe(expected)
  })

  it.each([
    ['7', true],
    ['8', false],
    ['9', false],
    ['404', false],
  ])('customer %j verified: %j', (id, expected) => {
    expect(isVerified(ctx(undefined), id)).toBe(expected)
  })
})
