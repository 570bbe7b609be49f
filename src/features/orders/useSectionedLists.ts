// Two paged lists without end test under one page: section 0 and section 1, the second under
// status tabs. Every reset (show, pull-down, section, tab) clears both lists and asks page 1 of
// the shown one; replies to requests sent before it are dropped, and a page counts as loaded only
// once it came. No request goes before there is a customer.
import { ref, type Ref } from 'vue'
import { isCodeOk, replyMessage, replyPage, type ReplyLike } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { usePagedList, type PageResult, type UsePagedList } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { onLoad, stopPullDownRefresh, useHostPage } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { useGatedLoad } from '@/composables/useGatedLoad'
import { asText } from '@/utils/values'

export type Section = 0 | 1

export interface SectionedListsOptions {
  /** `order_status` of each tab of section 1; "" sends none. */
  tabStatus: readonly string[]
  /** The whole query of one list request. */
  fields: (section: Section, status: string, page: number, customerId: string) => Record<string, unknown>
  request: (section: Section, fields: Record<string, unknown>) => Promise<ReplyLike>
  /** Toasted when a section's first page comes back empty. */
  emptyText: readonly [string, string]
  /** A row as the cards show it. */
  mapRow?: (section: Section, row: Row) => Row
  /** Runs on load before the customer gate. */
  onLoad?: (query: Parameters<Parameters<typeof onLoad>[0]>[0]) => void
}

export function useSectionedLists(options: SectionedListsOptions) {
  const host = useHostPage()
  const section = ref<Section>(0)
  const tab = ref(0)
  const backTop = ref(false)

  function makeList(sec: Section): UsePagedList<Row> {
    const list: UsePagedList<Row> = usePagedList<Row>({
      size: 20,
      endTest: false,
      fetch: async (page): Promise<PageResult<Row>> => {
        const status = options.tabStatus[tab.value] ?? ''
        const fields = options.fields(sec, status, page, asText(getStoredCustomer()?.id))
        try {
          const reply = await withLoading('正在加载...', () => options.request(sec, fields)).catch(() => null)
          if (!reply || !isCodeOk(reply)) return { ok: false, msg: replyMessage(reply) }
          const { rows, total } = replyPage<Row>(reply)
          const mapRow = options.mapRow
          return { ok: true, items: mapRow ? rows.map((r) => mapRow(sec, r)) : rows, total: total ?? 0 }
        } finally {
          stopPullDownRefresh(host)
        }
      },
      onPage: (items) => {
        if (items.length) return
        toastText(list.items.value.length ? '已经是全部数据' : options.emptyText[sec])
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
    section.value = next
    backTop.value = false
    return reload()
  }

  function chooseTab(next: number): Promise<void> {
    tab.value = next
    backTop.value = false
    return reload()
  }

  function scrolled(scrollTop: number): void {
    backTop.value = scrollTop >= 455
  }

  useGatedLoad({ load: reload, onLoad: options.onLoad, pullDown: true })

  return { section, tab, items, backTop, reload, loadMore, chooseSection, chooseTab, scrolled }
}

export type UseSectionedListsReturn = ReturnType<typeof useSectionedLists>
