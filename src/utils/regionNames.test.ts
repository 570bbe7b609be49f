/*
 * Checks how a region code turns into names, first against a small hand-made table, then through
 * the cached loader and the real data package.
 */
import { describe, expect, it } from 'vitest'
import { loadAreaList, lookupRegion, regionNames, type AreaList } from './region'

const list: AreaList = {
  province_list: { '110000': '北京市', '330000': '浙江省' },
  city_list: { '110100': '北京市', '330900': '舟山市' },
  county_list: { '110101': '东城区', '330903': '普陀区' },
}

describe('region names of a code', () => {
  it.each([
    ['330903', ['浙江省', '舟山市', '普陀区']],
    [' 330903 ', ['浙江省', '舟山市', '普陀区']],
    [330903, ['浙江省', '舟山市', '普陀区']],
    ['330900', ['浙江省', '舟山市']],
    ['330000', ['浙江省']],
    ['110101', ['北京市', '北京市', '东城区']],
    // codes the data does not hold, or that are no codes at all
    ['330999', []],
    ['339903', []],
    ['990903', []],
    ['33090', []],
    ['3309031', []],
    ['33O903', []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (code, names) => {
    // Lookup stops at the first missing level and drops names already found: "339903" finds 浙江省
    // under 330000, but 339900 is no city, so the result is empty.
    expect(regionNames(list, code)).toEqual(names)
  })

  it('reads the real data once and names the seeded codes', async () => {
    // toBe compares identity, so both calls must return the one pending promise.
    expect(loadAreaList()).toBe(loadAreaList())
    expect(await lookupRegion('330903')).toEqual(['浙江省', '舟山市', '普陀区'])
    expect(await lookupRegion('330902')).toEqual(['浙江省', '舟山市', '定海区'])
    expect(await lookupRegion('500229')).toEqual(['重庆市', '县', '城口县'])
    expect(await lookupRegion('nonsense')).toEqual([])
  })
})
