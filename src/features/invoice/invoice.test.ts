/*
 * Checks the invoice helpers on plain inputs: the title filter, the reading of the title form's
 * query, the two request builders, the customer id and the date text. The request cases compare
 * whole objects, so an additional field with a value fails just as a missing one does. Only the
 * customer id cases use shared state, the stored `customerInfo`, which is removed after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { applyRequest, filterTitles, invoiceCustomerId, parseTitleData, timeText, titleRequest, type TitleFormState } from './invoice'

describe('filterTitles', () => {
  // Row 2 holds number codes where the others hold text, so keeping it shows that codes are
  // compared loosely. Rows 3 and 4 are person titles of different types, and row 5 has an empty
  // title code.
  const titles = [
    { id: 1, invoiceTitle: '1', invoiceType: '1' },
    { id: 2, invoiceTitle: 1, invoiceType: 2 },
    { id: 3, invoiceTitle: '2', invoiceType: '2' },
    { id: 4, invoiceTitle: '2', invoiceType: '1' },
    { id: 5, invoiceTitle: '', invoiceType: '1' },
  ]
  // A company ask also filters by type, so '1' with '1' keeps row 1 alone. A person ask ignores
  // the type and keeps both 3 and 4. An empty, undefined or unknown title code matches neither
  // branch and gives an empty list.
  it.each([
    ['1', '1', [1]],
    [1, '2', [2]],
    ['2', '1', [3, 4]],
    ['2', '', [3, 4]],
    ['', '1', []],
    [undefined, undefined, []],
    ['3', '1', []],
  ])('asked %j/%j keeps %j', (invoiceTitle, invoiceType, ids) => {
    expect(filterTitles(titles, invoiceTitle, invoiceType).map((t) => t.id)).toEqual(ids)
  })
})

describe('parseTitleData', () => {
  it('reads the record whole, "&#%" included', () => {
    const record = { id: 6001, companyName: 'A&B #1 100%', isDefault: '1' }
    expect(parseTitleData(JSON.stringify(record))).toEqual(record)
  })
  // The first two texts make JSON.parse throw. The other three are valid JSON but no records, so
  // they become 'bad' through the isRecord check instead.
  it.each([['{"id":'], ['%7B'], ['[1]'], ['"text"'], ['null']])('%j does not parse', (data) => {
    expect(parseTitleData(data)).toBe('bad')
  })
  it('no data is a new title', () => {
    expect(parseTitleData(undefined)).toBeNull()
    expect(parseTitleData('')).toBeNull()
  })
})

describe('request shapes', () => {
  const form = {
    id: 6002,
    invoiceCategory: '2',
    invoiceNum: '20',
    orderIds: '7101,7102',
    invoiceType: '1',
    invoiceEmail: 'a@b.cn',
  }
  const address = { inName: '王海燕', inPhone: '13957201688', inArea: '浙江省-舟山市-普陀区', inAddress: '滨港路188号' }
  // Sent for either delivery; the form's `id` 6002 leaves under the name `invoiceId`.
  const common = { customerId: '1002', invoiceCategory: '2', invoiceType: '1', invoiceId: 6002, invoiceNum: '20', orderIds: '7101,7102' }

  it('electronic: the e-mail, no address', () => {
    expect(applyRequest({ ...form, receiveType: '1' }, address, '1002')).toEqual({ ...common, receiveType: '1', invoiceEmail: 'a@b.cn' })
  })
  it('paper: the address joined without separator, no e-mail', () => {
    expect(applyRequest({ ...form, receiveType: '2' }, address, '1002')).toEqual({
      ...common,
      receiveType: '2',
      receiveAddr: '浙江省-舟山市-普陀区滨港路188号',
      receiveName: '王海燕',
      receiveTel: '13957201688',
    })
  })

  const title: TitleFormState = {
    id: 6003,
    invoiceTitle: '2',
    invoiceType: '2',
    companyName: '王海燕',
    companyNo: 'x',
    companyAddr: 'x',
    companyTel: 'x',
    companyBank: 'x',
    companyAccount: 'x',
    isDefault: false,
  }
  it('a person title stored as "2" saves as "1", without company fields', () => {
    expect(titleRequest(title, true, '1002')).toEqual({
      invoiceTitle: '2',
      invoiceType: '1',
      companyName: '王海燕',
      isDefault: '0',
      customerId: '1002',
      id: 6003,
    })
  })
  it('a new company title carries its fields and no id', () => {
    // The form still holds id 6003, but `isEdit` is false, and that alone keeps the id out of the
    // request.
    expect(titleRequest({ ...title, invoiceTitle: '1', isDefault: true }, false, '1002')).toEqual({
      invoiceTitle: '1',
      invoiceType: '2',
      companyName: '王海燕',
      companyNo: 'x',
      companyAddr: 'x',
      companyTel: 'x',
      companyBank: 'x',
      companyAccount: 'x',
      isDefault: '1',
      customerId: '1002',
    })
  })
})

describe('invoiceCustomerId', () => {
  // The signed-out case needs an empty store: a leftover `{ id: '1002' }` would give "" as well
  // and hide the difference.
  afterEach(() => removeStorageSync('customerInfo'))
  // An empty `updateUser` counts as absent and falls through to `createUser`. The record's own
  // `id` is not a fallback, so the last case sends "".
  it.each([
    [{ id: '1002', updateUser: '9', createUser: '8' }, '9'],
    [{ id: '1002', updateUser: '', createUser: '8' }, '8'],
    [{ id: '1002' }, ''],
  ])('%j sends %j', (record, id) => {
    setStorageSync('customerInfo', JSON.stringify(record))
    expect(invoiceCustomerId()).toBe(id)
  })
  it('signed out sends ""', () => {
    expect(invoiceCustomerId()).toBe('')
  })
})

describe('timeText', () => {
  it.each([
    [new Date(2026, 0, 2, 3, 4).getTime(), '2026.01.02'],
    ['2026-01-02 03:04:05', '2026.01.02'],
    ['junk', ''],
    ['', ''],
  ])('%j reads %j', (value, text) => {
    expect(timeText(value, 'yyyy.MM.dd')).toBe(text)
  })
})
