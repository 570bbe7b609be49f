// A paired order's collection (reservation, procurement): the checkout of one it already has,
// else a new one asked of the backend, whose refusal shows its message and opens nothing.
import { isCodeOk, replyMessage, type ReplyLike } from '@/api/envelope'
import { toastText } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { checkoutUrl } from '@/features/checkout'
import { asText } from '@/utils/values'

export const openCheckout = (collectionId: unknown, checkoutRest: string): Promise<unknown> =>
  navigateTo({ url: checkoutUrl(asText(collectionId), checkoutRest) })

/** The collection the order has (`firstCollectionId`, `lastCollectionId`): its checkout opens, true; none, false. */
export async function openExisting(collectionId: unknown, checkoutRest: string): Promise<boolean> {
  if (asText(collectionId).trim() === '') return false
  await openCheckout(collectionId, checkoutRest)
  return true
}

/** A new collection: a failed or refused request shows its message; else the checkout of the id in `data.data`. */
export async function askCollection(request: () => Promise<ReplyLike>, checkoutRest: string): Promise<void> {
  const reply = await request().catch(() => null)
  if (!reply || !isCodeOk(reply)) {
    toastText(replyMessage(reply))
    return
  }
  await openCheckout((reply.data as { data?: unknown }).data, checkoutRest)
}
