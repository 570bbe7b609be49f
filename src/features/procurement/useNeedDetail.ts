// A need's detail: the need, the view decided once when it loads (the owner's or a
// supplier's), and the offers of that view, asked again on every later show.
import { ref, shallowRef } from 'vue'
import * as groupBuyApi from '@/features/procurement/groupBuyApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { BackendRecord as Row } from '@/api/records'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'
import { useLatest } from '@/composables/useLatest'
import { on } from '@/platform/events'
import { toastText, withLoading } from '@/platform/feedback'
import { onLoad, onShow, useHostPage } from '@/platform/router'
import { APP_LOGIN, getStoredCustomer } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'

/**
 * Empty until the need has loaded; `loadOffers` sends nothing for that value.
 */
export type NeedView = '' | 'mine' | 'other'

export function useNeedDetail() {
  const id = ref('')
  const need = shallowRef<Row | null>(null)
  const view = ref<NeedView>('')
  const ownerOffers = shallowRef<Row[]>([])
  const myOffers = shallowRef<Row[]>([])
  const latest = useLatest()

  async function loadOffers(): Promise<void> {
    const customer = getStoredCustomer()
    const current = need.value
    // Offers need both a signed-in customer and a loaded need, so callers may call this at any
    // time and it simply returns when either is missing.
    if (!customer || !current) return
    // Shows and logins can start overlapping requests. Each takes a ticket first, and a reply
    // whose ticket is no longer current is dropped before it can change a list or show a toast.
    const ticket = latest.next()
    const groupId = asText(current.id) || id.value
    if (view.value === 'other') {
      const reply = await withLoading('正在加载...', () =>
        groupBuyApi.getMyOfferOtherList({ groupId, customerId: asText(customer.id), limit: 999, page: 1 }),
      ).catch(() => null)
      if (!ticket.current) return
      const data = reply && isCodeOk(reply) ? (reply.data as { data?: { list?: unknown } }).data : undefined
      // A good reply without a list empties the offers, while a failed or refused one keeps the
      // earlier rows and shows a toast.
      if (reply && isCodeOk(reply)) myOffers.value = Array.isArray(data?.list) ? data.list.filter(isRecord) : []
      else toastText(replyMessage(reply))
    } else if (view.value === 'mine') {
      // The owner's request sends an empty `customerId`, and its rows are the nested `data`
      // itself, whereas the supplier's reply keeps them one level deeper in `list`.
      const reply = await withLoading('正在加载...', () =>
        groupBuyApi.getOtherOfferMyList({ groupId, customerId: '', limit: 999, page: 1 }),
      ).catch(() => null)
      if (!ticket.current) return
      const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
      if (reply && isCodeOk(reply)) ownerOffers.value = Array.isArray(data) ? data.filter(isRecord) : []
      else toastText(replyMessage(reply))
    }
  }

  async function loadNeed(): Promise<void> {
    const reply = await withLoading('正在加载...', () => groupBuyApi.getNeedsDetail({ id: id.value })).catch(() => null)
    const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
    // A good code is not enough: without a record in `data` the need and view stay as they were,
    // and later shows do not ask for offers.
    if (!reply || !isCodeOk(reply) || !isRecord(data)) {
      toastText(replyMessage(reply))
      return
    }
    const customer = getStoredCustomer()
    // Ids are compared as trimmed text, so an owner id of "1003 " matches customer 1003. A blank
    // owner id never matches, which keeps two blank ids from giving the owner's view, and a
    // signed-out visitor gets 'other'.
    view.value = customer && asText(data.customerId).trim() !== '' && asText(data.customerId).trim() === asText(customer.id).trim() ? 'mine' : 'other'
    need.value = data
    // Comes after `view` and `need` are set, because `loadOffers` returns without a need and picks
    // its request by the view.
    if (customer) await loadOffers()
  }

  onLoad((query) => {
    id.value = (query.id ?? '').trim()
    if (id.value) void loadNeed()
  })

  onShow(() => {
    // While the need is still loading this does nothing; `loadNeed` asks for the first offers
    // itself.
    if (need.value) void loadOffers()
  })

  // a login through the button's gate is stored only after the page is shown again
  const host = useHostPage()
  tryOnScopeDispose(
    on(APP_LOGIN, () => {
      // A login while the page is hidden is left to the next show, which loads the offers anyway.
      // Without a host page there is no such show, so it loads at once.
      if (need.value && (!host || host.shown)) void loadOffers()
    }),
  )

  return { id, need, view, ownerOffers, myOffers }
}
