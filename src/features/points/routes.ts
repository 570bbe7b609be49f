// The points addresses: the three entries the member centre opens (the mall, my points, the
// device exchange) and the mall's own pages. Each query value is encoded once.
import { routeUrl, type RouteUrl } from '@/app/routes'
import { asText } from '@/utils/values'

/** "积分商城", the mall home. */
export const MALL_PAGE: RouteUrl = routeUrl('pagesb/integral/index')
/** "我的积分": the points record. */
export const MY_POINTS_PAGE: RouteUrl = routeUrl('pagesd/memberCenter/myPoints')
/** "兑换设备": the turnover rewards. */
export const EXCHANGE_EQUIP_PAGE: RouteUrl = routeUrl('pagesd/memberCenter/exchangeEquip/exchange')
/** "流量兑换记录". */
export const TRAFFIC_RECORDS_PAGE: RouteUrl = routeUrl('pagesd/memberCenter/exchangeEquip/trafficList')

export const GOODS_TYPES_PAGE: RouteUrl = routeUrl('pagesb/integral/goodsType')
/** "我的兑换": the customer's exchange orders; also where a paid exchange returns to. */
export const MY_EXCHANGES_PAGE: RouteUrl = routeUrl('pagesb/integral/myOrderList')

/** The goods list: "我可兑换" (`type` 1) or one sub-type with its name. */
export const goodsListUrl = (query: { type?: number; typeid?: unknown; typename?: unknown }): RouteUrl =>
  routeUrl('pagesb/integral/list', {
    type: query.type,
    typeid: query.typeid === undefined ? undefined : asText(query.typeid),
    typename: query.typename === undefined ? undefined : asText(query.typename),
  })

export const goodsInfoUrl = (id: unknown): RouteUrl => routeUrl('pagesb/integral/goodsInfo', { id: asText(id) })
/** The exchange confirmation of one goods item. */
export const exchangeFormUrl = (id: unknown): RouteUrl => routeUrl('pagesb/integral/createOrder', { id: asText(id) })
/** One exchange order. */
export const exchangeInfoUrl = (id: unknown): RouteUrl => routeUrl('pagesb/integral/myOrderInfo', { id: asText(id) })
