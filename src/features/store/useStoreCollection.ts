// The store's followed shops and goods under two tabs: every show (and every tab change)
// starts again at page 1 for the customer the gate hands over; a late answer of the other
// tab never lands in this one.
import { ref } from 'vue'
import type { FollowListType } from '@/api/tradeRecords'
import { useFollowList } from '@/composables/useFollowList'
import { toastText } from '@/platform/feedback'
import { onLoad } from '@/platform/router'
import { asText } from '@/utils/values'

export type FollowRow = Record<string, unknown>

/** The tabs: shops ("21"), then goods ("22"). */
export const FOLLOW_TABS: ReadonlyArray<{ title: string; type: FollowListType }> = [
  { title: '店铺', type: '21' },
  { title: '商品', type: '22' },
]

export function useStoreCollection() {
  const active = ref(0)
  const { list, reading, remove: removeFollow } = useFollowList<FollowRow>({ type: () => FOLLOW_TABS[active.value]?.type ?? '21' })

  onLoad((query) => {
    const tab = asText(query.tab).trim()
    active.value = tab === '1' ? 1 : 0
  })

  function tabChange(): void {
    list.reset()
    void list.reload()
  }

  const remove = (row: FollowRow): Promise<unknown> =>
    removeFollow(row, () => {
      list.reset()
      void list.reload()
      toastText('收藏已取消')
    })

  return { active, items: list.items, reading, tabChange, loadMore: list.loadMore, remove }
}
