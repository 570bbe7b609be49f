// The joined-auctions list: tabs and sub-tabs, the paged list of the current one, the
// customer it belongs to, and the card actions. The page reloads on every show; the
// hub's component reloads only when told (`refreshList`).
import { ref } from 'vue'
import * as auctionApi from '@/features/auction/auctionApi'
import { isCodeOk } from '@/api/envelope'
import { pageFromReply, usePagedList } from '@/composables/usePagedList'
import { useCustomerOnShow } from '@/composables/useCustomerOnShow'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { pictureUrl } from '@/config'
import { hideLoading, showLoading, showModal, showToast, withLoading } from '@/platform/feedback'
import { previewImage } from '@/platform/media'
import { navigateTo, onShow, usePageAlive } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { checkoutUrl } from '@/features/checkout'
import { asText } from '@/utils/values'
import { signWithFreshCustomer } from './contractGate'
import { cardUrl, dealOf, depositCollection, rateUrl, statusOf, type CardAction, type JoinedItem } from './joinedRules'

export const MSG_LOGIN_WAIT = '获取登录信息...'
export const MSG_LOADING = '加载我的竞拍信息...'
export const MSG_RECEIVED = '已确认收货'

export interface UseJoinedListOptions {
  /** The hub's component: loads only when told. */
  isComponent: boolean
  /** The tab to start at (the page's `tab` query). */
  startTab?: number
}

export function useJoinedList(options: UseJoinedListOptions) {
  const tab = ref(options.startTab ?? 0)
  const endTab = ref(30)
  const customerId = ref('')
  const isAlive = usePageAlive()
  // the component loads on a customer only after `refreshList` asked for it
  let wanted = !options.isComponent

  const list = usePagedList<JoinedItem>({
    size: 10,
    onError: () => undefined,
    fetch: (page, size) =>
      withLoading(
        MSG_LOADING,
        async () =>
          pageFromReply<JoinedItem>(
            await auctionApi.myAuctionList({ customerId: customerId.value, auctionStatus: statusOf(tab.value, endTab.value), page, rows: size }),
          ),
        { mask: true },
      ),
  })

  // up only while a stored customer is handed over: never over the login page
  let waitUp = false
  function startWait(): void {
    waitUp = getStoredCustomer() !== null
    if (waitUp) showLoading({ title: MSG_LOGIN_WAIT, mask: true })
  }
  function endWait(): void {
    if (waitUp) hideLoading()
    waitUp = false
  }

  // registered before the customer's own show hook, so each show resets before it asks
  if (!options.isComponent) {
    onShow(() => {
      list.reset()
      startWait()
    })
  }

  const who = useCustomerOnShow({
    onCustomer(record) {
      endWait()
      if (!wanted) return
      if (options.isComponent) wanted = false
      customerId.value = asText(record.id)
      void list.reload()
    },
    onFail: endWait,
  })

  /** Empties the list and loads page 1 of the current tab for the signed-in customer. */
  function refreshList(): void {
    list.reset()
    wanted = true
    startWait()
    who.load()
  }

  /** Loads page 1 again for the known customer (a tab, a sub-tab, a receipt). */
  function restart(): void {
    list.reset()
    if (customerId.value === '') return refreshList()
    void list.reload()
  }

  function selectTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    restart()
  }

  function selectEndTab(id: number): void {
    endTab.value = id
    restart()
  }

  const flight = useSingleFlight()

  async function receipt(item: JoinedItem): Promise<void> {
    const deal = dealOf(item)
    if (!deal) return
    const { confirm } = await showModal({ title: '提示', content: '确认货物已收到？', confirmText: '确认' })
    if (!confirm || !isAlive()) return
    const reply = await withLoading('加载中', () => auctionApi.confirmReceipt({ confirmationUserId: deal.id }))
    if (!isAlive() || !isCodeOk(reply)) return
    refreshList()
    showToast({ title: MSG_RECEIVED })
  }

  function act(item: JoinedItem, action: CardAction): void {
    const deal = dealOf(item)
    if (!deal) return
    const go = (url: string) => void navigateTo({ url })
    switch (action) {
      case 'stockIn':
        return go(`/pages/index/seaAuction/mine/stockInOrder?id=${encodeURIComponent(asText(deal.auctionId))}`)
      case 'report': {
        const url = pictureUrl(asText(deal.storageTestPicUrl))
        if (url) previewImage({ urls: [url], current: url })
        return
      }
      case 'sign':
        void flight.run(() => signWithFreshCustomer(deal.buyContractUrl, isAlive))
        return
      case 'payBalance':
        return go(`/pages/index/seaAuction/mine/payBalance?id=${encodeURIComponent(asText(deal.id))}`)
      case 'receipt':
        void flight.run(() => receipt(item))
        return
      case 'deposit': {
        const id = depositCollection(item)
        if (id !== null) go(checkoutUrl(id))
        return
      }
      case 'rate':
        return go(rateUrl(item, false))
      case 'viewRate':
        return go(rateUrl(item, true))
    }
  }

  function open(item: JoinedItem): void {
    void navigateTo({ url: cardUrl(item) })
  }

  return { tab, endTab, list, selectTab, selectEndTab, refreshList, act, open, busy: flight.busy }
}
