// The followed boat-sale goods: every show starts page 1 again for the customer the login
// gate hands over; the next page while page × 10 is below the total; a removal reloads page 1.
import { useFollowList } from '@/composables/useFollowList'
import { toastText } from '@/platform/feedback'

export type FollowRow = Record<string, unknown>

export function useBoatCollection() {
  const { list, reading, remove: removeFollow } = useFollowList<FollowRow>({ type: () => '3' })

  const remove = (row: FollowRow): Promise<void> =>
    removeFollow(row, async () => {
      toastText('收藏已取消')
      list.reset()
      await list.reload()
    })

  return { items: list.items, reading, loadMore: list.loadMore, remove }
}
