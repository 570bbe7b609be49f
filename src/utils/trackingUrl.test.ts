/*
 * Checks that the tracking page's address carries the waybill number in every case and the carrier
 * only when it has text.
 */
import { describe, expect, it } from 'vitest'
import { expressTrackingUrl } from './trackingUrl'

describe('expressTrackingUrl', () => {
  it.each<[string, unknown, unknown, string]>([
    ['number and carrier', 'SF1', '顺丰', '/pages/memberCenter/logisticsInfo?no=SF1&com=%E9%A1%BA%E4%B8%B0'],
    ['characters that end a query value', 'SF 1&2', 'a?b#c', '/pages/memberCenter/logisticsInfo?no=SF%201%262&com=a%3Fb%23c'],
    ['no carrier left to the page', 'A1', undefined, '/pages/memberCenter/logisticsInfo?no=A1'],
    ['an empty carrier left to the page', 'A1', '', '/pages/memberCenter/logisticsInfo?no=A1'],
    ['a numeric waybill', 12, null, '/pages/memberCenter/logisticsInfo?no=12'],
    ['a missing waybill as empty', undefined, undefined, '/pages/memberCenter/logisticsInfo?no='],
  ])('builds %s', (_name, no, com, expected) => {
    // Without encoding, the "&" in "SF 1&2" would end the number early; as "SF%201%262" it stays
    // one value.
    expect(expressTrackingUrl(no, com)).toBe(expected)
  })
})
