/*
 * Pins down how the boat form decides what is filled in, which message a save shows, which powers
 * a type offers, and where the boat and its owner come from. The functions are pure, so each case
 * passes a value and compares the result, with no setup or shared state to reset. `firstMissing`
 * builds on `isPresent`, which is why the zero cases matter to both.
 */
import { describe, expect, it } from 'vitest'
import { boatFromQuery, firstMissing, isPresent, ownerFields, powerChoices } from './boatForm'

/**
 * `boatType` is the number 0, so the cases that spread this object and keep it also show that a
 * falsy code doesn't count as missing.
 */
const FULL = { boatPort: '11', boatNo: '浙普渔1', boatType: 0, boatPower: '190', idPicUrl: 'o.png', boatLicense: 'l.png', picUrl: 'p.png' }

describe('boat form rules', () => {
  it.each([
    [0, true],
    [1, true],
    ['0', true],
    [4, true],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('counts %j as present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present)
  })

  it('names the first missing field in the save order, whatever else is missing too', () => {
    expect(firstMissing({})).toBe('请选择船籍港！')
    // type code 0 passes
    expect(firstMissing({ ...FULL, boatType: 0 })).toBe('')
    expect(firstMissing({ ...FULL, boatType: '' })).toBe('请选择渔船类型！')
    // Three pictures are missing, but only the first in `BOAT_CHECKS` is named; the others would
    // surface one at a time as each is filled.
    expect(firstMissing({ ...FULL, idPicUrl: '', boatLicense: '', picUrl: '' })).toBe('请上传所有权证！')
    expect(firstMissing({ ...FULL, boatLicense: '' })).toBe('请上传捕捞许可证！')
    expect(firstMissing({ ...FULL, picUrl: '' })).toBe('请上传渔船照片！')
    // Neither field is listed in `BOAT_CHECKS`, so leaving them empty doesn't block a save.
    expect(firstMissing({ ...FULL, boatInternational: '', boatInspection: '' })).toBe('')
  })

  it.each([
    [0, ['190', '240', '350', '400', '450', '490', '540', '650', '720']],
    ['1', ['960', '1200', '1500']],
    [4, ['960', '1200', '1500']],
    [7, []],
    ['', []],
  ])('offers the powers of type %j', (type, powers) => {
    expect(powerChoices(type)).toEqual(powers)
  })

  it.each([
    ['a record', JSON.stringify({ id: 9, boatNo: 'x' }), { id: 9, boatNo: 'x' }],
    ['broken JSON', '{"id":', null],
    ['a list', '[1,2]', null],
    ['a number', '12', null],
    ['nothing', undefined, null],
  ])('reads the data query of %s', (_label, data, boat) => {
    // '[1,2]' and '12' parse without error and are turned away by the record check; only the
    // broken text reaches the `catch`.
    expect(boatFromQuery(data)).toEqual(boat)
  })

  it('takes the owner from the stored customer: its company, and who last updated it or created it', () => {
    expect(ownerFields({ id: 1, enterpriseId: '2001', updateUser: '7', createUser: '5' })).toEqual({ companyId: '2001', customerId: '7' })
    // An empty `updateUser` has to fall through to `createUser`. A plain `??` would keep the empty
    // text and lose '5'.
    expect(ownerFields({ id: 1, updateUser: '', createUser: '5' })).toEqual({ companyId: '', customerId: '5' })
    expect(ownerFields(null)).toEqual({ companyId: '', customerId: '' })
  })
})
