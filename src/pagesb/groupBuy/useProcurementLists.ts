// A company's procurement lists: section 0 its needs (buyer) or offers (supplier), section 1
// its orders under status tabs. Every reset (show, pull-down, section, tab, shipment, receipt)
// clears both lists and asks page 1 of the shown one; replies to requests sent before it are
// dropped, and a page counts as loaded only once it came.
import { ref, type Ref } from 'vue'
import * as groupBuyApi from '@/api/groupBuyApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useShipping } from '@/components/ship-pop'
import { usePagedList, type PageResult, type UsePagedList } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh, useHostPage } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'

type Row = Record<string, unknown>
export type ListSide = 'buyer' | 'seller'
export type Section = 0 | 1

export interface OrderTab {
  text: string
  /** `order_status` of the tab; "" sends none. */
  status: string
}

/**
 * `tab` holds an index into these arrays, so moving an entry changes what a number passed to
 * `chooseTab` asks for. The status is sent as the text written here; as a number, '045' would lose
 * its leading zero.
 */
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
  // A buyer 'c7' in section 0 gets { limit: 20, page: 1, order_type: 5, customerId: 'c7' }
  // whatever the status, because that branch returns before it is read. A seller in section 1 on
  // page 2 with '045' gets seller_id 'c7' and order_status '045' on top of limit, page and
  // order_type.
  const fields: Record<string, unknown> = { limit: 20, page, order_type: 5 }
  if (section === 0) {
    // The two section 0 requests spell the customer key differently, so the branches can't be
    // merged.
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
  // Both sides share this order request; only `customer_id` or `seller_id` in the fields tells
  // buyer from seller.
  if (section === 1) return groupBuyApi.getMyNeedsOrder(fields as unknown as groupBuyApi.NeedsOrderListFields)
  return side === 'buyer' ? groupBuyApi.getNeedsList(fields) : groupBuyApi.getMyOfferOtherList(fields)
}

export function useProcurementLists(side: ListSide) {
  const host = useHostPage()
  const section = ref<Section>(0)
  const tab = ref(0)
  const backTop = ref(false)
  // Turns true once `getUserInfo` calls back and stays so; until then neither a show nor a
  // pull-down sends a request.
  let gated = false
  // The login callback loads page 1 itself, so the first show stays silent; otherwise opening the
  // page could ask for it twice.
  let firstShow = true

  // `sec` is fixed for each list, so a request still running after a section change keeps its own
  // fields and empty text. The tab is read when a fetch starts.
  function makeList(sec: Section): UsePagedList<Row> {
    const list: UsePagedList<Row> = usePagedList<Row>({
      size: 20,
      endTest: false,
      fetch: async (page): Promise<PageResult<Row>> => {
        const status = ORDER_TABS[side][tab.value]?.status ?? ''
        const fields = listFields(side, sec, status, page, asText(getStoredCustomer()?.id))
        try {
          const reply = await withLoading('正在加载...', () => request(side, sec, fields)).catch(() => null)
          // A failed request arrives here as null and ends like a refused one, so the page doesn't
          // count as loaded.
          if (!reply || !isCodeOk(reply)) return { ok: false, msg: replyMessage(reply) }
          const data: unknown = (reply.data as { data?: unknown }).data
          // Entries that are not records are dropped, so a page can hold fewer rows than were
          // sent; a total that is no number becomes 0.
          const rows = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
          return { ok: true, items: rows, total: isRecord(data) ? Number(data.total) || 0 : 0 }
        } finally {
          // In `finally`, so the pull-down indicator also ends after a refusal or a failure.
          stopPullDownRefresh(host)
        }
      },
      onPage: (items) => {
        if (items.length) return
        // An empty page below existing rows means the end was reached; with no rows at all the
        // section's own empty text shows.
        toastText(list.items.value.length ? '已经是全部数据' : EMPTY_TEXT[side][sec])
      },
    })
    return list
  }

  const lists: [UsePagedList<Row>, UsePagedList<Row>] = [makeList(0), makeList(1)]
  const items: [Ref<Row[]>, Ref<Row[]>] = [lists[0].items, lists[1].items]

  /** Both lists cleared, page 1 of the shown one. */
  function reload(): Promise<void> {
    lists[0].reset()
    lists[1].reset()
    return lists[section.value].reload()
  }

  const loadMore = () => lists[section.value].loadMore()

  function chooseSection(next: Section): Promise<void> {
    // Set before `reload`, which picks its list by this value. The tab is kept, so coming back to
    // the orders shows the same status.
    section.value = next
    backTop.value = false
    return reload()
  }

  function chooseTab(next: number): Promise<void> {
    tab.value = next
    backTop.value = false
    return reload()
  }

  const scrolled = (scrollTop: number) => {
    // The button state flips at the limit itself: 454 gives false, 455 gives true.
    backTop.value = scrollTop >= 455
  }

  onLoad(() => {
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
    // Without a customer no fetch runs to end the indicator, so it is stopped here.
    if (gated) void reload()
    else stopPullDownRefresh(host)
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
