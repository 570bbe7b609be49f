// The buyer's and the seller's lists: two sections (reservations or quotes, then orders
// with status tabs), each a paged list without end test. Every reset clears both lists
// and asks page 1 of the visible one; a reply of a list request sent before it is dropped.
import * as reserveApi from '@/features/reservation/reserveApi'
import { isCodeOk, isNestedRefusal, replyMessage } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { useSectionedLists, type Section } from '@/features/orders'
import { useBusyMap } from '@/composables/useSingleFlight'
import { showModal, toastText, withLoading } from '@/platform/feedback'
import { setNavigationBarTitle, useHostPage } from '@/platform/router'
import { formatYYMMDD, formatYYMMDDhhmmss } from '@/utils/date'
import { asText } from '@/utils/values'
import { useShipping } from './useShipping'

export type { Section }
export type ListSide = 'buyer' | 'seller'

export interface OrderTab {
  text: string
  /** `order_status` of the tab; "" sends none. */
  status: string
}

/**
 * A tab is addressed by its position, so the order here decides what `chooseTab` loads: for the
 * buyer, 3 stands for status '8'. The same array supplies the texts on show and the statuses sent.
 */
export const ORDER_TABS: Record<ListSide, readonly OrderTab[]> = {
  buyer: [
    { text: '全部订单', status: '' },
    { text: '待付款', status: '04' },
    { text: '待收货', status: '12' },
    { text: '已完成', status: '8' },
  ],
  seller: [
    { text: '全部订单', status: '' },
    { text: '待收款', status: '04' },
    { text: '待发货', status: '1' },
    { text: '已发货', status: '2' },
    { text: '已完成', status: '8' },
  ],
}

/**
 * In this and the next two tables the pair is indexed by section: 0 for reservations or quotes, 1
 * for orders.
 */
export const SECTIONS: Record<ListSide, readonly [string, string]> = {
  buyer: ['我的预订', '我的预订单'],
  seller: ['我的报价', '预订报价单'],
}

export const CARD_TYPES: Record<ListSide, readonly [string, string]> = {
  buyer: ['reserve', 'reserveOrder'],
  seller: ['offer', 'offerOrder'],
}

const EMPTY_TEXT: Record<ListSide, readonly [string, string]> = {
  buyer: ['您还没有发布的预订', '您还没有订单'],
  seller: ['您还没有报价信息', '您还没有订单'],
}

/** The parameters every reset goes back to, before a request adds its own fields. */
export const baseFields = (side: ListSide): Record<string, unknown> => (side === 'buyer' ? { limit: 20, page: 1, del_flg: 1 } : { limit: 20, page: 1 })

/** The whole query of one list request. */
export function listFields(side: ListSide, section: Section, status: string, page: number, customerId: string): Record<string, unknown> {
  // `page` comes after the spread, so it replaces the 1 in the base fields.
  const fields: Record<string, unknown> = { ...baseFields(side), page }
  if (side === 'buyer') {
    fields.customer_id = customerId
    if (section === 1) fields.order_type = 2
  } else if (section === 0) {
    // The seller's id moves between fields: section 0 sends it as `customer_id`, section 1 as
    // `seller_id`, with the other one blank. Swapping them would ask for a different side's rows.
    fields.seller_id = ''
    fields.customer_id = customerId
  } else {
    fields.customer_id = ''
    fields.seller_id = customerId
    fields.order_type = 2
  }
  // The status belongs to the order tabs, so section 0 ignores it even when a tab is still chosen.
  // For example, section 1 with '04' sends it, while section 0 with '04' does not.
  if (section === 1 && status !== '') fields.order_status = status
  return fields
}

/**
 * Missing and blank times count as absent and are shown as empty text instead of reaching the
 * formatter.
 */
const present = (value: unknown) => asText(value).trim() !== ''
const day = (value: unknown) => (present(value) ? formatYYMMDD(value as number) : '')

/** A row with its times written as the cards show them. */
export function listRow(side: ListSide, section: Section, row: Row): Row {
  // Orders show their creation time to the second and keep `estDeliveryTime` as it came. The
  // spread makes a new row, so the reply's record is not changed.
  if (section === 1) return { ...row, createTime: present(row.createTime) ? formatYYMMDDhhmmss(row.createTime as number) : '' }
  if (side === 'buyer') return { ...row, estDeliveryTime: day(row.estDeliveryTime), createTime: day(row.createTime) }
  // Quotes get just the delivery day; their `createTime` stays as received.
  return { ...row, estDeliveryTime: day(row.estDeliveryTime) }
}

/**
 * Both sides share the order request, told apart by the fields from `listFields`; section 0 has a
 * separate request for reservations and for quotes.
 */
function request(side: ListSide, section: Section, fields: Record<string, unknown>) {
  if (section === 1) return reserveApi.getOrder(fields as unknown as reserveApi.ReserveOrderListFields)
  return side === 'buyer' ? reserveApi.getReserve(fields) : reserveApi.getOffer(fields)
}

/**
 * Hands the side's tabs, query builder, request and row mapping to `useSectionedLists`, which runs
 * the lists, and adds the row actions. Those actions call `reload` after success, so the rows on
 * show come from the backend and not from a local edit.
 */
export function useReserveLists(side: ListSide) {
  const host = useHostPage()
  const actions = useBusyMap()
  const { section, tab, items, backTop, reload, loadMore, chooseSection, chooseTab, scrolled } = useSectionedLists({
    tabStatus: ORDER_TABS[side].map((t) => t.status),
    fields: (sec, status, page, customerId) => listFields(side, sec, status, page, customerId),
    request: (sec, fields) => request(side, sec, fields),
    emptyText: EMPTY_TEXT[side],
    mapRow: (sec, row) => listRow(side, sec, row),
    onLoad: (query) => {
      // The title from the link is applied if it is not blank; otherwise the page keeps its own.
      if (present(query.title)) setNavigationBarTitle({ title: asText(query.title) }, host)
    },
  })

  // The busy key joins the action and the row's id, as in `delete:6105`, so different rows and
  // different actions have separate keys. The confirmation runs inside the guarded action, so the
  // key covers the open dialog too.
  const deleteReserve = (row: Row) =>
    actions.run(`delete:${asText(row.id)}`, async () => {
      const { confirm } = await showModal({ title: '提示', content: '是否删除该条预订信息？' })
      if (!confirm) return
      const reply = await withLoading('正在删除...', () => reserveApi.deleteReserve({ id: asText(row.id) })).catch(() => null)
      // A refusal can sit inside the reply's data as well as in its outer code. Either one shows
      // its message and skips the reload, so the row stays on show.
      if (reply && isNestedRefusal(reply)) {
        toastText(replyMessage(reply))
        return
      }
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      await reload()
    })

  // Follows the same steps as `deleteReserve` under a `receive:` key, and also sends the row's
  // `orderType`. Cancelling the dialog sends nothing.
  const received = (row: Row) =>
    actions.run(`receive:${asText(row.id)}`, async () => {
      const { confirm } = await showModal({ title: '提示', content: '是否确认收货？' })
      if (!confirm) return
      const reply = await withLoading('正在确认收货...', () => reserveApi.receiveGoods({ id: asText(row.id), orderType: asText(row.orderType) })).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      // The list is reloaded first, so the success message appears over the updated order.
      await reload()
      toastText('已确认收到货物')
    })

  // Shipping changes an order as well, so it ends in the same reload.
  const shipping = useShipping({ onShipped: () => reload() })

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
    deleteReserve,
    received,
    shipping,
  }
}

export type UseReserveListsReturn = ReturnType<typeof useReserveLists>
