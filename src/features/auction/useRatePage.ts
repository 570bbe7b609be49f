// The rating page: the query read once, the stored rating in view mode, the comment's
// placeholder, and one submission per tap with the timed return.
import { reactive, ref } from 'vue'
import * as auctionApi from '@/features/auction/auctionApi'
import { isMsgSuccess, replyData } from '@/api/envelope'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showToast, toastText, withLoading } from '@/platform/feedback'
import { useHostPage, usePageAlive } from '@/platform/router'
import { getStoredCustomer, validLogin } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'
import { allLines, applyStored, evaluateListJSON, shownLines } from './rateRules'

/**
 * Milliseconds. Equal to the success toast's duration in submitForm, so the page leaves as the
 * toast ends; change the two together.
 */
export const BACK_DELAY = 2000

export function useRatePage() {
  const host = useHostPage()
  const q = host?.options ?? {}
  const viewRate = asText(q.viewRate)
  // Only the exact text 'false' opens the page for rating; any other value takes the branch that
  // asks for the stored rating.
  const rating = viewRate === 'false'
  const confirmationId = asText(q.confirmationId)
  const handleType = asText(q.handleType)
  // When rating, the lines are built from the query; in view mode they start without it. The same
  // reactive array is later handed to applyStored, so it must not be replaced by another one.
  const lines = reactive(allLines(rating ? q : null))
  const comment = ref('')
  const showTextarea = ref(true)
  const flight = useSingleFlight()
  const alive = usePageAlive()
  const back = useDelayedBack()

  if (!rating) {
    void auctionApi.getAuctionRateById({ confirmationId }).then((reply) => {
      if (!alive() || !isMsgSuccess(reply)) return
      // One call serves two ends: it is given the lines to apply the stored rating to, and it
      // returns the comment text. A non-empty text also hides the placeholder.
      const text = applyStored(lines, replyData(reply))
      comment.value = text
      if (text !== '') showTextarea.value = false
    })
  }

  // Focus hides the placeholder even over an empty comment. Typing one character keeps it hidden,
  // deleting that character shows it again through input, and blur restores it only if nothing was
  // written.
  const placeholder = {
    focus: () => (showTextarea.value = false),
    input: () => (showTextarea.value = comment.value === ''),
    blur: () => {
      if (comment.value === '') showTextarea.value = true
    },
  }

  function submitForm(): Promise<void> | undefined {
    return flight.run(async () => {
      // Both the login check and a stored customer are required before anything is sent, because
      // the request carries the customer's id.
      if (!validLogin()) return
      const customer = getStoredCustomer()
      if (!customer) return
      const reply = await withLoading(
        '提交中',
        () =>
          auctionApi.auctionRate({
            confirmationId,
            customerId: customer.id,
            evaluateListJSON: evaluateListJSON(lines, handleType, comment.value),
          }),
        { mask: true },
      )
      if (!alive()) return
      if (!isMsgSuccess(reply)) {
        // The refusal text is looked for inside the reply body; a body that is no record, or an
        // empty msg, ends the run without a toast.
        const msg = isRecord(reply.data) ? asText(reply.data.msg) : ''
        if (msg) toastText(msg)
        return
      }
      showToast({ title: '评价成功', icon: 'success', mask: true, duration: 2000 })
      // the button stays taken until the page leaves
      await back.later(BACK_DELAY)
    })
  }

  return {
    viewRate,
    rating,
    disabled: viewRate === 'true',
    lines,
    // A function rather than a fixed list, so each call works from the current lines, including
    // those changed by a stored rating.
    shown: () => shownLines(lines, handleType),
    comment,
    showTextarea,
    placeholder,
    busy: flight.busy,
    submitForm,
  }
}
