// The product-type / general reservation list. The mode is fixed by the query at load:
// with `productTypeId` one unpaged request, else the general list with next pages.
import { ref } from 'vue'
import * as reserveApi from '@/features/reservation/reserveApi'
import { isCodeOk } from '@/api/envelope'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, useHostPage } from '@/platform/router'
import { listPage } from './useReserveMarket'
import { recordsOf, setFollow, type ReserveRow } from './reserveList'

/**
 * Builds the query for one page of the general list. The page number is the one part that varies:
 * the filters go out as empty strings and `reserve_status` is fixed at 1.
 */
export const filterFields = (page: number) => ({
  limit: 20,
  page,
  reserve_status: 1,
  order_status: '',
  query_date: '',
  user_identity: '',
  area: '',
  product_id: '',
})

export function useReserveFilter() {
  const host = useHostPage()
  const productTypeId = ref('')
  const typeLoads = useLatest()

  const list = usePagedList<ReserveRow>({
    size: 20,
    endTest: false,
    // The `finally` ends the pull-down on a refusal or a thrown error as well as on success;
    // otherwise the page would keep its refresh state.
    fetch: async (page) => {
      try {
        // a refusal of this list toasts its `msg`
        return await withLoading('正在加载数据...', () => listPage(() => reserveApi.getReserve(filterFields(page))))
      } finally {
        stopPullDownRefresh(host)
      }
    },
    // An empty page means two things. With rows already held, say 20 from page 1, it is the end of
    // the list; with none held, there was nothing to show.
    onPage: (items) => {
      if (items.length) return
      toastText(list.items.value.length ? '已经是全部信息' : '该分类下没有信息')
    },
  })

  // Writes its rows straight into `list.items`, so the template and the follow handlers work the
  // same in both modes. A failed request leaves the current rows in place.
  async function loadType(): Promise<void> {
    const ticket = typeLoads.next()
    const reply = await withLoading('正在加载数据...', () => reserveApi.selectForProductTypeInfo({ productTypeId: productTypeId.value })).catch(() => null)
    // An outdated reply must not end the pull-down that belongs to the newer request.
    if (ticket.current) stopPullDownRefresh(host)
    if (!ticket.current || !reply || !isCodeOk(reply)) return
    const data = (reply.data as { data?: unknown }).data
    list.items.value = recordsOf(Array.isArray(data) ? data : [])
  }

  const load = () => (productTypeId.value ? loadType() : list.reload())

  // The id has to be stored before `load()`, which picks the mode by it.
  onLoad((query) => {
    productTypeId.value = (query.productTypeId ?? '').trim()
    void load()
  })
  onPullDownRefresh(() => void load())

  function bottom(): void {
    // Product-type mode has no further pages; loading more would fetch general rows into it.
    if (!productTypeId.value) void list.loadMore()
  }

  return {
    items: list.items,
    bottom,
    followed: (e: { collectionId: unknown; index: number }) => setFollow(list.items, e.index, e.collectionId),
    unfollowed: (index: number) => setFollow(list.items, index, ''),
  }
}
