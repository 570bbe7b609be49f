/*
 * Checks the pure functions behind the store's catalogue pages, with no mounting or platform
 * set-up. Raw module fields become tab flags, list types and card kinds; server category data
 * becomes trees and second-level choices with a lead entry in front. The request builders turn
 * page state into the exact fields sent, so a field added or dropped by a builder shows up as a
 * failed comparison.
 */
import { describe, expect, it } from 'vitest'
import { cardKindOf, choiceTitle, cssUrl, isSet, labelTypes, listTypeOf, secondLevelOf, treeWithLeads } from './catalogue'
import { tabRequest, NO_SORT, type TabSource } from '../useModulesPage'
import { categorySearch } from '../useCategoryPage'
import { searchRequest } from '../useSearchResultList'
import { shopGoodsSearch } from '../useShopDetail'

describe('module fields', () => {
  // one table: whether the field makes a tab, and the list type it names
  it.each([
    ['', false, 0],
    ['0', true, 0],
    [0, false, 0],
    ['4', true, 4],
    [7, true, null],
    [null, false, null],
    ['x', true, null],
    [undefined, false, null],
  ] as const)('%j: set %s, list type %s', (value, set, type) => {
    // The two answers are independent. The number 0 makes no tab while the string '0' does, and an
    // empty string makes no tab yet still names type 0. A null must stay null, though Number(null)
    // would give 0, and 7 makes a tab without naming a known type.
    expect(isSet(value)).toBe(set)
    expect(listTypeOf(value)).toBe(type)
  })

  it('module 9: tab 0 hidden, tab 1 by type 0, tab 2 by type 4 (nearby)', () => {
    const module = { listTypeOne: '', listTypeTwo: 4, listTypeThree: '0' }
    expect([isSet(module.listTypeOne), isSet(module.listTypeTwo), isSet(module.listTypeThree)]).toEqual([false, true, true])
    expect([listTypeOf(module.listTypeOne), listTypeOf(module.listTypeTwo)]).toEqual([0, 4])
    // The first argument can outrank the second: 2 gives a video card even beside a 1, while
    // 'label' with '1' gives a member card.
    expect([cardKindOf(0, 0), cardKindOf(4, 0), cardKindOf(2, 1), cardKindOf('label', '1'), cardKindOf(5, 2)]).toEqual([
      'goods',
      'location',
      'video',
      'memberBlock',
      'goods',
    ])
  })
})

describe('category trees', () => {
  it('leads with "全部分类" and puts "综合" with the entry id before every children list', () => {
    const tree = treeWithLeads([
      { id: 11, name: '海水鱼', children: [{ id: 111, name: '带鱼' }] },
      { id: 13, name: '贝类', children: [] },
      { id: 14, name: '无子项' },
      'junk',
    ])
    // Ids come out as strings, so 11 becomes '11'. The entry that is not an object is dropped, and
    // one without children still gets its lead.
    expect(tree.map((e) => [e.id, e.name, e.children?.map((c) => `${c.id}:${c.name}`)])).toEqual([
      ['', '全部分类', [':综合']],
      ['11', '海水鱼', ['11:综合', '111:带鱼']],
      ['13', '贝类', ['13:综合']],
      ['14', '无子项', ['14:综合']],
    ])
    expect(treeWithLeads(null).map((e) => e.name)).toEqual(['全部分类'])
  })

  it("a label's second level: all for 0, else the entry's own lead and the entries whose pid matches loosely", () => {
    const types = labelTypes({
      oneLevel: [{ id: 11, name: '海水鱼' }, { id: 12, name: '虾蟹' }],
      twoLevel: [
        { id: 111, name: '带鱼', pid: '11' },
        { id: 121, name: '梭子蟹', pid: 12 },
        { id: 101, name: '小黄鱼', pid: 11, fatherName: '精选小黄鱼' },
      ],
    })
    expect(secondLevelOf(types, 0).map((e) => e.name)).toEqual(['全部品类', '带鱼', '梭子蟹', '小黄鱼'])
    // Index 1 is the first real entry, because the lead takes index 0. Its id 11 matches both pid
    // '11' and pid 11, so a strict comparison would lose one of them.
    const sea = secondLevelOf(types, 1)
    expect(sea.map((e) => `${e.id}:${e.name}`)).toEqual(['11:全部品类', '111:带鱼', '101:小黄鱼'])
    // The entry's own lead is titled with the parent's name, and fatherName wins over name where
    // it is present.
    expect(sea.map(choiceTitle)).toEqual(['海水鱼', '带鱼', '精选小黄鱼'])
    expect(choiceTitle(secondLevelOf(types, 0)[0])).toBe('全部品类')
    expect(labelTypes({ code: 1 }).firstP.map((e) => e.name)).toEqual(['全部品类'])
  })
})

describe('request records', () => {
  const sorts = { marketPrice: 'DESC', stock: '', timeSort: 'ASC' } as const
  const base = { label: '7', page: 2, sorts, productTypeId: '11', customerId: 1002 }
  it.each<[string, TabSource, Record<string, unknown> | null]>([
    ['tab 0', 'label', { page: 2, limit: 20, productTypeId: '11', labelId: '7', customerId: 1002, ...sorts }],
    ['type 0', 0, { page: 2, limit: 20, orderByFicti: 1, labelId: '7', customerId: 1002, ...sorts }],
    ['type 1', 1, { page: 2, limit: 20, extensionId: 0, labelId: '7', customerId: 1002, ...sorts }],
    ['type 2', 2, { goodsLabel: '7', lat: '', lng: '' }],
    ['type 3', 3, { page: 2, limit: 20, isPostage: 1, labelId: '7', customerId: 1002, ...sorts }],
    ['type 4', 4, { labelId: '7', lat: 30, lng: 122, ...sorts }],
    ['type 5', 5, { page: 2, limit: 20, labelId: '7', customerId: 1002, ...sorts }],
    ['unknown', null, null],
  ])('label page %s', (_name, source, fields) => {
    // Type 2 sends empty coordinates although a place is given, and type 4 sends the place but no
    // page or customer. An unknown source yields no request, which the fallback turns into null to
    // match the table.
    expect(tabRequest(source, { ...base, place: { lat: 30, lng: 122 } })?.fields ?? null).toEqual(fields)
  })

  it('label page: signed out, no customer; nearby without a place, no coordinates', () => {
    // This needs the key itself to be absent; toEqual would also accept a key holding undefined.
    expect(tabRequest('label', { ...base, customerId: undefined })?.fields).not.toHaveProperty('customerId')
    expect(tabRequest(4, { ...base, place: {} })?.fields).toEqual({ labelId: '7', ...sorts })
    expect(tabRequest('label', { ...base, sorts: NO_SORT })?.fields).toMatchObject({ marketPrice: '', stock: '', timeSort: '' })
  })

  // Unused filters are sent as empty strings, not left out. Each case spreads this first so that
  // its own values, such as the keyword, override the blanks.
  const empty = { goodsTitle: '', goodsKeyword: '', isPostage: '', orderByFicti: '', lowPrice: '', extensionId: '', highPrice: '' }
  it.each([
    ['category page', categorySearch(3, '11', '8'), { ...empty, page: 3, limit: 10, productTypeId: '11', labelId: '8' }],
    ['shop goods', shopGoodsSearch(1, '806', ''), { ...empty, labelId: '', page: 1, limit: 10, shopId: '806', productTypeId: '' }],
    [
      'search without a place',
      searchRequest({ goodsKeyword: '鱿鱼', productTypeId: '100', labelId: '', timeSort: '', marketPrice: 'ASC', distanceSort: '' }, 1, null),
      { ...empty, goodsKeyword: '鱿鱼', page: 1, limit: 10, productTypeId: '100', labelId: '', timeSort: '', marketPrice: 'ASC', distanceSort: '' },
    ],
    [
      'search with a place',
      searchRequest({ goodsKeyword: '', productTypeId: '', labelId: '7', timeSort: '', marketPrice: '', distanceSort: '' }, 2, { lat: 1, lng: 2 }),
      { ...empty, page: 2, limit: 10, productTypeId: '', labelId: '7', timeSort: '', marketPrice: '', distanceSort: '', lat: 1, lng: 2 },
    ],
  ])('%s', (_name, request, expected) => {
    expect(request).toEqual(expected)
  })
})

describe('cssUrl', () => {
  it('quotes the address and escapes what would end the quote', () => {
    expect(cssUrl('https://img/a.png')).toBe('url("https://img/a.png")')
    // Only the inner quote gains a backslash. The bracket and semicolon stay as they are, since
    // inside a quoted CSS string they end nothing.
    expect(cssUrl('https://img/a".png);color:red')).toBe('url("https://img/a\\".png);color:red")')
    expect(cssUrl('')).toBe('none')
  })
})
