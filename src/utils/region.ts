// Province / city / district data for the region pickers, and the label rules the
// pickers share. The data (~160 KB) is fetched the first time a picker opens, never
// with the entry.

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

export type RegionTree = RegionOption[]

/** The second-level label older region data used for a municipality's own level. */
export const MUNICIPAL_LEVEL = '市辖区'

let pending: Promise<RegionTree> | null = null

/** The full three-level tree; one fetch per session, and a failed fetch is tried again next time. */
export function loadRegions(): Promise<RegionTree> {
  pending ??= import('@vant/area-data')
    .then((mod) => mod.useCascaderAreaData() as RegionTree)
    .catch((error: unknown) => {
      pending = null
      throw error
    })
  return pending
}

/** The tree cut to `depth` levels, as a cascading picker with that many columns wants it. */
export function regionColumns(tree: RegionTree, depth: number): RegionTree {
  const cut = (options: RegionOption[], level: number): RegionOption[] =>
    options.map((o) =>
      level < depth && o.children?.length
        ? { text: o.text, value: o.value, children: cut(o.children, level + 1) }
        : { text: o.text, value: o.value },
    )
  return cut(tree, 1)
}

/**
 * True when a second-level label is the municipality's own level: "市辖区" in older
 * data, or the province's own name ("北京市" under 北京市) in ours.
 */
export function isMunicipalLevel(province: string, city: string): boolean {
  return city === MUNICIPAL_LEVEL || (city !== '' && city === province)
}

/** The city a choice stands for: its second label, or the province when that is the municipal level. */
export function pickedCity(labels: readonly string[]): string {
  const [province = '', city = ''] = labels
  return isMunicipalLevel(province, city) ? province : city
}

function findRow(options: RegionOption[], label: string, parent: RegionOption | undefined, level: number): number {
  const exact = options.findIndex((o) => o.text === label)
  if (exact >= 0 || level !== 1 || !parent) return exact
  // "市辖区" and the province's own name both mean the municipal level
  if (!isMunicipalLevel(parent.text, label)) return -1
  return options.findIndex((o) => isMunicipalLevel(parent.text, o.text))
}

/**
 * A district that is not under its city, looked for under the province's other cities:
 * the geocoder names 重庆市's counties under the city 重庆市, the data under "县".
 * Gives [city row, district row], or null.
 */
function districtElsewhere(province: RegionOption, cityRow: number, label: string): [number, number] | null {
  const cities = province.children ?? []
  for (let row = 0; row < cities.length; row++) {
    if (row === cityRow) continue
    const district = (cities[row].children ?? []).findIndex((o) => o.text === label)
    if (district >= 0) return [row, district]
  }
  return null
}

/**
 * Row indexes of the labels, one per label (province, city, district). A label that
 * is not found, and every level under it, gets row 0; a district not found under
 * its city is first looked for under the province's other cities.
 */
export function regionIndexes(tree: RegionTree, labels: readonly string[]): number[] {
  const indexes: number[] = []
  let options: RegionOption[] | undefined = tree
  let parent: RegionOption | undefined
  let province: RegionOption | undefined
  for (let level = 0; level < labels.length; level++) {
    const label = labels[level] ?? ''
    let row: number = options ? findRow(options, label, parent, level) : -1
    if (row < 0 && level === 2 && province && label !== '') {
      const moved = districtElsewhere(province, indexes[1], label)
      if (moved) {
        indexes[1] = moved[0]
        options = province.children?.[moved[0]]?.children
        row = moved[1]
      }
    }
    if (row < 0 || !options) {
      while (indexes.length < labels.length) indexes.push(0)
      break
    }
    indexes.push(row)
    parent = options[row]
    if (level === 0) province = parent
    options = parent.children
  }
  return indexes
}

/** The labels of a stored region text ("浙江省-舟山市-普陀区"); empty text gives none. */
export function splitRegion(text: string): string[] {
  return text === '' ? [] : text.split('-')
}

/** The options along the path of row indexes (an index past the end falls back to row 0). */
export function regionPath(tree: RegionTree, indexes: readonly number[]): RegionOption[] {
  const path: RegionOption[] = []
  let options: RegionOption[] | undefined = tree
  for (const index of indexes) {
    if (!options?.length) break
    const option: RegionOption = options[index] ?? options[0]
    path.push(option)
    options = option.children
  }
  return path
}

/** Labels joined the way the pickers report them: "浙江省-舟山市-普陀区". */
export function joinRegion(labels: readonly string[]): string {
  return labels.join('-')
}

// ---- names of a region code ----

/** The code tables of the region data: six-digit codes to names, one table per level. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let listPending: Promise<AreaList> | null = null

/** The code tables; fetched once per session with the tree's data, tried again after a failure. */
export function loadAreaList(): Promise<AreaList> {
  listPending ??= import('@vant/area-data')
    .then((mod) => mod.areaList as AreaList)
    .catch((error: unknown) => {
      listPending = null
      throw error
    })
  return listPending
}

/**
 * The names along a six-digit region code (province, city, district: "330903" gives
 * 浙江省, 舟山市, 普陀区; a city code "330900" gives the first two). A code the data
 * does not hold, or one that is not six digits, gives none.
 */
export function regionNames(list: AreaList, code: unknown): string[] {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  if (!/^\d{6}$/.test(text)) return []
  const province = list.province_list[text.slice(0, 2) + '0000']
  if (!province) return []
  if (text.endsWith('0000')) return [province]
  const city = list.city_list[text.slice(0, 4) + '00']
  if (!city) return []
  if (text.endsWith('00')) return [province, city]
  const district = list.county_list[text]
  return district ? [province, city, district] : []
}

/** `regionNames` once the data is in; none when it cannot be fetched. Never rejects. */
export function lookupRegion(code: unknown): Promise<string[]> {
  return loadAreaList().then(
    (list) => regionNames(list, code),
    () => [],
  )
}
