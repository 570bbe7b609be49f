// The boat sale's addresses: its tab, the sub-package pages and the boat registry. Query
// values are encoded once here and read back decoded once by the shell.
import type { RouteUrl } from '@/app/routes'
import { asText } from '@/utils/values'

const q = (value: unknown) => encodeURIComponent(asText(value))

/** The boat-sale home (a page of the main package, not a tab of the app's bar). */
export const BOAT_SALE_TAB = '/pages/index/saleInTime/saleInTime' satisfies RouteUrl
export const FISHING_BOATS = '/pagesb/boatbuy/fishingBoatList' satisfies RouteUrl
export const FISH_TYPES = '/pagesb/boatbuy/fishTypeList' satisfies RouteUrl
export const BOAT_MINE = '/pagesb/boatbuy/mine/mine' satisfies RouteUrl
export const FOLLOWS = '/pagesb/boatbuy/mine/myCollection' satisfies RouteUrl

/** The publishing form, empty. */
export const ISSUE = '/pagesb/boatbuy/issue' satisfies RouteUrl
/** The seller's applications ("我的发起"). */
export const APPLICATIONS = '/pagesb/boatbuy/issueList' satisfies RouteUrl
/** The customer's boats; `isSelect` makes a tap pick the boat for the publishing form. */
export const FISHING_BOAT_REGISTRY = '/pagesd/memberCenter/myFishingBoat/myFishingBoat' satisfies RouteUrl
export const PICK_FISHING_BOAT = `${FISHING_BOAT_REGISTRY}?isSelect=true` satisfies RouteUrl

export const editUrl = (id: unknown): RouteUrl => `/pagesb/boatbuy/issue?id=${q(id)}`
export const applicationUrl = (id: unknown): RouteUrl => `/pagesb/boatbuy/issueInfo?id=${q(id)}`
export const goodsUrl = (id: unknown): RouteUrl => `/pagesb/boatbuy/info?id=${q(id)}`
export const createOrderUrl = (goodsId: unknown, totalCount: number | string): RouteUrl =>
  `/pagesb/boatbuy/createOrder?goods_id=${q(goodsId)}&total_count=${totalCount}`
export const saleListByTypeUrl = (productTypeId: unknown): RouteUrl => `/pagesb/boatbuy/saleList?productTypeId=${q(productTypeId)}`
export const saleListByBoatUrl = (boatId: unknown): RouteUrl => `/pagesb/boatbuy/saleList?boatId=${q(boatId)}`

/** The buyer's orders, where a paid deposit returns to. */
export const BUYER_ORDERS = '/pagesb/boatbuy/mine/myOrder' satisfies RouteUrl
/** The buyer's orders on a tab: 0 all, 1 deposit due, 2 balance due, 3 to receive, 4 done. */
export const buyerOrdersUrl = (tab: 0 | 1 | 2 | 3 | 4): RouteUrl => `${BUYER_ORDERS}?tab=${tab}`
export const sellerOrdersUrl = (tab: number): RouteUrl => `/pagesb/boatbuy/mine/myOrderBySales?tab=${tab}`
export const orderUrl = (orderId: unknown): RouteUrl => `/pagesb/boatbuy/mine/orderInfo?orderId=${q(orderId)}`
/** The seller's view of an order's detail. */
export const sellerOrderUrl = (orderId: unknown): RouteUrl => `/pagesb/boatbuy/mine/orderInfo?orderId=${q(orderId)}&isSeller=true`
