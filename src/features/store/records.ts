// Records of the store's shop lists and homes. Fields the backend may leave out are optional,
// so pages test before they read.
import type { Code, Id } from '@/api/records'
import type { StoreGoods } from '@/api/tradeRecords'

/** A label chip of a shop (`dictValue` keys it, `dictLabel` is shown). */
export interface StoreShopLabel {
  dictLabel?: string
  dictValue?: Code
  [key: string]: unknown
}

/** A shop of the store lists; `juli` is the distance in metres (absent without a place), `isFollow` the follow id. */
export interface StoreShop {
  id: Id
  shopName?: string
  shopLogo?: string
  shopArea?: string
  shopAddress?: string
  juli?: Code
  isFollow?: Id | null
  shopLabel?: StoreShopLabel[]
  browseCount?: Code
  countFollow?: Code
  countOrder?: Code
  goodsList?: StoreGoods[]
  [key: string]: unknown
}

/** A label module of the store homes: `homeGotoType` 0 the modules page, 1 the category page. */
export interface StoreLabelModule {
  labelName?: string
  labelValue?: Code
  labelPicUrl?: string
  homeGotoType?: Code
  [key: string]: unknown
}
