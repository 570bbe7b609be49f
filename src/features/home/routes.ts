// The home feature's entry addresses besides the home tab itself (`ROUTES.home`).
import { routeUrl, type RouteUrl } from '@/app/routes'

export const HOME_ROUTES = {
  productTypes: routeUrl('pages/index/allFishTypeSelect'),
  player: routeUrl('pages/index/livePage/livePage'),
  liveList: routeUrl('pagesb/liveVideo/liveList'),
} as const satisfies Record<string, RouteUrl>

/** The product page of one product type. */
export function productInfoUrl(productTypeId: string | number): RouteUrl {
  return routeUrl('pagesb/productInfo/productInfo', { product_type_id: productTypeId })
}
