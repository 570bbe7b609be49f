// The auction tab's data: banners, hot types, the chart's chosen type and the paged
// auctions of one status at a time. A failed reply, or a code-0 reply without a list,
// changes nothing and shows nothing.
import { ref, shallowRef } from 'vue'
import * as homeApi from '@/api/homeApi'
import { isCodeOk } from '@/api/envelope'
import type { PosterRecord } from '@/api/records'
import type { CustomerRecord } from '@/api/types'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { withLoading } from '@/platform/feedback'
import { getStoredCustomer } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'
import type { CardRecord } from './auctionCard'

export interface HotType {
  name?: unknown
  picUrl?: unknown
  [key: string]: unknown
}

/** Left to right: running, coming, past. */
export const STATUS_TABS = [
  { status: 2, title: '正在拍卖' },
  { status: 1, title: '拍卖预告' },
  { status: 3, title: '往期拍卖' },
] as const

function listOf(reply: { data?: unknown } | null | undefined): unknown[] | null {
  const body = reply?.data
  return isRecord(body) && Array.isArray(body.data) ? body.data : null
}

export function useSeaAuction() {
  const userInfo = shallowRef<CustomerRecord | null>(null)
  const banner = shallowRef<PosterRecord[]>([])
  const hotList = shallowRef<HotType[]>([])
  const chartRadioSelect = ref('黄花鱼')
  const status = ref<number>(2)

  const list = usePagedList<CardRecord>({
    size: 10,
    // a failed list is silent; it keeps what it showed
    onError: () => undefined,
    fetch: async (page, limit) => {
      const fields = { auctionStatus: status.value, page, limit }
      const reply = await withLoading('加载中...', () => homeApi.selectAuctionList(fields), { mask: true })
      return pageFromReply<CardRecord>(reply)
    },
  })

  function readCustomer(): void {
    userInfo.value = getStoredCustomer()
  }

  async function loadHot(): Promise<void> {
    try {
      const reply = await homeApi.GetHotProduct()
      const rows = listOf(reply)
      if (!isCodeOk(reply) || !rows) return
      hotList.value = rows.filter(isRecord) as HotType[]
      const first = asText(hotList.value[0]?.name)
      if (first) chartRadioSelect.value = first
    } catch {
      // the row stays as it was
    }
  }

  async function loadBanner(): Promise<void> {
    try {
      const reply = await homeApi.GetBanner({ poster_position: 1 })
      const rows = listOf(reply)
      if (isCodeOk(reply) && rows) banner.value = rows as PosterRecord[]
    } catch {
      // the banner stays as it was
    }
  }

  /** Makes a status current and loads its page 1 (the cards empty at once). */
  function selectStatus(next: number): Promise<void> {
    status.value = next
    list.reset()
    return list.reload()
  }

  function show(): void {
    readCustomer()
    void loadHot()
    void selectStatus(status.value)
  }

  return { userInfo, banner, hotList, chartRadioSelect, status, list, readCustomer, loadHot, loadBanner, selectStatus, show }
}
