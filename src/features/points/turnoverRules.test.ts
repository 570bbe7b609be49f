import { describe, expect, it } from 'vitest'
import { equipFigures, trafficFigures } from './turnoverRules'

describe('turnover figures', () => {
  it.each([
    [999_999, 1_000_000, { turnover: '99.00', cost: '100.00', reached: false }],
    // the turnover is floored, the cost is not
    [999_999, 995_000, { turnover: '99.00', cost: '99.50', reached: false }],
    [1_000_000, '1000000', { turnover: '100.00', cost: '100.00', reached: true }],
    // half up on the decimal value: 0.125 would be 0.12 as a binary float
    [0, 1250, { turnover: '0.00', cost: '0.13', reached: false }],
    ['1234567.89', '994949', { turnover: '123.00', cost: '99.49', reached: true }],
  ])('device set: %j of %j', (total, cost, figures) => {
    expect(equipFigures(total, cost)).toEqual(figures)
  })

  it('gives no device figures for values that are no number', () => {
    expect(equipFigures('', 1_000_000)).toBeNull()
    expect(equipFigures(5, null)).toBeNull()
  })

  it.each([
    [350_000, 100_000, { mb: 300, reached: true, max: 3 }],
    [99_999, 100_000, { mb: 0, reached: false, max: 0 }],
    ['100000', '100000', { mb: 100, reached: true, max: 1 }],
    // a package cost of 0, missing or text never makes endless traffic
    [350_000, 0, { mb: 0, reached: false, max: 0 }],
    [350_000, undefined, { mb: 0, reached: false, max: 0 }],
    [350_000, 'abc', { mb: 0, reached: false, max: 0 }],
    [-500_000, 100_000, { mb: 0, reached: false, max: 0 }],
  ])('traffic: %j at %j per package', (total, cost, figures) => {
    expect(trafficFigures(total, cost)).toEqual(figures)
  })
})
