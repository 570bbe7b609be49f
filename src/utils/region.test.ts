/*
 * Checks how region names become picker rows and how rows lead back to names. Most cases use a
 * small fixed tree, so the expected row numbers can be counted by hand; the last block repeats the
 * matching on the loaded data. There the names are compared instead of the rows, so a change in
 * the data's order does not break the test.
 */
import { describe, expect, it } from 'vitest'
import {
  isMunicipalLevel,
  joinRegion,
  loadRegions,
  pickedCity,
  regionColumns,
  regionIndexes,
  regionPath,
  splitRegion,
  type RegionTree,
} from './region'

// Small tree in the shape of the region data: municipalities carry their own name on level 2.
const tree: RegionTree = [
  { text: '北京市', value: '110000', children: [{ text: '北京市', value: '110100', children: [{ text: '东城区', value: '110101' }, { text: '朝阳区', value: '110105' }] }] },
  { text: '重庆市', value: '500000', children: [{ text: '重庆市', value: '500100', children: [{ text: '渝中区', value: '500103' }] }, { text: '县', value: '500200', children: [{ text: '城口县', value: '500229' }] }] },
  {
    text: '浙江省',
    value: '330000',
    children: [
      { text: '杭州市', value: '330100', children: [{ text: '上城区', value: '330102' }] },
      { text: '舟山市', value: '330900', children: [{ text: '定海区', value: '330902' }, { text: '普陀区', value: '330903' }] },
    ],
  },
]

describe('region labels', () => {
  it.each([
    [['浙江省', '舟山市', '普陀区'], [2, 1, 1]],
    [['北京市', '北京市', '朝阳区'], [0, 0, 1]],
    // older records (and the old picker) name the municipal level "市辖区"
    [['北京市', '市辖区', '东城区'], [0, 0, 0]],
    [['重庆市', '县', '城口县'], [1, 1, 0]],
    // the geocoder puts 重庆市's counties under the city 重庆市, the data under "县"
    [['重庆市', '重庆市', '城口县'], [1, 1, 0]],
    [['重庆市', '重庆市', '渝中区'], [1, 0, 0]],
    // a district of another province is not taken from there
    [['浙江省', '舟山市', '城口县'], [2, 1, 0]],
    [['浙江省', '杭州市', '普陀区'], [2, 1, 1]],
    [['浙江省', '宁波市', '海曙区'], [2, 0, 0]],
    [['火星', '舟山市', '普陀区'], [0, 0, 0]],
    [['浙江省', '舟山市', ''], [2, 1, 0]],
    [['', '未知', ''], [0, 0, 0]],
  ])('rows of %j are %j', (labels, rows) => {
    // Rows count from 0 at each level, and an unmatched name falls back to row 0. A district can
    // overrule its city: 普陀区 is not under 杭州市 but under 舟山市, so the city row moves from 0 to 1. An
    // unknown province gives all zeros, even though 舟山市 exists elsewhere in the tree.
    expect(regionIndexes(tree, labels)).toEqual(rows)
  })

  it.each([
    [['北京市', '北京市'], '北京市'],
    [['天津市', '市辖区'], '天津市'],
    [['重庆市', '县'], '县'],
    [['浙江省', '舟山市'], '舟山市'],
    [['浙江省', '舟山市', '普陀区'], '舟山市'],
    [['浙江省', ''], ''],
  ])('a choice of %j shows %s', (labels, city) => {
    // Works on the labels alone, so 天津市 need not be in the tree. "市辖区" is replaced by the
    // province's name, while "县" is shown as it is.
    expect(pickedCity(labels)).toBe(city)
  })

  it('only the province’s own name or "市辖区" is the municipal level', () => {
    expect(isMunicipalLevel('上海市', '上海市')).toBe(true)
    expect(isMunicipalLevel('北京市', '市辖区')).toBe(true)
    expect(isMunicipalLevel('浙江省', '舟山市')).toBe(false)
    // Two empty names are equal, yet they must not count as a municipality.
    expect(isMunicipalLevel('', '')).toBe(false)
  })

  it('cuts the tree to the picker’s columns and walks a path of rows', () => {
    const two = regionColumns(tree, 2)
    // The districts below the second column are cut off. `toEqual` would also accept a `children`
    // key that is present but undefined.
    expect(two[2].children?.[1]).toEqual({ text: '舟山市', value: '330900' })
    expect(regionPath(two, [2, 1]).map((o) => o.value)).toEqual(['330000', '330900'])
    // a row past the end falls back to the first one rather than losing the column
    expect(regionPath(tree, [2, 9, 0]).map((o) => o.text)).toEqual(['浙江省', '杭州市', '上城区'])
    expect(joinRegion(['浙江省', '舟山市', '普陀区'])).toBe('浙江省-舟山市-普陀区')
    expect(splitRegion('浙江省-舟山市-普陀区')).toEqual(['浙江省', '舟山市', '普陀区'])
    // Splitting an empty string on "-" would give one empty label, so the empty case needs its own
    // answer.
    expect(splitRegion('')).toEqual([])
  })
})

describe('region data', () => {
  it('loads once and matches the names the geocoder gives', async () => {
    const first = loadRegions()
    // `toBe` compares the promises themselves: a second call made before the data arrives must
    // share the first load.
    expect(loadRegions()).toBe(first)
    const data = await first
    expect(regionPath(data, regionIndexes(data, ['浙江省', '舟山市', '普陀区'])).map((o) => o.text)).toEqual(['浙江省', '舟山市', '普陀区'])
    // Only the first two rows are used, to show that the municipality's second level carries its
    // own name.
    const [b, c] = regionIndexes(data, ['北京市', '北京市', '东城区'])
    expect(regionPath(data, [b, c]).map((o) => o.text)).toEqual(['北京市', '北京市'])
    expect(regionIndexes(data, ['天津市', '市辖区', '和平区'])).toEqual(regionIndexes(data, ['天津市', '天津市', '和平区']))
    const chongqing = regionIndexes(data, ['重庆市', '重庆市', '城口县'])
    // The county decides here too: the city given as 重庆市 comes back as "县", where the data keeps
    // 城口县.
    expect(regionPath(data, chongqing).map((o) => o.text)).toEqual(['重庆市', '县', '城口县'])
  })
})
