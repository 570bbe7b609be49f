// What the checkout keeps for its SMS-code sheet and how the payment pages leave.
import type { QuickPayCard } from './records'
import { ROUTES } from '@/app/routes'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { navigateBack, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { asText, codeIs, isRecord } from '@/utils/values'

export const MSG_NO_COLLECTION = '订单信息有误'
export const MSG_STALE_COLLECTION = '订单信息已失效，请返回重试'

/** The stored collection id (`pinganData`), "" when none. */
export function storedCollectionId(): string {
  const data = getStorageSync<unknown>(STORAGE_KEYS.pinganData)
  return isRecord(data) ? asText(data.collectionId).trim() : ''
}

/**
 * The collection and the amount the bank requests send: only when the stored record
 * (`payInfo`) is the collection being paid (`pinganData`), so another collection's amount
 * is never sent; null otherwise.
 */
export function quickPayTarget(): { collectionId: string; tranAmt: string } | null {
  const collectionId = storedCollectionId()
  const info = getStorageSync<unknown>(STORAGE_KEYS.payInfo)
  if (collectionId === '' || !isRecord(info) || asText(info.id).trim() !== collectionId) return null
  const tranAmt = asText(info.collectionAmount)
  return tranAmt === '' ? null : { collectionId, tranAmt }
}

/** `orderType` goes with the bank requests when it is a non-empty text ("0" included). */
export function orderTypeField(orderType: unknown): { orderType?: string } {
  return typeof orderType === 'string' && orderType !== '' ? { orderType } : {}
}

/** "平安银行(6230****1234,借记卡)": `bankCardType` 1 is a debit card, anything else a credit card. */
export function cardLabel(card: Partial<QuickPayCard>): string {
  const kind = codeIs(card.bankCardType, 1) ? '借记卡' : '信用卡'
  return `${asText(card.bankName)}(${asText(card.payerAcctno)},${kind})`
}

/** Back past the checkout's opener; a shorter stack (a deep link, a reload) goes to the home tab. */
export async function backPastOpener(): Promise<void> {
  const result = await navigateBack({ delta: 2 })
  if (!result.ok) await switchTab({ url: ROUTES.home })
}
