// A company's procurement lists: section 0 its needs (buyer) or offers (supplier), section 1
// its orders under status tabs. Every reset (show, pull-down, section, tab, shipment, receipt)
// clears both lists and asks page 1 of the shown one; replies to requests sent before it are
// dropped, and a page counts as loaded only once it came.
import * as groupBuyApi from '@/features/procurement/groupBuyApi'
import { useShipping } from '@/features/orders'
import { useSectionedLists, type Section } from '@/features/orders'

export type { Section }
export type ListSide = 'buyer' | 'seller'

export interface OrderTab {
  text: string
  /** `order_status` of the tab; "" sends none. */
  status: string
}

export const ORDER_TABS: Record<ListSide, readonly OrderTab[]> = {
  buyer: [
    { text: '全部订单', status: '' },
    { text: '待付款', status: '045' },
    { text: '待交货', status: '12' },
    { text: '已完成', status: '8' },
  ],
  seller: [
    { text: '全部订单', status: '' },
    { text: '待付款', status: '045' },
    { text: '待收货', status: '12' },
    { text: '已完成', status: '8' },
  ],
}

export const SECTIONS: Record<ListSide, readonly [string, string]> = {
  buyer: ['我的需求', '我的订单'],
  seller: ['我的报价', '我的订单'],
}

export const CARD_TYPES: Record<ListSide, readonly [string, string]> = {
  buyer: ['needs', 'needsOrder'],
  seller: ['offer', 'offerOrder'],
}

const EMPTY_TEXT: Record<ListSide, readonly [string, string]> = {
  buyer: ['您还没有发布的预订', '您还没有订单'],
  seller: ['您还没有报过价', '您还没有订单'],
}

/** The whole query of one list request. */
export function listFields(side: ListSide, section: Section, status: string, page: number, customerId: string): Record<string, unknown> {
  const fields: Record<string, unknown> = { limit: 20, page, order_type: 5 }
  if (section === 0) {
    if (side === 'buyer') fields.customerId = customerId
    else fields.customer_id = customerId
    return fields
  }
  if (side === 'buyer') fields.customer_id = customerId
  else fields.seller_id = customerId
  if (status !== '') fields.order_status = status
  return fields
}

function request(side: ListSide, section: Section, fields: Record<string, unknown>) {
  if (section === 1) return groupBuyApi.getMyNeedsOrder(fields as unknown as groupBuyApi.NeedsOrderListFields)
  return side === 'buyer' ? groupBuyApi.getNeedsList(fields) : groupBuyApi.getMyOfferOtherList(fields)
}

export function useProcurementLists(side: ListSide) {
  const { section, tab, items, backTop, reload, loadMore, chooseSection, chooseTab, scrolled } = useSectionedLists({
    tabStatus: ORDER_TABS[side].map((t) => t.status),
    fields: (sec, status, page, customerId) => listFields(side, sec, status, page, customerId),
    request: (sec, fields) => request(side, sec, fields),
    emptyText: EMPTY_TEXT[side],
  })

  const shipping = useShipping({ send: groupBuyApi.sendGoods, onShipped: () => reload() })

  return {
    section,
    tab,
    tabs: ORDER_TABS[side],
    sections: SECTIONS[side],
    cardTypes: CARD_TYPES[side],
    items,
    backTop,
    reload,
    loadMore,
    chooseSection,
    chooseTab,
    scrolled,
    shipping,
  }
}

export type UseProcurementListsReturn = ReturnType<typeof useProcurementLists>
