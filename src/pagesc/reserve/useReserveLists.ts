// The buyer's and the seller's lists: two sections (reservations or quotes, then orders
// with status tabs), each a paged list without end test. Every reset clears both lists
// and asks page 1 of the visible one; a reply of a list request sent before it is dropped.
import { ref, type Ref } from 'vue'
import * as reserveApi from '@/api/reserveApi'
import { isCodeOk, isNestedRefusal, replyMessage } from '@/api/envelope'
import { usePagedList, type PageResult, type UsePagedList } from '@/composables/usePagedList'
import { useBusyMap } from '@/composables/useSingleFlight'
import { showModal, toastText, withLoading } from '@/platform/feedback'
import { onLoad, onPullDownRefresh, onShow, setNavigationBarTitle, stopPullDownRefresh, useHostPage } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { formatYYMMDD, formatYYMMDDhhmmss } from '@/utils/date'
import { asText, isRecord } from '@/utils/values'
import { useShipping } from './template'

type Row = Record<string, unknown>
export type ListSide = 'buyer' | 'seller'
export type Section = 0 | 1

export interface OrderTab {
  text: string
  /** `order_status` of the tab; "" sends none. */
  status: string
}

/**
 * The same index can mean different things per side: tab 2 sends '12' for a buyer but '1' for a
 * seller, and only the seller has a tab 4. `tab` must therefore be read together with `side`.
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
  // `page` comes after the spread so that it replaces the base's page 1.
  const fields: Record<string, unknown> = { ...baseFields(side), page }
  // For id 'c7', a buyer sends customer_id 'c7' in both sections. A seller sends customer_id 'c7'
  // with an empty seller_id for quotes, and the reverse for orders, so the two seller branches
  // must not be merged.
  if (side === 'buyer') {
    fields.customer_id = customerId
    if (section === 1) fields.order_type = 2
  } else if (section === 0) {
    fields.seller_id = ''
    fields.customer_id = customerId
  } else {
    fields.customer_id = ''
    fields.seller_id = customerId
    fields.order_type = 2
  }
  // Section 0 ignores the tab: a status left from the orders must not narrow the reservations or
  // quotes.
  if (section === 1 && status !== '') fields.order_status = status
  return fields
}

const present = (value: unknown) => asText(value).trim() !== ''
/**
 * A missing or blank time becomes '' and never reaches the formatter. The cast only satisfies the
 * type; nothing is converted.
 */
const day = (value: unknown) => (present(value) ? formatYYMMDD(value as number) : '')

/** A row with its times written as the cards show them. */
export function listRow(side: ListSide, section: Section, row: Row): Row {
  // Each branch returns a copy, leaving the reply's row as it was. Orders show date and time, the
  // buyer's reservations dates alone.
  if (section === 1) return { ...row, createTime: present(row.createTime) ? formatYYMMDDhhmmss(row.createTime as number) : '' }
  if (side === 'buyer') return { ...row, estDeliveryTime: day(row.estDeliveryTime), createTime: day(row.createTime) }
  // A seller's quote keeps `createTime` exactly as the backend sent it.
  return { ...row, estDeliveryTime: day(row.estDeliveryTime) }
}

function request(side: ListSide, section: Section, fields: Record<string, unknown>) {
  // Buyer and seller orders go through one request, so the ids set in `listFields` alone decide
  // whose orders come back.
  if (section === 1) return reserveApi.getOrder(fields as unknown as reserveApi.ReserveOrderListFields)
  return side === 'buyer' ? reserveApi.getReserve(fields) : reserveApi.getOffer(fields)
}

export function useReserveLists(side: ListSide) {
  const host = useHostPage()
  const section = ref<Section>(0)
  const tab = ref(0)
  const backTop = ref(false)
  // Keys carry the action's name, so deleting and receiving rows with the same id don't block each
  // other.
  const actions = useBusyMap()
  // Opened by the `getUserInfo` callback and never closed again; shows and pull-downs before that
  // load nothing.
  let gated = false
  // Lets the first show pass without a request, since the login callback already asks for page 1.
  let firstShow = true

  function makeList(sec: Section): UsePagedList<Row> {
    const list: UsePagedList<Row> = usePagedList<Row>({
      size: 20,
      endTest: false,
      fetch: async (page): Promise<PageResult<Row>> => {
        // Read when the fetch starts, so the tab has to be set before a reload. An index outside
        // the side's tabs falls back to no status filter.
        const status = ORDER_TABS[side][tab.value]?.status ?? ''
        const fields = listFields(side, sec, status, page, asText(getStoredCustomer()?.id))
        try {
          const reply = await withLoading('正在加载...', () => request(side, sec, fields)).catch(() => null)
          // Null stands for a failed request and takes the same way out as a refusal.
          if (!reply || !isCodeOk(reply)) return { ok: false, msg: replyMessage(reply) }
          const data: unknown = (reply.data as { data?: unknown }).data
          const rows = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
          // Times are formatted once, as rows enter the list, so cards receive finished text. A
          // missing or unreadable total counts as 0.
          return { ok: true, items: rows.map((r) => listRow(side, sec, r)), total: isRecord(data) ? Number(data.total) || 0 : 0 }
        } finally {
          // Runs after success, refusal and failure alike, so a pulled-down page never keeps its
          // indicator.
          stopPullDownRefresh(host)
        }
      },
      onPage: (items) => {
        if (items.length) return
        // Rows from earlier pages turn an empty page into "no more data"; without them the text
        // for this side and section shows.
        toastText(list.items.value.length ? '已经是全部数据' : EMPTY_TEXT[side][sec])
      },
    })
    return list
  }

  const lists: [UsePagedList<Row>, UsePagedList<Row>] = [makeList(0), makeList(1)]
  const items: [Ref<Row[]>, Ref<Row[]>] = [lists[0].items, lists[1].items]

  /** Both lists cleared, page 1 of the visible one. */
  function reload(): Promise<void> {
    // The hidden list is emptied as well and stays empty until `chooseSection` shows it and
    // reloads.
    lists[0].reset()
    lists[1].reset()
    return lists[section.value].reload()
  }

  const loadMore = () => lists[section.value].loadMore()

  function chooseSection(next: Section): Promise<void> {
    section.value = next
    backTop.value = false
    return reload()
  }

  function chooseTab(next: number): Promise<void> {
    // Must precede `reload`, whose fetch reads the tab; set afterwards, the rows of the previous
    // status would be requested.
    tab.value = next
    backTop.value = false
    return reload()
  }

  function scrolled(scrollTop: number): void {
    backTop.value = scrollTop >= 455
  }

  onLoad((query) => {
    // The title is set before the login gate, so it doesn't wait for a customer; a blank one
    // leaves the bar as it is.
    if (present(query.title)) setNavigationBarTitle({ title: asText(query.title) }, host)
    // no request goes before there is a customer
    getUserInfo(() => {
      gated = true
      void reload()
    })
  })
  onShow(() => {
    if (firstShow) {
      firstShow = false
      return
    }
    if (gated) void reload()
  })
  onPullDownRefresh(() => {
    // No fetch will end the indicator before the gate opens, so this branch ends it.
    if (gated) void reload()
    else stopPullDownRefresh(host)
  })

  const deleteReserve = (row: Row) =>
    actions.run(`delete:${asText(row.id)}`, async () => {
      const { confirm } = await showModal({ title: '提示', content: '是否删除该条预订信息？' })
      if (!confirm) return
      const reply = await withLoading('正在删除...', () => reserveApi.deleteReserve({ id: asText(row.id) })).catch(() => null)
      // Either kind of refusal shows its message and stops before the reload, so the lists stay as
      // they are.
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

  const received = (row: Row) =>
    actions.run(`receive:${asText(row.id)}`, async () => {
      const { confirm } = await showModal({ title: '提示', content: '是否确认收货？' })
      if (!confirm) return
      const reply = await withLoading('正在确认收货...', () => reserveApi.receiveGoods({ id: asText(row.id), orderType: asText(row.orderType) })).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      // Awaited before the toast, so the loading display of page 1 doesn't cover the confirmation.
      await reload()
      toastText('已确认收到货物')
    })

  // A shipment can move an order to another status tab, so the lists are asked again instead of
  // patching the row.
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
