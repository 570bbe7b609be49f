// The category page's data: the labels, the two-level tree and the goods of the current
// label and category, ten at a time.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData } from '@/api/envelope'
import { usePagedList, pageFromReply, type UsePagedList } from '@/composables/usePagedList'
import { setNavigationBarTitle, useHostPage } from '@/platform/router'
import type { GoodsRecord } from '@/features/store/parts/goodsKinds'
import { asText, isRecord } from '@/utils/values'
import { EMPTY_GOODS_FIELDS, treeWithLeads, type TypeEntry } from './parts/catalogue'

export const CATEGORY_PAGE_SIZE = 10

/**
 * `labelValue` may be a number or text, so it goes through `asText` before it is compared or
 * stored.
 */
export interface StoreGoodsLabel {
  labelName?: string
  labelValue?: string | number
}

/** The goods request of the category page: only `page`, `productTypeId` and `labelId` change. */
export function categorySearch(page: number, productTypeId: string, labelId: string): Record<string, unknown> {
  // The spread comes first so that the fields named after it win over blanks of the same name.
  return { ...EMPTY_GOODS_FIELDS, page, limit: CATEGORY_PAGE_SIZE, productTypeId, labelId }
}

export interface UseCategoryPageReturn {
  filterList: ShallowRef<StoreGoodsLabel[]>
  filterCurrent: Ref<string>
  firstP: ShallowRef<TypeEntry[]>
  secondP: ShallowRef<TypeEntry[]>
  firstCurrent: Ref<string>
  secondCurrent: Ref<string>
  goods: UsePagedList<GoodsRecord>
  open: (query: { label?: string; labelName?: string }) => Promise<void>
  selectFilter: (label: StoreGoodsLabel) => void
  filterTypeChange: (label: StoreGoodsLabel) => void
  selectFirstList: (entry: TypeEntry) => void
  selectSecondList: (entry: TypeEntry) => void
  loadNextData: () => Promise<void>
}

/**
 * Null means the data is no list at all; an empty array is a valid answer and is returned as it
 * is.
 */
function listData(reply: { data?: unknown }): unknown[] | null {
  const data = replyData(reply)
  return Array.isArray(data) ? data : null
}

/**
 * The refs hold what the page shows as chosen, while `search` holds what the next goods request
 * sends. Each choice has to update both before the goods are reloaded.
 */
export function useCategoryPage(): UseCategoryPageReturn {
  const host = useHostPage()
  const filterList = shallowRef<StoreGoodsLabel[]>([])
  const filterCurrent = ref('')
  const firstP = shallowRef<TypeEntry[]>([])
  const secondP = shallowRef<TypeEntry[]>([])
  const firstCurrent = ref('')
  const secondCurrent = ref('')
  const search = reactive({ productTypeId: '', labelId: '' })

  const goods = usePagedList<GoodsRecord>({
    size: CATEGORY_PAGE_SIZE,
    // Reads `search` at the time of the request, so a page loaded later uses the label and
    // category chosen by then.
    async fetch(page) {
      const reply = await storeApi.getGoodsList(categorySearch(page, search.productTypeId, search.labelId))
      return pageFromReply<GoodsRecord>(reply)
    },
  })

  function reloadGoods(): void {
    goods.reset()
    void goods.reload()
  }

  // On a refusal or a reply without a list it returns false before touching anything, so the
  // former tree and choice stay. On success the category goes back to ''.
  async function loadTree(): Promise<boolean> {
    const reply = await storeApi.getGoodsTypeList()
    const list = isCodeOk(reply) ? listData(reply) : null
    if (!list) return false
    firstP.value = treeWithLeads(list)
    firstCurrent.value = ''
    secondCurrent.value = ''
    search.productTypeId = ''
    // Relies on `treeWithLeads` giving at least one entry, even for an empty list; without one
    // this line would throw and `open` would count the tree as failed.
    secondP.value = firstP.value[0].children ?? []
    return true
  }

  // The label from the query wins, even when the list does not contain it; otherwise the first
  // label is taken, or '' when the list is empty. Both the highlight and the request get the same
  // value.
  async function loadLabels(defaultLabel: string): Promise<boolean> {
    const reply = await storeApi.getGoodsTags()
    const list = isCodeOk(reply) ? listData(reply) : null
    if (!list) return false
    filterList.value = list.filter(isRecord) as StoreGoodsLabel[]
    const current = defaultLabel || asText(filterList.value[0]?.labelValue)
    filterCurrent.value = current
    search.labelId = current
    return true
  }

  // Loads the tree and the labels side by side, then the goods, since their request needs the
  // category and label that those two set.
  async function open(query: { label?: string; labelName?: string }): Promise<void> {
    const defaultLabel = asText(query.label)
    const named = asText(query.labelName)
    if (defaultLabel && named) setNavigationBarTitle({ title: named }, host)
    // no labels: the query's label or none
    search.labelId = defaultLabel
    // Each load has its own catch, so one that throws counts as false and the other still finishes
    // and fills its part.
    const answers = await Promise.all([loadTree().catch(() => false), loadLabels(defaultLabel).catch(() => false)])
    // a label without its name in the query (the former store home's link) takes the name from the list
    if (defaultLabel && !named) {
      // Compared as text, so a query label "3" finds a `labelValue` of 3.
      const title = asText(filterList.value.find((label) => asText(label.labelValue) === defaultLabel)?.labelName)
      if (title) setNavigationBarTitle({ title }, host)
    }
    // Both answers must be true; if either load failed, the first page of goods is not requested
    // here.
    if (answers.every(Boolean)) void goods.reload()
  }

  // Also returned as `filterTypeChange`, which changes the label but leaves the page title alone;
  // `selectFilter` sets the title as well.
  function chooseLabel(label: StoreGoodsLabel): void {
    filterCurrent.value = asText(label.labelValue)
    search.labelId = filterCurrent.value
    reloadGoods()
  }

  function selectFilter(label: StoreGoodsLabel): void {
    setNavigationBarTitle({ title: asText(label.labelName) }, host)
    chooseLabel(label)
  }

  // Picking a first-level entry also makes it the second-level choice. An entry with id 12 sets
  // both highlights and `productTypeId` to "12" and shows its children, or an empty second level
  // if it has none.
  function selectFirstList(entry: TypeEntry): void {
    firstCurrent.value = asText(entry.id)
    secondP.value = entry.children ?? []
    secondCurrent.value = asText(entry.id)
    search.productTypeId = asText(entry.id)
    reloadGoods()
  }

  // Narrows within the open branch: the first-level highlight and the second-level list stay as
  // they are.
  function selectSecondList(entry: TypeEntry): void {
    secondCurrent.value = asText(entry.id)
    search.productTypeId = asText(entry.id)
    reloadGoods()
  }

  return {
    filterList,
    filterCurrent,
    firstP,
    secondP,
    firstCurrent,
    secondCurrent,
    goods,
    open,
    selectFilter,
    filterTypeChange: chooseLabel,
    selectFirstList,
    selectSecondList,
    loadNextData: goods.loadMore,
  }
}
