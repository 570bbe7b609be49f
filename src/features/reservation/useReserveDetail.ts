// A reservation's detail: the record (loaded on load, on every later show and after a
// follow change; one sequence, so a late answer never overwrites a newer record), the view
// it decides, the offers of that view, the intention and the deletion.
import { computed, ref, shallowRef } from 'vue'
import * as reserveApi from '@/features/reservation/reserveApi'
import { isCodeOk, isNestedRefusal, replyMessage } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { useBrowseLog } from '@/composables/useBrowseLog'
import { useLatest } from '@/composables/useLatest'
import { useBusyMap } from '@/composables/useSingleFlight'
import { showModal, toastText, withLoading } from '@/platform/feedback'
import { navigateBack, navigateTo, onLoad, onShow, redirectTo } from '@/platform/router'
import { getStoredCustomer, validFadada, validLogin } from '@/utils/authorize'
import { countDownYYMMDD, formatYYMMDD } from '@/utils/date'
import { asText, codeIs, isRecord } from '@/utils/values'
import { offerPriceUrl, RESERVE_MARKET } from './routes'

/**
 * Empty until the first record is in. "customer" is the publisher's view, and also anybody's view
 * of a record under review; all others get "seller".
 */
export type DetailView = '' | 'customer' | 'seller'

export interface MediaItem {
  picType: number
  picUrl: string
}

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast'

const present = (value: unknown) => asText(value).trim() !== ''

/**
 * Every picType other than 1 becomes 0, and a value that is no array gives an empty list, so the
 * page can go through the result without checks.
 */
export function mediaOf(value: unknown): MediaItem[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((m) => ({ picType: codeIs(m.picType, 1) ? 1 : 0, picUrl: asText(m.picUrl) }))
}

/** An offer row as the page keeps it: price and weight as text, the date as "YYYY-MM-DD". */
export function offerRow(row: Row): Row {
  return {
    ...row,
    upUnitPrice: asText(row.upUnitPrice),
    unitPrice: asText(row.unitPrice),
    totalWeight: asText(row.totalWeight),
    estDeliveryTime: present(row.estDeliveryTime) ? formatYYMMDD(row.estDeliveryTime as number) : '',
    media: mediaOf(row.listReservePic),
  }
}

/**
 * The test for an empty id matters: a visitor who is not signed in has the id "", which would
 * otherwise equal a record without a customerId and make the visitor its publisher.
 */
const isPublisher = (record: Row | null) => {
  const me = asText(getStoredCustomer()?.id).trim()
  return !!record && me !== '' && me === asText(record.customerId).trim()
}

export function useReserveDetail() {
  const id = ref('')
  const record = shallowRef<Row | null>(null)
  const view = ref<DetailView>('')
  const underReview = ref(false)
  const swiperOn = ref(false)
  const offers = shallowRef<Row[]>([])
  const myOffers = shallowRef<Row[]>([])
  const loads = useLatest()
  const intentions = useBusyMap()
  const deleting = ref(false)
  useBrowseLog({ url: '@/pagesc/reserve/detail' })

  const media = computed(() => mediaOf(record.value?.listReservePic))

  // It takes the ticket of the load that called it, so offers belonging to a replaced record are
  // dropped, and so is their error toast.
  async function loadOffers(ticket: { current: boolean }): Promise<void> {
    const reply = await withLoading('正在加载...', () => reserveApi.getOffer({ presale_id: id.value })).catch(() => null)
    if (!ticket.current) return
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = (reply.data as { data?: unknown }).data
    const list = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
    offers.value = list.map(offerRow)
    if (!list.length) toastText('暂无更多报价')
  }

  async function loadMyOffers(ticket: { current: boolean }, customerId: string): Promise<void> {
    const reply = await withLoading('正在加载...', () => reserveApi.getReserveMyOffer({ presaleId: id.value, customerId })).catch(() => null)
    if (!ticket.current) return
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    // Here the data is the list itself, whereas loadOffers finds its rows under data.list.
    const data = (reply.data as { data?: unknown }).data
    myOffers.value = (Array.isArray(data) ? data.filter(isRecord) : []).map(offerRow)
  }

  async function load(): Promise<void> {
    if (!id.value) return
    const ticket = loads.next()
    // The customer is read once, before the request. A visitor's request leaves the field out, and
    // the same id later decides whether own offers are loaded.
    const customerId = asText(getStoredCustomer()?.id)
    const fields = customerId ? { id: id.value, customerId } : { id: id.value }
    const reply = await withLoading('正在加载...', () => reserveApi.getReserveDetail(fields)).catch(() => null)
    if (!ticket.current) return
    // A failed reply leaves data undefined, and a successful one may still hold no record; both
    // end in the toast below and keep the earlier record.
    const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
    if (!reply || !isCodeOk(reply) || !isRecord(data)) {
      toastText(replyMessage(reply))
      return
    }
    const next: Row = {
      ...data,
      estDeliveryTime: present(data.estDeliveryTime) ? formatYYMMDD(data.estDeliveryTime as number) : '',
      createTime: present(data.createTime) ? countDownYYMMDD(data.createTime as number) : '',
    }
    record.value = next
    // This only ever turns the swiper on: a later record without pictures does not turn it off.
    if (mediaOf(next.listReservePic).length) swiperOn.value = true
    // Review is checked before the publisher, so customer 1003 opening a record of customer 1002
    // with status 0 gets the "customer" view as well, and no offers are requested.
    if (codeIs(next.reserveStatus, 0)) {
      underReview.value = true
      view.value = 'customer'
      toastText('该条预订信息审核中')
      return
    }
    underReview.value = false
    if (isPublisher(next)) {
      view.value = 'customer'
      await loadOffers(ticket)
    } else {
      view.value = 'seller'
      if (customerId) await loadMyOffers(ticket, customerId)
    }
  }

  onLoad((query) => {
    id.value = (query.id ?? '').trim()
    void load()
  })
  // the first show comes with the load
  let shownOnce = false
  // The first show only sets the flag, because onLoad has already started the load; without the
  // flag, opening the page would request the record twice.
  onShow(() => {
    if (shownOnce) void load()
    shownOnce = true
  })

  function quote(): void {
    if (underReview.value) {
      toastText('预订信息正在审核中，无法报价')
      return
    }
    // The second check runs only once the login check has passed, and either one failing keeps the
    // customer on this page.
    if (!validLogin() || !validFadada()) return
    void navigateTo({ url: offerPriceUrl(id.value) })
  }

  function markIntention(row: Row): Promise<void> {
    const key = asText(row.id)
    // The row's id is the busy key, so a double tap on one row sends one request while other rows
    // stay usable.
    return intentions.run(key, async () => {
      const reply = await reserveApi.offerPurpose({ id: key }).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      // The map runs over the list as it is when the reply arrives, so offers reloaded in between
      // are not lost. A new array is needed because the ref is shallow. With q1 marked, q1 gets
      // isIntention 1 and q2 keeps its "".
      offers.value = offers.value.map((o) => (asText(o.id) === key ? { ...o, isIntention: 1 } : o))
    }) as Promise<void>
  }

  async function remove(): Promise<void> {
    if (deleting.value) return
    // Set before the dialog opens, so a second tap cannot open another one. The finally block
    // releases it after a cancel, a refusal and a success alike.
    deleting.value = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '是否删除该条预订信息？' })
      if (!confirm) return
      const reply = await withLoading('正在删除...', () => reserveApi.deleteReserve({ id: id.value })).catch(() => null)
      // This has to come before the plain success check: a refusal can arrive with the outer code
      // 0 and the inner code 500, and would otherwise count as a deletion and leave the page.
      if (reply && isNestedRefusal(reply)) {
        toastText(asText((reply.data as { data?: { msg?: unknown } }).data?.msg))
        return
      }
      if (reply && isCodeOk(reply)) {
        // a deep link has no page below: the market shows the deletion happened
        const back = await navigateBack()
        // A failed step back is reported through ok and not thrown, so it has to be checked here.
        if (!back.ok) await redirectTo({ url: RESERVE_MARKET })
        return
      }
      toastText(replyMessage(reply))
    } finally {
      deleting.value = false
    }
  }

  return {
    id,
    record,
    view,
    underReview,
    swiperOn,
    media,
    offers,
    myOffers,
    intentions,
    isPublisher: computed(() => isPublisher(record.value)),
    load,
    quote,
    markIntention,
    remove,
  }
}
