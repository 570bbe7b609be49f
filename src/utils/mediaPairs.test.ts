/*
 * Checks that images come before videos, each with its tag, and that empty addresses leave no
 * stray comma.
 */
import { describe, expect, it } from 'vitest'
import { mediaPairs } from './mediaPairs'

describe('mediaPairs', () => {
  it.each([
    [['A', 'B'], ['C'], 'A,0,B,0,C,1'],
    [['A'], [], 'A,0'],
    [[], ['V'], 'V,1'],
    [[], [], ''],
    [['', 'A'], ['', 'V'], 'A,0,V,1'],
  ])('%j + %j gives %s', (images, videos, expected) => {
    expect(mediaPairs(images, videos)).toBe(expected)
  })
})
