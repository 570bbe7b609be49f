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
 * Row indexes of the labels, one per label (province, city, district). A label that
 * is not found, and every level under it, gets row 0.
 */
export function regionIndexes(tree: RegionTree, labels: readonly string[]): number[] {
  const indexes: number[] = []
  let options: RegionOption[] | undefined = tree
  let parent: RegionOption | undefined
  for (let level = 0; level < labels.length; level++) {
    const row: number = options ? findRow(options, labels[level] ?? '', parent, level) : -1
    if (row < 0) {
      while (indexes.length < labels.length) indexes.push(0)
      break
    }
    indexes.push(row)
    parent = options![row]
    options = parent.children
  }
  return indexes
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
