// Rules the quick-batch screens share: who may launch a batch, and the batch's units line.
import { toastText } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { getStoredCustomer, validLogin } from '@/utils/authorize'
import { asText } from '@/utils/values'
import { launchUrl } from './routes'

export const NO_SHOP = '您还没有店铺！'

export type ShopState = 'shop' | 'none' | 'other'

/** 0 has a shop; 1 or nothing has none; any other value is left alone. */
export function shopState(value: unknown): ShopState {
  if (value === 0 || value === '0') return 'shop'
  if (value === 1 || value === '1' || value === undefined || value === null || value === '') return 'none'
  return 'other'
}

/** The "快速发起" entry: sign-in first, then the launch form for a shop owner, a word for a customer without one. */
export function quickLaunchGate(speedType: number | string): void {
  if (!validLogin()) return
  const state = shopState(getStoredCustomer()?.hasShop)
  if (state === 'shop') void navigateTo({ url: launchUrl(speedType) })
  else if (state === 'none') toastText(NO_SHOP, 3000)
}

/** "10Kg/箱 2箱起批" */
export function batchUnitsLine(item: { unitKg?: unknown; unit?: unknown; saleStartCount?: unknown }): string {
  const unit = asText(item.unit)
  return `${asText(item.unitKg)}Kg/${unit} ${asText(item.saleStartCount)}${unit}起批`
}
