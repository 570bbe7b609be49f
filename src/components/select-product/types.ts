import type { CatalogueProduct, ProductSku } from '@/api/tradeRecords'

/** The `select` event of the product chooser. */
export interface SelectProductPayload {
  product: CatalogueProduct
  /** Only when the chooser was shown with `backType` 1. */
  productSku?: ProductSku
}
