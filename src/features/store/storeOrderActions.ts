// The order moves the orders list and the order detail both make: what follows a success
// (which page to reload, when to toast) stays with each page.
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData } from '@/api/envelope'
import { showModal, toastText } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { checkoutUrl } from '@/features/checkout'
import { asText } from '@/utils/values'
import { PAY_REDIRECT } from './routes'
import { refusalText } from './storeOrder'

/** Opens the checkout of order `orderId`; a refusal shows its words. */
export async function payStoreOrder(orderId: string): Promise<void> {
  const reply = await storeApi.getOrderPayId({ orderId }).catch(() => null)
  if (reply && isCodeOk(reply)) {
    await navigateTo({ url: checkoutUrl(asText(replyData(reply)), PAY_REDIRECT) })
    return
  }
  toastText(refusalText(reply))
}

/** Asks, then runs `call`: true once it went through; a refusal shows its words. */
export async function confirmCall(content: string, call: () => Promise<{ statusCode?: number; data: unknown }>): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content, confirmText: '确认' })
  if (!confirm) return false
  const reply = await call().catch(() => null)
  if (!reply || !isCodeOk(reply)) {
    toastText(refusalText(reply))
    return false
  }
  return true
}
