/*
 * Pins the texts of the deposit list and detail from raw field values. Codes are tried as text, as
 * numbers and missing, because a missing code must read as "other" and not as code 0. The
 * remaining cases cover rounding, the choice between two times, and the one field that gives the
 * unit.
 */
import { describe, expect, it } from 'vitest'
import { bondLocked, bondTime, depositInfoUrl, depositUnit, infoBondStatus, listBondStatus, mainAuctionStatusText, mainUnitText, startPriceText } from './depositRules'

describe('deposit texts', () => {
  it.each([
    ['12.3456', '12.34'],
    ['99.999', '99.99'],
    ['0.9996', '1.00'],
    [35, '35.00'],
    ['12.3449', '12.34'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('start price %j reads %s', (value, text) => {
    // Two steps, not plain rounding: 12.3456 becomes 12.346 and is cut to 12.34, while 0.9996
    // becomes 1.000 and so 1.00.
    expect(startPriceText(value)).toBe(text)
  })

  it.each([
    // code, list, detail, heading
    ['1', '缴纳成功', '已缴纳', true],
    [1, '缴纳成功', '已缴纳', true],
    ['0', '未缴纳', '未缴纳', false],
    ['2', '', '无', false],
    ['', '', '无', false],
    [null, '', '无', false],
    [undefined, '', '无', false],
  ])('bond status %j', (code, list, detail, heading) => {
    expect([listBondStatus(code), infoBondStatus(code), bondLocked(code)]).toEqual([list, detail, heading])
  })

  it.each([
    ['0', '未上架', '公斤'],
    ['1', '未开始', '吨'],
    ['2', '进行中', '无'],
    ['3', '已结束', '无'],
    ['9', '无', '无'],
    ['', '无', '无'],
    [null, '无', '无'],
  ])('auction state and unit for %j', (code, state, unit) => {
    expect([mainAuctionStatusText(code), mainUnitText(code)]).toEqual([state, unit])
  })

  it('takes the submit time, else the confirm time; nothing without either', () => {
    // Built from local parts, month 2 being March, so the expected text does not hang on the
    // machine's time zone.
    const submit = new Date(2025, 2, 1, 10, 5).getTime()
    const confirm = new Date(2025, 2, 2, 11, 6).getTime()
    expect(bondTime(submit, confirm)).toBe('2025.03.01 10:05')
    expect(bondTime('', confirm)).toBe('2025.03.02 11:06')
    expect(bondTime(null, String(confirm))).toBe('2025.03.02 11:06')
    expect(bondTime('', '')).toBe('')
    // A confirm time that cannot be read as a time gives an empty text, not an error.
    expect(bondTime(undefined, 'later')).toBe('')
  })

  it('encodes the id of the detail address', () => {
    expect(depositInfoUrl('b&1')).toBe('/pages/index/seaAuction/mine/depositInfo?id=b%261')
  })
})

describe('deposit detail unit', () => {
  // the detail record as the backend sends it
  const DETAIL = { bondAmount: '35.00', bondStatus: '1', unitWeight: '0', mainProductName: '东海带鱼', mainTotalWeight: '800', mainUnitStartPrice: '35' }

  it.each([
    ['0', '公斤'],
    ['1', '吨'],
    [1, '吨'],
    ['2', '无'],
    [undefined, '无'],
  ])('unitWeight %j reads %s', (unitWeight, unit) => {
    expect(depositUnit({ ...DETAIL, unitWeight })).toBe(unit)
  })

  it('reads no other field for the unit', () => {
    // `mainUnitWeight` is a decoy: reading it would give "公斤".
    expect(depositUnit({ ...DETAIL, unitWeight: undefined, mainUnitWeight: '0' })).toBe('无')
  })
})
