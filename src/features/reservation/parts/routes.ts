// Every reservation route with query values, in one place: each value is encoded once
// here and read back decoded once by the shell.
import { asText } from '@/utils/values'
import { expressTrackingUrl } from '@/utils/trackingUrl'

const q = (value: unknown) => encodeURIComponent(asText(value))

export const RESERVE_MARKET = '/pagesc/reserve/index'
export const CUSTOMER_SERVICE = '/pages/memberCenter/customerService/customerService'
export const RESERVE_SEARCH = '/pagesb/search/searchAll?type=2'

export const detailUrl = (id: unknown) => `/pagesc/reserve/detail?id=${q(id)}`
export const editUrl = (id: unknown) => `/pagesc/reserve/issue?id=${q(id)}`
export const offerPriceUrl = (presaleId: unknown) => `/pagesc/reserve/offerPrice?presale_id=${q(presaleId)}`
export const orderDetailUrl = (orderNo: unknown) => `/pagesc/reserve/orderDetail?orderNo=${q(orderNo)}`
export const myReserveUrl = (title: string) => `/pagesc/reserve/myReserve?title=${q(title)}`
export const logisticsUrl = (no: unknown, com: unknown) => expressTrackingUrl(no, com)
/** The goods-payment page: the whole order row as JSON text in one query value. */
export const payGoodsUrl = (order: Record<string, unknown>) => `/pagesc/reserve/payGoods?data=${encodeURIComponent(JSON.stringify(order))}&type=2`
