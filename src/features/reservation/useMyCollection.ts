// The followed reservations: every show (and pull-down) starts again at page 1 for the
// customer the login gate hands over; the next page while page × 10 is below the total.
import { useFollowList } from '@/composables/useFollowList'
import { toastText } from '@/platform/feedback'
import { onPullDownRefresh, stopPullDownRefresh, useHostPage } from '@/platform/router'
import type { BackendRecord as Row } from '@/api/records'

export function useMyCollection() {
  const host = useHostPage()
  const { list, gate, reading, remove: removeFollow, isRemoving } = useFollowList<Row>({ type: () => '4', onSettled: () => stopPullDownRefresh(host) })

  onPullDownRefresh(() => {
    list.reset()
    gate.load()
  })

  const remove = (row: Row): Promise<void> =>
    removeFollow(row, async () => {
      toastText('收藏已取消')
      await list.reload()
    })

  return { items: list.items, reading, loadMore: list.loadMore, remove, isRemoving }
}
