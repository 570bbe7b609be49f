import type { RegionTree } from '@/utils/region'

/** Row indexes (province, city, district), or a function of the columns that may answer null (stay shut). */
export type RegionRows = readonly number[] | ((columns: RegionTree) => readonly number[] | null)
