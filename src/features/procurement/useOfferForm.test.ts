/*
 * Checks `placeText` with a full geocoder answer, with blank names, and with answers lacking the
 * nested record, which must give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { placeText } from './useOfferForm'

describe('offer form place', () => {
  it.each([
    [{ allInfo: { ad_info: { province: '浙江省', city: '舟山市', district: '普陀区' } } }, '浙江省-舟山市-普陀区'],
    [{ allInfo: { ad_info: { province: '', city: '', district: '' } } }, ''],
    [{ allInfo: '' }, ''],
    [null, ''],
  ])('the place of %j is %j', (location, text) => {
    expect(placeText(location)).toBe(text)
  })
})
