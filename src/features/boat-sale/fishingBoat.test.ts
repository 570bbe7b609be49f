/*
 * Checks the type-text lookup and the hand-over of a picked boat against a fake page stack. The
 * router mock returns one shared array, which each hand-over test fills bottom page first before
 * calling `handBoatBack`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/platform/router'

const pages: Array<Partial<PageEntry>> = []
// The arrow reads `pages` at call time, so tests must change this same array in place; hence
// `length = 0` in the reset.
vi.mock('@/platform/router', () => ({ getCurrentPages: () => pages }))

const { fishingBoatTypeText, handBoatBack } = await import('./fishingBoat')

describe('fishingBoatTypeText', () => {
  it.each([
    [0, '冰鲜船'],
    ['0', '冰鲜船'],
    [4, '灯光船'],
    [' 2 ', '鱿鱼钓'],
    [5, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, text) => {
    expect(fishingBoatTypeText(code)).toBe(text)
  })
})

describe('handBoatBack', () => {
  beforeEach(() => {
    pages.length = 0
  })

  it('writes the record exactly as given into the page under the current one', () => {
    const opener = { selectBoat: null as unknown }
    const bottom = { selectBoat: 'untouched' }
    // With three pages the target is index 3 - 2 = 1, the middle one.
    pages.push({ $vm: bottom }, { $vm: opener }, { $vm: {} })
    const boat = { id: 7, boatNo: '浙普渔68001', portName: '沈家门' }
    expect(handBoatBack(boat)).toBe(true)
    expect(opener.selectBoat).toBe(boat)
    expect(bottom.selectBoat).toBe('untouched')
  })

  it('hands nothing to a page without the field, or when the picker is alone', () => {
    const opener: Record<string, unknown> = { other: 1 }
    pages.push({ $vm: opener }, { $vm: {} })
    expect(handBoatBack({ id: 1 })).toBe(false)
    expect(opener).toEqual({ other: 1 })
    // Dropping the opener leaves one page, so the length test fails before any `$vm` is read.
    pages.splice(0, 1)
    expect(handBoatBack({ id: 1 })).toBe(false)
  })
})
