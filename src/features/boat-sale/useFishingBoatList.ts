// The registry's list: the stored customer's company boats, five a page, restarted on every
// show, pull-down and deletion. Nobody signed in: the login question, and nothing is asked.
import * as memberApi from '@/api/memberApi'
import type { FishingBoat } from '@/api/records'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { pageFromReply, usePagedList, type PageResult } from '@/composables/usePagedList'
import { hideLoading, showLoading, showModal, toastText } from '@/platform/feedback'
import { stopPullDownRefresh, useHostPage } from '@/platform/router'
import { getStoredCustomer, validLogin } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'

export const BOAT_PAGE_SIZE = 5
export const MSG_NO_MORE = '暂无更多数据'

export function useFishingBoatList() {
  const host = useHostPage()
  // Set by restart and read for each page fetched, so further pages belong to the same company as
  // page 1.
  let companyId = ''

  // Ends both indicators, whether a pull-down, a first load or a deletion started them.
  const settle = () => {
    stopPullDownRefresh(host)
    hideLoading()
  }

  async function fetchPage(page: number, limit: number): Promise<PageResult<FishingBoat>> {
    showLoading({ title: '正在加载数据...' })
    const reply = await memberApi.getMyFishingBoatList({ companyId, limit, page })
    settle()
    const result = pageFromReply<FishingBoat>(reply)
    if (!result.ok) return result
    const items = result.items.filter(isRecord) as FishingBoat[]
    if (items.length === 0) toastText(MSG_NO_MORE)
    return { ok: true, items, total: result.total }
  }

  const list = usePagedList<FishingBoat>({ fetch: fetchPage, size: BOAT_PAGE_SIZE })

  /** Empties the list and loads page 1 for the stored customer's company. */
  function restart(): void {
    // Emptied before the login check, so a signed-out visitor does not keep seeing the previous
    // boats.
    list.reset()
    if (!validLogin()) {
      stopPullDownRefresh(host)
      return
    }
    // Must be set before the reload, because fetchPage reads it when it builds its request.
    companyId = asText(getStoredCustomer()?.enterpriseId)
    void list.reload()
  }

  async function remove(boat: FishingBoat): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否要删除该渔船' })
    if (!confirm) return
    showLoading({ title: '删除中...' })
    const reply = await memberApi.deleteFishingBoat({ id: boat.id })
    settle()
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    // Page 1 is loaded again because a deletion shifts the later rows. With five a page, deleting
    // boat 3 moves boat 6 onto page 1, and asking for page 2 next would skip it.
    restart()
    toastText('删除成功')
  }

  return { boats: list.items, restart, loadMore: list.loadMore, remove }
}
