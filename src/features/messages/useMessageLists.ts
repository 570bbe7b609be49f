// The two lists of the messages page, messages and notices, each paged by 50: page 1 of
// both on every show, and at every bottom the next page of both, whichever section shows
// and whatever their totals say. Unread counts stand only for the current show.
import { computed, reactive, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import type { Id } from '@/api/records'
import { isCodeOk, replyMessage, replyPage } from '@/api/envelope'
import { useLatest } from '@/composables/useLatest'
import { usePagedList, type PageResult, type UsePagedList } from '@/composables/usePagedList'
import { toastText, withLoading } from '@/platform/feedback'
import { getStoredCustomer } from '@/utils/authorize'
import { asText, codeIs, isRecord } from '@/utils/values'
import { toRow, type MessageRow } from './messageRows'

export type MessageKind = 'messages' | 'notices'

export const PAGE_SIZE = 50
const KINDS: MessageKind[] = ['messages', 'notices']

type ListReply = Awaited<ReturnType<typeof memberApi.getMessageNotice>>

/** What a failed list answer says; the messages list speaks for a refusal with code 200. */
function failureText(kind: MessageKind, reply: ListReply): string {
  const body: unknown = reply?.data
  if (kind === 'messages' && isRecord(body) && codeIs(body.code, 200)) return asText(body.msg)
  return replyMessage(reply)
}

export interface UseMessageListsOptions {
  /** Whether the notices are what the user looks at (only then do they speak of a failure). */
  noticesShown: () => boolean
  /** False once the page has gone. */
  alive: () => boolean
}

export function useMessageLists(options: UseMessageListsOptions) {
  let customerId: Id | null = null

  function fetcher(kind: MessageKind) {
    return async (page: number, size: number): Promise<PageResult<MessageRow>> => {
      if (customerId === null) return { ok: true, items: [], total: 0 }
      const fields: memberApi.MessagePageFields = { customerId, limit: size, page }
      if (kind === 'notices') fields.msgType = true
      // both lists share the overlay: it goes when the last request in flight answers
      const reply = await withLoading('正在加载...', () => memberApi.getMessageNotice(fields))
      if (!isCodeOk(reply)) return { ok: false, msg: failureText(kind, reply) }
      const { rows: list, total: given } = replyPage(reply)
      // without a total, a full page means another may follow
      const total = given ?? (page - 1) * size + list.length + (list.length === size ? 1 : 0)
      return { ok: true, items: list.map(toRow), total }
    }
  }

  function onListError(kind: MessageKind) {
    return (msg: string) => {
      if (!options.alive() || msg === '' || (kind === 'notices' && !options.noticesShown())) return
      toastText(msg)
    }
  }

  // every bottom asks for the next page, whatever the totals say
  const listOf = (kind: MessageKind) =>
    usePagedList({ fetch: fetcher(kind), size: PAGE_SIZE, onError: onListError(kind), canLoadMore: () => true })
  const lists: Record<MessageKind, UsePagedList<MessageRow>> = { messages: listOf('messages'), notices: listOf('notices') }

  // A count shows only once the page 1 of the current show has answered, so a
  // count of an earlier show never stands for this one.
  const counted = reactive<Record<MessageKind, boolean>>({ messages: false, notices: false })
  const shows = useLatest()
  const unreadOf = (kind: MessageKind, items: Ref<MessageRow[]>) => (counted[kind] ? items.value.filter((r) => r.isRead === 0).length : 0)
  const unread = computed<Record<MessageKind, number>>(() => ({
    messages: unreadOf('messages', lists.messages.items),
    notices: unreadOf('notices', lists.notices.items),
  }))

  /** On show: page 1 of both lists for the signed-in customer (nothing without one). */
  function reloadAll(): void {
    const show = shows.next()
    counted.messages = false
    counted.notices = false
    const customer = getStoredCustomer()
    customerId = customer ? customer.id : null
    if (customerId === null) {
      for (const kind of KINDS) lists[kind].reset()
      return
    }
    for (const kind of KINDS) {
      void lists[kind].reload().then(() => {
        if (show.current) counted[kind] = true
      })
    }
  }

  /** The bottom: the next page of both lists. */
  function loadMoreAll(): void {
    if (customerId === null) return
    for (const kind of KINDS) void lists[kind].loadMore()
  }

  /** A section tapped: its list from page 1. */
  function reloadOne(kind: MessageKind): void {
    if (customerId !== null) void lists[kind].reload()
  }

  return { lists, unread, customerId: () => customerId, reloadAll, loadMoreAll, reloadOne }
}
