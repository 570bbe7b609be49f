// The rating of a paired order: the stored one read back at status 8, and one rating per tap
// of "评价", after which the order loads again. A read that a newer load replaced applies nothing.
import { reactive, type Ref } from 'vue'
import { isCodeOk, replyData, replyMessage, type ReplyLike } from '@/api/envelope'
import type { OrderEvaluateFields, OrderIdFields } from '@/api/orderEndpoints'
import type { BackendRecord as Row } from '@/api/records'
import type { LatestTicket } from '@/composables/useLatest'
import type { BusyMap } from '@/composables/useSingleFlight'
import { showToast, toastText, withLoading } from '@/platform/feedback'
import { getStoredCustomer } from '@/utils/authorize'
import { applyStoredRating, evaluateLines, startStars, type OrderView } from '@/features/orders/orderCodes'
import { asText } from '@/utils/values'

export interface OrderRatingOptions {
  view: Readonly<Ref<OrderView>>
  /**
   * Null until there is an order; a tap in that state sends nothing.
   */
  record: Readonly<Ref<Row | null>>
  busy: BusyMap<'rate'>
  stored(fields: OrderIdFields): Promise<ReplyLike>
  send(fields: OrderEvaluateFields): Promise<ReplyLike>
  /** The `reserveType` the rating goes out with. */
  reserveType(view: OrderView, order: Row): string
  /**
   * Called only after a rating was accepted, and awaited as part of the same tap.
   */
  reload(): Promise<void>
}

/**
 * Keeps one reactive rating that both the stored read and the page's inputs change, and that
 * `rate` sends. The caller owns the view, the record and the busy map, so they are read through
 * refs at the moment of use.
 */
export function useOrderRating(options: OrderRatingOptions) {
  const rating = reactive({ rated: false, content: '', stars: startStars() })

  async function loadRating(order: Row, ticket: LatestTicket): Promise<void> {
    // A rejected request becomes null, so it takes the same path below as a reply with a bad code.
    const reply = await withLoading('正在查询评价...', () => options.stored({ orderId: asText(order.id) })).catch(() => null)
    // Has to come after the wait, since the ticket can be replaced while the request is out, and
    // before the toast, so that a replaced read stays silent on failure as well.
    if (!ticket.current) return
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    // Copies into the existing reactive object instead of replacing it, so whoever holds `rating`
    // keeps seeing the changes.
    Object.assign(rating, applyStoredRating(replyData(reply), { rated: rating.rated, content: rating.content, stars: rating.stars }))
  }

  const rate = () =>
    options.busy.run('rate', async () => {
      const order = options.record.value
      const view = options.view.value
      // A rated order returns before the request, without a toast.
      if (!order || rating.rated) return
      const fields = {
        customerId: asText(getStoredCustomer()?.id),
        orderId: asText(order.id),
        reserveType: options.reserveType(view, order),
        evaluateListJSON: JSON.stringify(evaluateLines(view, order, rating.stars, rating.content)),
      }
      const reply = await withLoading('正在评价...', () => options.send(fields)).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        // The typed text and stars are left as they were, so the buyer or seller can tap again
        // after a refusal.
        toastText(replyMessage(reply))
        return
      }
      showToast({ title: '评价成功！', icon: 'success' })
      // `rated` is not set here; it changes when `loadRating` applies a stored rating. Awaiting
      // the reload keeps this run going until the reload has settled.
      await options.reload()
    })

  return { rating, loadRating, rate }
}
