/** One endpoint as the catalogue lists it: module, export, method and path. */
export interface ContractRow {
  module: string
  name: string
  method: 'GET' | 'POST' | 'PUT'
  path: string
  /** Set for the exports tested on their own (uploads, a path with the type appended, text replies). */
  special?: string
  note?: string
}
