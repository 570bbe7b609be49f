/*
 * Checks the two pure functions behind the trade card: one sorts a reply's records into four tabs
 * of at least five rows, the other turns a single record into the texts of its row. Fillers link
 * the two, since the split pads with empty objects and the line must draw those as blanks. The
 * current time is passed in as an argument, so the relative times come out the same on every run.
 */
import { describe, expect, it } from 'vitest'
import type { TradeInfoRecord } from '@/api/records'
import { splitTradeTabs, tradeLine } from './tradeInfo'

const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()

/**
 * The default time lies five minutes before NOW, which is where "5分钟前" comes from. `extra` is
 * spread last and can replace any field.
 */
function rec(mold: TradeInfoRecord['mold'], business = 'paimai', extra: Partial<TradeInfoRecord> = {}): TradeInfoRecord {
  return { mold, business, cname: '甲公司', pname: '带鱼', weight: '5', unit: '吨', time: NOW - 5 * 60_000, ...extra }
}

/**
 * Counts keys, not values: a record whose fields are all undefined would not pass as a filler.
 */
const isFiller = (r: TradeInfoRecord) => Object.keys(r).length === 0

describe('trade tabs', () => {
  it('puts every record in tab 0 and each mold in its tab, padding each list to five rows', () => {
    const tabs = splitTradeTabs([rec('1'), rec('2'), rec('3')])
    expect(tabs.map((t) => t.length)).toEqual([5, 5, 5, 5])
    expect(tabs.map((t) => t.filter((r) => !isFiller(r)).length)).toEqual([3, 1, 1, 1])
    expect(tabs[0].slice(3).every(isFiller)).toBe(true)
  })

  // The number 2 and the padded ' 3 ' both find their tabs, and the records keep their mold as it
  // came. Mold '4' shows up only in the count of tab 0, hence 3, 0, 1, 1.
  it('compares mold as text and lists an unknown mold in tab 0 only', () => {
    const tabs = splitTradeTabs([rec(2), rec('4'), rec(' 3 ')])
    expect(tabs[2][0].mold).toBe(2)
    expect(tabs[3][0].mold).toBe(' 3 ')
    expect(tabs.map((t) => t.filter((r) => !isFiller(r)).length)).toEqual([3, 0, 1, 1])
  })

  // Five is a minimum, not a cap: eight records stay eight rows.
  it('keeps all of a long list, in reply order, and pads nothing', () => {
    const many = Array.from({ length: 8 }, (_, i) => rec('2', 'paimai', { pname: `鱼${i}` }))
    const tabs = splitTradeTabs(many)
    expect(tabs[0].map((r) => r.pname)).toEqual(many.map((r) => r.pname))
    expect(tabs[2]).toHaveLength(8)
  })

  // Entries that are not objects are dropped, so a list of junk ends up the same as an empty one
  // or null.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['a list with junk in it', [null, 'x', 3]],
  ])('gives five empty rows in every tab for %s', (_name, data) => {
    const tabs = splitTradeTabs(data)
    expect(tabs.every((t) => t.length === 5 && t.every(isFiller))).toBe(true)
  })
})

describe('trade line', () => {
  // 'jimai' shares its sentence with 'zhigong' but has no tag. An unknown business loses sentence
  // and tag, yet keeps its badge and time, which do not depend on the business.
  it.each([
    ['paimai', '甲公司正在拍卖带鱼5吨', '渔获抢拍'],
    ['jicai', '甲公司集采带鱼5吨', '集团集采'],
    ['yuding', '甲公司预定带鱼5吨', '渔获预订'],
    ['jimai', '甲公司正在出售带鱼5吨', ''],
    ['zhigong', '甲公司正在出售带鱼5吨', '渔仓直供'],
    ['jibujimai', '甲公司正在预售带鱼5吨', '即捕即卖'],
    ['toubiao', '', ''],
  ])('business %s reads "%s" with tag "%s"', (business, sentence, tag) => {
    const line = tradeLine(rec('1', business), NOW)
    expect(line).toMatchObject({ sentence, tag, badge: '买', time: '5分钟前' })
    // Ties the two together in both directions: a picture exactly when there is a tag.
    expect(line.tagPicture === '').toBe(tag === '')
  })

  it.each([
    ['1', '买'],
    [2, '卖'],
    ['3', '预'],
    ['4', ''],
    [undefined, ''],
  ])('mold %s has the badge "%s"', (mold, badge) => {
    expect(tradeLine(rec(mold), NOW).badge).toBe(badge)
  })

  it('draws nothing for a filler row and no time without one, never "undefined"', () => {
    expect(tradeLine({}, NOW)).toEqual({ badge: '', sentence: '', tag: '', tagPicture: '', time: '' })
    // Weight, unit and time are left out here. The sentence simply ends after the product name.
    const line = tradeLine({ mold: '2', business: 'paimai', cname: '乙', pname: '鲳鱼' }, NOW)
    expect(line.sentence).toBe('乙正在拍卖鲳鱼')
    expect(line.time).toBe('')
  })
})
