// The quick-batch orders of the shop owner by status tab, paged by 20, and the goods-type
// dictionary their tags read.
import { ref, shallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import * as uploadApi from '@/api/uploadApi'
import type { BackendRecord as Row, Id } from '@/api/records'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { pageFromReply, usePagedList, type PageResult } from '@/composables/usePagedList'
import { hideLoading, showLoading, toastText } from '@/platform/feedback'
import { usePageAlive } from '@/platform/router'
import { getUserInfo } from '@/utils/authorize'
import { isRecord } from '@/utils/values'
import { dictOptions, type DictOption } from './launchForm'

export const PAGE_SIZE = 20

export function useSpeedOrders() {
  const orderStatus = ref(0)
  const goodsTypes = shallowRef<DictOption[]>([])
  let customerId: Id | null = null
  const alive = usePageAlive()
  let overlay = false

  function settle(): void {
    if (overlay) hideLoading()
    overlay = false
  }

  const list = usePagedList<Row>({
    size: PAGE_SIZE,
    onError: (msg) => {
      settle()
      if (msg) toastText(msg)
    },
    fetch: async (page, limit): Promise<PageResult<Row>> => {
      if (customerId === null) return { ok: false, msg: '' }
      const reply = await storeApi.getSpeedOrderList({ customerId, orderStatus: orderStatus.value, limit, page })
      const result = pageFromReply<Row>(reply)
      if (!result.ok) return result
      settle()
      const items = result.items.filter(isRecord)
      if (page > 1 && items.length === 0 && list.items.value.length > 0) toastText('暂无更多')
      return { ok: true, items, total: result.total }
    },
  })

  /** On load: the sign-in gate, then the dictionaries and page 1 side by side. */
  function open(): void {
    getUserInfo((who) => {
      if (!alive()) return
      customerId = who.id
      overlay = true
      showLoading({ title: '正在加载...' })
      void uploadApi.getDictTypeAll().then((reply) => {
        if (!alive()) return
        settle()
        if (!isCodeOk(reply)) return toastText(replyMessage(reply))
        goodsTypes.value = dictOptions((reply.data as { data?: unknown }).data, 'store_goods_type')
      })
      void list.reload()
    })
  }

  function pickTab(code: number): void {
    orderStatus.value = code
    if (customerId !== null) void list.reload()
  }

  return { orderStatus, goodsTypes, list, open, pickTab, loadMore: list.loadMore }
}
