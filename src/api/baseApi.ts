// The product catalogue, product-type information, express tracking and the dictionaries.
import { httpTokenRequest } from './client'
import type { ApiResponse, RepliesOf } from './types'
import type { Code, Id } from './records'
import type { DictGroup, ExpressTrace, ProductTree, ProductTypeInfo, ProductTypeTree } from './tradeRecords'
import type * as endpoints from './baseApi'

/** `isAuction` 1: the auction catalogue only. */
export interface CatalogueFields {
  isAuction?: Code
}

export interface ProductTypeIdFields {
  productTypeId: Id
}

/** `expressCom` "auto" unless the carrier is known. */
export interface ExpressFields {
  expressCom: string
  expressNo: string
}

export const getDictTypeAll = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<DictGroup[]>>({ url: '/sys/dict/type/all', method: 'GET' }, fields)
export const selectProductAll = (fields: CatalogueFields = {}) =>
  httpTokenRequest<ApiResponse<ProductTree>>({ url: '/api/base/selectProductAll', method: 'GET' }, fields)
export const selectProductTypeAll = (fields: CatalogueFields) =>
  httpTokenRequest<ApiResponse<ProductTypeTree>>({ url: '/api/base/selectProductTypeAll', method: 'GET' }, fields)
export const getProductTypeInfoById = (fields: ProductTypeIdFields) =>
  httpTokenRequest<ApiResponse<ProductTypeInfo>>({ url: '/api/base/getProductTypeInfoById', method: 'POST' }, fields)
// empty `data` when the carrier knows nothing of the number
export const expressSelect = (fields: ExpressFields) =>
  httpTokenRequest<ApiResponse<ExpressTrace | null | ''>>({ url: '/api/express/select', method: 'GET' }, fields)

/** The reply of each endpoint here, by export name: `BaseApiReplies['getDictTypeAll']`. */
export type BaseApiReplies = RepliesOf<typeof endpoints>
