// The activity page's data: the activity and its goods, twenty at a time.
import { shallowRef, type ShallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import { usePagedList, pageFromReply, type UsePagedList } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { setNavigationBarTitle, useHostPage } from '@/platform/router'
import type { GoodsRecord } from '@/features/store/parts/goodsKinds'
import { asText, isRecord } from '@/utils/values'
import { LOADING_TEXT, withKind, type StoreActivity } from './parts/catalogue'

export const ACTIVITY_PAGE_SIZE = 20

export interface UseActivityPageReturn {
  detailData: ShallowRef<StoreActivity>
  goods: UsePagedList<GoodsRecord>
  open: (activityId: string) => void
  loadMore: () => Promise<void>
}

/**
 * The activity and its goods load independently, so a refused detail does not stop the goods list,
 * nor the other way round.
 */
export function useActivityPage(): UseActivityPageReturn {
  const host = useHostPage()
  const detailData = shallowRef<StoreActivity>({})
  // Shared by both requests and read when each is sent, so later pages follow the id of the latest
  // `open`.
  let activityId = ''

  const goods = usePagedList<GoodsRecord>({
    size: ACTIVITY_PAGE_SIZE,
    // Only a page that was read gets its items passed through `withKind`; a failed result goes
    // back to the paged list unchanged.
    async fetch(page, limit) {
      const reply = await withLoading(LOADING_TEXT, () => storeApi.getGoodsListByActivityId({ activityId, page, limit }))
      const result = pageFromReply<GoodsRecord>(reply)
      return result.ok ? { ...result, items: withKind(result.items, 'goods') } : result
    },
    onPage() {
      if (goods.lastEmpty.value) toastText('暂无更多')
    },
  })

  // A refusal, or data that is not a record, toasts and returns early, so the previous detail and
  // title stay.
  async function loadActivity(): Promise<void> {
    const reply = await withLoading(LOADING_TEXT, () => storeApi.getActivityDetailById({ activityId }))
    const data = replyData(reply)
    if (!isCodeOk(reply) || !isRecord(data)) {
      toastText(replyMessage(reply))
      return
    }
    detailData.value = data as StoreActivity
    setNavigationBarTitle({ title: asText(detailData.value.activityTitle) }, host)
  }

  // The id is stored before either load starts because both read it. Neither load is awaited; a
  // rejected detail request ends as a console warning instead of an unhandled rejection.
  function open(id: string): void {
    activityId = id
    void loadActivity().catch((error: unknown) => console.warn('[store] activity not loaded', error))
    void goods.reload()
  }

  return { detailData, goods, open, loadMore: goods.loadMore }
}
