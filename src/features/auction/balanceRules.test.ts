/*
 * Tests what a tap on the balance button does for a mix of delivery, address and collection state.
 * The tables name a collection state by key, and record() turns it into a deal with a fixed id, so
 * a failing case prints a readable name. The last cases check which stored values are read back as
 * an address.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmationRecord } from './records'
import { addressFrom, canPay, payStep, type Delivery } from './balanceRules'

const ADDRESS = { id: 3002, inName: '王海波', inPhone: '138', inArea: 'a', inAddress: 'b' }
/**
 * The blank inName marks that no address is chosen; the object itself is still present.
 */
const NONE = { inName: '', inPhone: '', inArea: '', inAddress: '' }

const collections: Record<string, Partial<ConfirmationRecord>> = {
  absent: {},
  null: { financeCollectionId: null },
  empty: { financeCollectionId: '' },
  unpaid: { financeCollectionId: 9001, collectionPayStatus: 0 },
  review: { financeCollectionId: 9001, collectionPayStatus: '1' },
}

const record = (kind: string): ConfirmationRecord => ({ id: 5104, ...collections[kind] })

describe('the balance pay decision', () => {
  // A missing address stops even a deal that already has an unpaid collection, while delivery 1
  // ignores a given address and sends no addressId. Otherwise an unpaid collection goes to
  // checkout with its id as text, 9001 becoming '9001', and no new request is made.
  it.each([
    // delivery, address, collection → step
    [1, NONE, 'absent', { kind: 'request', fields: { confirmationUserId: 5104, delivery: 1 } }],
    [1, ADDRESS, 'empty', { kind: 'request', fields: { confirmationUserId: 5104, delivery: 1 } }],
    [1, ADDRESS, 'null', { kind: 'request', fields: { confirmationUserId: 5104, delivery: 1 } }],
    [2, NONE, 'absent', { kind: 'needAddress' }],
    [3, NONE, 'unpaid', { kind: 'needAddress' }],
    [2, ADDRESS, 'absent', { kind: 'request', fields: { confirmationUserId: 5104, delivery: 2, addressId: 3002 } }],
    [3, ADDRESS, 'empty', { kind: 'request', fields: { confirmationUserId: 5104, delivery: 3, addressId: 3002 } }],
    [1, NONE, 'unpaid', { kind: 'checkout', collectionId: '9001' }],
    [2, ADDRESS, 'unpaid', { kind: 'checkout', collectionId: '9001' }],
    [1, NONE, 'review', { kind: 'inert' }],
    [2, ADDRESS, 'review', { kind: 'inert' }],
  ])('delivery %o, address %o, collection %s', (delivery, address, kind, step) => {
    expect(payStep(record(kind), delivery as Delivery, address)).toEqual(step)
  })

  it('pays nothing before a record with an id has loaded', () => {
    // canPay(null) is true, so payStep has to test the record before calling it.
    expect(payStep(null, 1, ADDRESS)).toEqual({ kind: 'wait' })
    expect(payStep({ id: '' }, 1, ADDRESS)).toEqual({ kind: 'wait' })
  })

  it.each([
    ['absent', true],
    ['null', true],
    ['empty', true],
    ['unpaid', true],
    ['review', false],
  ])('collection %s shows "支付尾款": %o (else "款项审核中")', (kind, shown) => {
    expect(canPay(record(kind))).toBe(shown)
  })

  it('reads the stored hand-over as an object or its JSON text, and nothing else', () => {
    expect(addressFrom(ADDRESS)).toEqual(ADDRESS)
    expect(addressFrom(JSON.stringify(ADDRESS))).toEqual(ADDRESS)
    // Empty text takes the failed-parse path too, since JSON.parse throws on it.
    expect(addressFrom('')).toBeNull()
    expect(addressFrom('not json')).toBeNull()
    expect(addressFrom(null)).toBeNull()
  })
})
