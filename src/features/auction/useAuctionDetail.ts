// The auction detail's data: the record and its reloads, the bid poll, the time-up
// reload, the notice, the reminder, the follow state, the sign-up gate, the deposit
// hand-off and the bid pop-up. Every answer that arrives after the page has gone is
// dropped, continuations included.
import { computed, nextTick, reactive, ref, shallowRef, type Ref } from 'vue'
import * as auctionApi from '@/features/auction/auctionApi'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { AuctionBid, AuctionRecord } from '@/api/records'
import { ROUTES, routeUrl } from '@/app/routes'
import type { FsLoadingInstance } from '@/components/fs-loading'
import { useLatest } from '@/composables/useLatest'
import { usePoll } from '@/composables/usePoll'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'
import { hideLoading, showLoading, toastText } from '@/platform/feedback'
import { navigateTo, onHide, onLoad, onShow, onUnload, usePageAlive } from '@/platform/router'
import { getStoredCustomer, getUserInfo, realLevel } from '@/utils/authorize'
import { checkoutUrl } from '@/features/checkout'
import { formatMoney } from '@/utils/money'
import { asText, codeIs, isRecord } from '@/utils/values'
import { delayedEndMoved, fillNotice, isAbove, markRichImages, minimumPrice, noticeTemplate, signUpOf } from './auctionRules'

export const POLL_INTERVAL = 10_000
export const TIME_UP_DELAY = 500
export const MSG_LOAD_FAILED = '获取竞拍信息失败'

/**
 * Gives a list only when it has at least one bid, so callers may read `list[0]`. An empty array
 * and a bare status code such as '3' both give null.
 */
function bidList(value: unknown): AuctionBid[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as AuctionBid[]) : null
}

/**
 * Both refs may still be null; calls through them are then skipped. `hide` may return a promise,
 * which `offer` waits for before it accepts another tap.
 */
export interface UseAuctionDetailOptions {
  /** The page's loading overlay. */
  loader: Ref<FsLoadingInstance | null>
  /** The bid pop-up. */
  offerPopup: Ref<{ show: () => void; hide: () => Promise<void> | void } | null>
}

/**
 * Call it in the page's setup, where its hooks are registered. Showing the page loads the record,
 * the record's status sets the count-down and arms the poll, and a poll answer either patches the
 * record or triggers a new load.
 */
export function useAuctionDetail(options: UseAuctionDetailOptions) {
  const auctionId = ref('')
  const customerId = ref('')
  // Shallow: a write to a field inside the record updates nothing on the page, so changes have to
  // replace the object, as `patch` does.
  const auctionInfo = shallowRef<AuctionRecord | null>(null)
  /** Target of the count-down in epoch seconds; 0 while none. */
  const countdownTime = ref(0)
  const pagesNowIndex = ref(0)
  const auctionnoticeData = shallowRef<Record<string, unknown>[]>([])
  const auctionnoticeDataHtml = ref('')
  const likedId = ref('')
  // Sent as it stands by `offer`. `openOffer` fills in everything except `auctionType`.
  const offerData = reactive({ auctionId: '', customerId: '', auctionPrice: '', auctionWeight: '' as string | number, auctionType: 0 })
  const offerMin = ref('')
  // Undefined means the auction has no cap price, and `setTopPrice` then does nothing.
  const offerMax = ref<string | undefined>(undefined)

  const alive = usePageAlive()
  let timeUpTimer: ReturnType<typeof setTimeout> | undefined
  const latest = useLatest()
  // Bidding and paying have separate flights, so one being under way does not block the other.
  const offering = useSingleFlight()
  const paying = useSingleFlight()

  // An empty string until the first record has loaded.
  const status = computed(() => asText(auctionInfo.value?.auctionStatus))
  const biddingData = computed<AuctionBid[]>(() => (Array.isArray(auctionInfo.value?.biddingData) ? auctionInfo.value!.biddingData! : []))
  const swiperData = computed(() => (auctionInfo.value?.picList ?? []).filter((m) => codeIs(m?.picType, 0)))
  const videoListData = computed(() => (auctionInfo.value?.picList ?? []).filter((m) => codeIs(m?.picType, 1)))

  // Merges fields into a new object so that the shallow ref notices. Without a loaded record it
  // does nothing, so a partial record is never created.
  function patch(fields: Partial<AuctionRecord>): void {
    if (auctionInfo.value) auctionInfo.value = { ...auctionInfo.value, ...fields }
  }

  const poll = usePoll({
    interval: POLL_INTERVAL,
    canArm: () => !['1', '3', '9'].includes(status.value),
    task: loadBidding,
  })

  // One poll round. Only a running auction asks, and a refused answer leaves the page as it was.
  // The answer is either a list of bids or a bare code.
  async function loadBidding(): Promise<void> {
    if (status.value !== '2') return
    const reply = await auctionApi.nowBiddingList({ auctionId: auctionId.value })
    if (!alive() || !isCodeOk(reply)) return
    const data = replyData(reply)
    // A code in place of a list means the state is no longer what this page shows, so the whole
    // record is fetched and its status decides about the poll again.
    if (codeIs(data, 1) || codeIs(data, 3)) {
      void loadData()
      return
    }
    const list = bidList(data)
    if (!list) return
    const previous = biddingData.value
    patch({ nowPrice: list[0].auctionPrice })
    // The load waits a tick before it sends, so the patch below is done first and cannot overwrite
    // the record this load brings. `previous` was read before that patch because the comparison
    // needs the old list.
    if (delayedEndMoved(previous, list)) void loadData()
    patch({ biddingData: list })
  }

  // Sets the count-down from the record: its start time for '1', '3' and '9', its end time for
  // '2'. Another status leaves the target unchanged. Every status but '2' also drops a waiting
  // poll.
  function applyTiming(record: AuctionRecord): void {
    const s = asText(record.auctionStatus)
    if (s !== '2') poll.clear()
    // Milliseconds to whole seconds, rounded down: 5999 gives 5. A missing or unreadable time
    // becomes NaN and then 0, the value for no count-down.
    const seconds = (value: unknown) => Math.floor(Number(value) / 1000) || 0
    if (s === '1' || s === '3' || s === '9') countdownTime.value = seconds(record.startTime)
    else if (s === '2') {
      countdownTime.value = seconds(record.endTime)
      poll.arm()
    }
  }

  /** Loads the record; answers apply in the order the loads were sent. */
  async function loadData(continuation?: () => void): Promise<void> {
    // Lets a pending render finish before the overlay is used. The page can go during that wait,
    // hence the check right after it.
    await nextTick()
    if (!alive()) return
    const ticket = latest.next()
    options.loader.value?.show('拍卖信息加载中...')
    const reply = await auctionApi.getInfoById({ auctionId: auctionId.value, customerId: customerId.value })
    if (!alive()) return
    // Done before the ticket is checked, so an overtaken answer hides the overlay as well.
    options.loader.value?.hide()
    // A failed load returns here without running the continuation, so a caller's next step, such
    // as opening the sign-up page, does not happen.
    if (!isCodeOk(reply) || !isRecord(replyData(reply))) {
      toastText(MSG_LOAD_FAILED)
      return
    }
    // The ticket guards the record but not the continuation: after an overtaken load the
    // continuation still runs, with whatever `auctionInfo` holds by then.
    if (ticket.current) {
      // Copied so that marking the images does not write into the reply.
      const record = { ...(replyData(reply) as AuctionRecord) }
      if (typeof record.auctionDetails === 'string' && record.auctionDetails !== '') record.auctionDetails = markRichImages(record.auctionDetails)
      auctionInfo.value = record
      likedId.value = asText(record.followId)
      applyTiming(record)
    }
    continuation?.()
  }

  // Fetches rules and template side by side. The template is filled from the loaded record, so
  // this has to run after a load; without a record the HTML stays as it was.
  async function loadAuctionnotice(): Promise<void> {
    const [rules, template] = await Promise.all([auctionApi.auctionAuctionnotice(), auctionApi.auctionAuctionnoticeHtml()])
    if (!alive()) return
    const list = replyData(rules)
    if (isCodeOk(rules) && Array.isArray(list)) auctionnoticeData.value = list as Record<string, unknown>[]
    const text = noticeTemplate(template)
    if (text !== null && auctionInfo.value) auctionnoticeDataHtml.value = fillNotice(text, auctionInfo.value)
  }

  // Called when the count-down reaches zero. A repeated call restarts the delay, so several calls
  // close together end in one reload. Hiding the page does not cancel it, unloading does.
  function theTimeLoad(): void {
    clearTimeout(timeUpTimer)
    timeUpTimer = setTimeout(() => {
      if (alive()) void loadData()
    }, TIME_UP_DELAY)
  }

  // ---- reminder and follow ----

  function addRemind(): void {
    getUserInfo((record) => {
      if (!alive()) return
      // Set before the request, which sends this id; later loads use it too.
      customerId.value = asText(record.id)
      void auctionApi.addRemind({ auctionId: auctionId.value, customerId: customerId.value }).then((reply) => {
        if (alive() && isCodeOk(reply)) patch({ remindFlg: '1' })
      })
    })
  }

  function cancelRemind(): void {
    void auctionApi.cancelRemind({ auctionId: auctionId.value, customerId: customerId.value }).then((reply) => {
      if (alive() && isCodeOk(reply)) patch({ remindFlg: '0' })
    })
  }

  function tapRemind(): void {
    // A flag of 0 adds a reminder; any other value takes the cancel path.
    if (codeIs(auctionInfo.value?.remindFlg, 0)) addRemind()
    else cancelRemind()
  }

  async function getCollectionStatus(): Promise<void> {
    const stored = getStoredCustomer()
    const reply = await storeApi.getCollectionStatus({ customerId: customerId.value || asText(stored?.id), followId: auctionId.value })
    if (!alive() || !isCodeOk(reply)) return
    const data = replyData(reply)
    // `likedId` holds the id of the follow entry, not of the auction; empty means not followed.
    likedId.value = isRecord(data) ? asText(data.id) : ''
  }

  function collectionSuccess(): void {
    void getCollectionStatus()
  }

  function collectionCancel(): void {
    // Cleared at once so the page need not wait for the server; the answer then sets the confirmed
    // state.
    likedId.value = ''
    void getCollectionStatus()
  }

  // ---- sign-up gate and deposit ----

  function signAcution(signType: 0 | 1): void {
    const stored = getStoredCustomer()
    // Shown only when a customer is stored; the callback takes it down again.
    if (stored) showLoading({ title: '获取用户信息', mask: true })
    getUserInfo(
      (record) => {
        hideLoading()
        if (!alive()) return
        customerId.value = asText(record.id)
        if (realLevel(record) === 0) {
          toastText('您尚未认证完成，请认证完成后参与拍卖', 2000)
          void navigateTo({ url: ROUTES.authentication })
          return
        }
        // The record is loaded again under the customer id just set, and the continuation checks
        // the sign-up in it. If it belongs to this customer the page stays, now up to date;
        // otherwise the sign-up page opens.
        void loadData(() => {
          const signUp = signUpOf(auctionInfo.value)
          if (signUp && asText(signUp.customerId) === customerId.value) return
          void navigateTo({
            url: routeUrl('pages/auction/auction_sign/auction_sign', {
              auction_id: auctionId.value,
              customer_id: customerId.value,
              sign_type: signType,
            }),
          })
        })
      },
      stored ? true : undefined,
    )
  }

  // Takes the payment id from a freshly fetched record, not from the one on the page. The flight
  // covers the fetch and the navigation, so a second tap meanwhile starts nothing.
  function gotoPay(): Promise<void> {
    return paying.run(async () => {
      showLoading({ title: '加载中' })
      const reply = await auctionApi.getInfoById({ auctionId: auctionId.value, customerId: customerId.value })
      hideLoading()
      if (!alive()) return
      if (!isCodeOk(reply) || !isRecord(replyData(reply))) {
        toastText(MSG_LOAD_FAILED, 3000)
        return
      }
      const record = replyData(reply) as AuctionRecord
      auctionInfo.value = record
      const collectionId = asText(signUpOf(record)?.collectionId)
      if (collectionId) await navigateTo({ url: checkoutUrl(collectionId, '&orderType=0') })
      else toastText('未找到支付信息', 3000)
    }) as Promise<void>
  }

  // ---- bid pop-up ----

  async function openOffer(): Promise<void> {
    // Asks for the bids first, so the minimum rests on the current top bid and not on a list up to
    // one poll old. A refused or empty answer keeps the list already held.
    const reply = await auctionApi.nowBiddingList({ auctionId: auctionId.value })
    if (!alive()) return
    const list = isCodeOk(reply) ? bidList(replyData(reply)) : null
    if (list) patch({ biddingData: list })
    const record = auctionInfo.value
    if (!record) return
    offerData.auctionId = auctionId.value
    offerData.customerId = customerId.value
    const top = biddingData.value[0]
    // The first entry counts as the top bid; a viewer who already leads gets no pop-up.
    if (top && asText(top.customerId) === customerId.value) {
      toastText('当前已经领先')
      return
    }
    const min = minimumPrice(biddingData.value, record.unitStartPrice, record.unitPriceRange)
    const cap = formatMoney(record.unitCapPrice)
    if (min === '') {
      toastText(MSG_LOAD_FAILED)
      return
    }
    // With a top bid of 35, a step of 1 and a cap of 35 the minimum is 36.00, above the cap, so no
    // further bid is possible.
    if (cap !== '' && isAbove(min, cap)) {
      toastText('已达封顶价')
      return
    }
    offerMin.value = min
    offerMax.value = cap === '' ? undefined : cap
    offerData.auctionPrice = min
    offerData.auctionWeight = record.totalWeight ?? ''
    options.offerPopup.value?.show()
  }

  function priceChange(value: unknown): void {
    // Input that cannot be formatted gives an empty text and leaves the last price in place.
    const text = formatMoney(value)
    if (text !== '') offerData.auctionPrice = text
  }

  function setTopPrice(): void {
    if (offerMax.value !== undefined) offerData.auctionPrice = offerMax.value
  }

  function offer(): Promise<unknown> {
    return offering.run(async () => {
      // Sends a copy, so editing the form during the request does not change the bid.
      const reply = await auctionApi.offer({ ...offerData })
      if (!alive()) return
      // Returns before the pop-up is hidden, so after a refusal it stays open with the entered
      // price.
      if (!isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      // the flight holds until the sheet has gone: a tap on the sliding sheet bids nothing
      const gone = options.offerPopup.value?.hide()
      const data = replyData(reply)
      // These codes lead to a full reload in place of a bid list request; the wait for the sheet
      // still applies.
      if (codeIs(data, 2) || codeIs(data, 3) || codeIs(data, 4)) {
        void loadData()
        await gone
        return
      }
      // Requested while the sheet is sliding away, so the viewer's own bid shows without waiting
      // for the next poll.
      const next = await auctionApi.nowBiddingList({ auctionId: auctionId.value })
      await gone
      if (!alive() || !isCodeOk(next)) return
      const answer = replyData(next)
      if (codeIs(answer, 1)) {
        toastText('竞拍尚未开始')
        void loadData()
      } else if (codeIs(answer, 3)) {
        toastText('竞拍已结束')
        void loadData()
      } else {
        const list = bidList(answer)
        if (list) patch({ biddingData: list, nowPrice: list[0].auctionPrice })
      }
    })
  }

  // ---- life cycle ----

  onLoad((query) => {
    showLoading({ title: '获取登录信息...', mask: true })
    auctionId.value = asText(query.auction_id)
    customerId.value = asText(getStoredCustomer()?.id)
    hideLoading()
  })
  // Runs on each show, so coming back to the page refreshes it and arms the poll again. The notice
  // is chained because its template needs the loaded record.
  onShow(() => void loadData(() => void loadAuctionnotice()))
  onHide(() => poll.clear())
  onUnload(() => {
    poll.clear()
    clearTimeout(timeUpTimer)
  })
  // Covers a scope that ends without the unload hook; clearing a timer twice does no harm.
  tryOnScopeDispose(() => {
    clearTimeout(timeUpTimer)
  })

  return {
    auctionId,
    customerId,
    auctionInfo,
    status,
    countdownTime,
    biddingData,
    swiperData,
    videoListData,
    pagesNowIndex,
    auctionnoticeData,
    auctionnoticeDataHtml,
    likedId,
    offerData,
    offerMin,
    offerMax,
    offerBusy: offering.busy,
    poll,
    loadData,
    loadAuctionnotice,
    theTimeLoad,
    tapRemind,
    collectionSuccess,
    collectionCancel,
    signAcution,
    gotoPay,
    openOffer,
    priceChange,
    setTopPrice,
    offer,
  }
}
