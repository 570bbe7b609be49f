// The global search's records: one hit of any business, and a hot keyword.
import type { Code, Id } from '@/api/records'

/** "" all, 1 auction, 2 reservation, 3 warehouse store, 4 boat sale, 5 group procurement. */
export type SearchType = '' | 1 | 2 | 3 | 4 | 5 | '1' | '2' | '3' | '4' | '5'

/** One global-search result: `id` opens the detail; the one business record matches `searchType`. */
export interface SearchHit {
  id: Id
  searchType: Code
  sortTimeStr?: string
  auctionMain?: {
    firstPicPath?: string
    auctionPicPath?: string
    productName?: string
    productSku?: string
    auctionStatus?: Code
    unitStartPrice?: Code
    unit?: Code
    totalWeight?: Code
    unitWeight?: Code
    fishingSea?: string
    portName?: string
  }
  reserveInfo?: {
    reservePicUrl?: string
    productPicUrl?: string
    productName?: string
    oneWeight?: Code
    productSku?: string
    fishingSea?: string
    reserveRate?: Code
    distArea?: string
  }
  storeGoodsInfo?: {
    goodsPicUrl?: string
    goodsTitle?: string
    shopName?: string
    sellerCount?: Code
  }
  boatbuyGoodsInfo?: {
    goodsPicUrl?: string
    productName?: string
    productSku?: string
    boatName?: string
    fishingSea?: string
    saleCountStart?: Code
    unitSellerPrice?: Code
  }
  groupInInfo?: {
    groupPicUrl?: string
    productName?: string
    productSku?: string
    fishingSea?: string
    reserveRate?: Code
    groupName?: string
    inTel?: string
  }
}

/** A hot search keyword; `searchTitle` is the text searched. */
export interface HotKeyword {
  id: Id
  searchTitle: string
}
