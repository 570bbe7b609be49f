// The goods list's request and its filters; every change of a filter reloads page 1 and
// drops the answers of the filters before it.
import { reactive } from 'vue'
import * as integralApi from '@/features/points/integralApi'
import { isStatusOk, replyPage } from '@/api/envelope'
import type { Id } from '@/api/records'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { asText } from '@/utils/values'
import type { PointsGoods } from './goodsRules'

export const PAGE_SIZE = 20

/** The points order control cycles through these: none, fewest first, most first. */
export const SORT_STEPS = [
  { value: '', text: '积分排序' },
  { value: '0', text: '积分最少' },
  { value: '1', text: '积分最多' },
] as const

export interface GoodsFilters {
  customerId: Id
  isExchange: string
  integralSort: string
  isGoodsType: string
  typeId: string
  typeName: string
}

export function useGoodsList() {
  const filters = reactive<GoodsFilters>({ customerId: '', isExchange: '0', integralSort: '', isGoodsType: '0', typeId: '', typeName: '' })

  async function fetch(page: number): Promise<PageResult<PointsGoods>> {
    const reply = await integralApi.getGoodsList({ page, limit: PAGE_SIZE, ...filters })
    if (!isStatusOk(reply)) return { ok: false, msg: '' }
    const { rows, total } = replyPage<PointsGoods>(reply)
    return { ok: true, items: rows, total: total ?? 0 }
  }

  // failed loads are silent: the list keeps what it showed
  const list = usePagedList<PointsGoods>({ fetch, size: PAGE_SIZE, endTest: false, onError: () => {} })

  /** Reads the query: `type` selects "我可兑换", `typeid` / `typename` a sub-type. */
  function applyQuery(query: Record<string, string>): void {
    if (asText(query.type) !== '') filters.isExchange = '1'
    if (asText(query.typeid) !== '') {
      filters.isGoodsType = '1'
      filters.typeId = asText(query.typeid)
      filters.typeName = asText(query.typename)
    }
  }

  function toggleExchange(): void {
    filters.isExchange = filters.isExchange === '1' ? '0' : '1'
    void list.reload()
  }

  function cycleSort(): void {
    const at = SORT_STEPS.findIndex((s) => s.value === filters.integralSort)
    filters.integralSort = SORT_STEPS[(at + 1) % SORT_STEPS.length]!.value
    void list.reload()
  }

  const sortText = () => SORT_STEPS.find((s) => s.value === filters.integralSort)?.text ?? SORT_STEPS[0].text

  return { filters, list, applyQuery, toggleExchange, cycleSort, sortText }
}
