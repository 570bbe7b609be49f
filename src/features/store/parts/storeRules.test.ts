/*
 * Checks the pure store rules with plain values, so no platform, storage or HTTP fake is set up.
 * Each table row is spread into the test's arguments, with the expected result last. Distances and
 * module types come as numbers and as text, since the rules take both.
 */
import { describe, expect, it } from 'vitest'
import { cartCount, inGroups, km, moduleUrl, storeTabList } from './storeRules'

describe('km distance rule', () => {
  // The unit is chosen before rounding: 999.5 / 1000 is 0.9995, below 1, so the text stays in
  // metres.
  it.each([
    [1500, '1.50km'],
    [1000, '1.00km'],
    [999.5, '999.50m'],
    [12.3, '12.30m'],
    ['532', '532.00m'],
    ['12000', '12.00km'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [' ', ''],
    [null, ''],
    [undefined, ''],
    ['12km', ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('%j → %j', (distance, text) => {
    expect(km(distance)).toBe(text)
  })
})

describe('promoted groups and the cart count', () => {
  it.each([
    [[1, 2, 3, 4, 5], [[1, 2, 3], [4, 5]]],
    [[1, 2, 3], [[1, 2, 3]]],
    [[], []],
  ])('%j in groups of three', (list, groups) => {
    expect(inGroups(list, 3)).toEqual(groups)
  })

  // A null group adds 0 instead of throwing, so the last row counts 2 + 0 + 0.
  it.each([
    ['lines over all groups', [{ list: [1, 2] }, { list: [3] }], 3],
    ['null data', null, 0],
    ['data that is no list', { list: [1] }, 0],
    ['a group without list', [{ list: [1, 2] }, { shopId: 1 }, null], 2],
  ])('%s', (_, data, count) => {
    expect(cartCount(data)).toBe(count)
  })
})

describe('store tab list and module taps', () => {
  it('answers a fresh copy each time, the cart entry at 0', () => {
    const a = storeTabList()
    // If calls shared their entries, this 5 would show up in the next list.
    a[3].shoppingCartNum = 5
    expect(storeTabList()[3]).toMatchObject({ text: '购物车', shoppingCartNum: 0 })
    expect(a.map((e) => e.text)).toEqual([' ', '分类', '客服', '购物车', '会员中心'])
  })

  // An empty homeGotoType must not pass for type 0, although Number('') is 0.
  it.each([
    [{ homeGotoType: 0, labelValue: 7, labelName: '近海养殖' }, true, '/pagesc/fishRoomSupply/modulesPage?label=7'],
    [{ homeGotoType: '1', labelValue: '8', labelName: '鲜&活' }, true, '/pagesc/fishRoomSupply/categoryPage?label=8&labelName=%E9%B2%9C%26%E6%B4%BB'],
    [{ homeGotoType: 1, labelValue: '8', labelName: '鲜&活' }, false, '/pagesc/fishRoomSupply/categoryPage?label=8'],
    [{ homeGotoType: 2, labelValue: '4' }, true, null],
    [{ homeGotoType: '', labelValue: '4' }, true, null],
  ])('%j (caption %s) opens %s', (module, withName, url) => {
    expect(moduleUrl(module, withName)).toBe(url)
  })
})
