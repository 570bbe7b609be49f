// What a customer card shows of a customer (the member centre's, the store member page's):
// the display name, the identity, the verification level and its badge, and the avatar picture.
import type { CustomerRecord } from '@/api/types'
import { imageUrl, pictureUrl } from '@/config'
import { realLevel } from '@/utils/authorize'
import { asText } from '@/utils/values'

export const DEFAULT_AVATAR = 'fish/20201224/0f0349bf83dd41aca6ed2815d91ddb38.png'

const IDENTITY_BADGES: Record<number, string> = {
  1: '个体工商户',
  2: '捕捞企业',
  3: '批发企业',
  4: '养殖企业',
  5: '加工企业',
  6: '餐饮企业',
}

/** A code as a number (0 and "0" alike); empty, missing or not numeric is null. */
function codeOf(value: unknown): number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

// The `isReal` level as the gates read it: a record without a usable one counts as not verified.
export { realLevel }

/** A company shows its company name first; everybody else the real name, then the nickname. */
export function customerDisplayName(record: CustomerRecord | null | undefined): string {
  if (!record) return ''
  const names = realLevel(record) === 2 ? [record.enterpriseName, record.name, record.nikeName] : [record.name, record.nikeName]
  return names.map(asText).find((name) => name !== '') ?? ''
}

/** The badge under the name, or '' for none. */
export function realNameBadge(record: CustomerRecord | null | undefined): string {
  if (!record) return ''
  const level = realLevel(record)
  if (level === 0) return '未认证'
  if (level === 1) return '个人认证'
  if (level === 2) return IDENTITY_BADGES[codeOf(record.userIdentity) ?? -1] ?? ''
  return ''
}

/** The identity's name (`userIdentity` 0 "个人", 1-6 the kinds of business), or '' for other codes. */
export function identityLabel(userIdentity: unknown): string {
  const code = codeOf(userIdentity)
  if (code === 0) return '个人'
  return IDENTITY_BADGES[code ?? -1] ?? ''
}

/** The customer's picture by the shared picture rule, else (none, or an address of another scheme) the default one. */
export function avatarUrl(record: CustomerRecord | null | undefined): string {
  return pictureUrl(asText(record?.headerPicPath)) || imageUrl(DEFAULT_AVATAR)
}

/** Unread entries (`isRead` 0) among the first `limit` of a list answer. */
export function unreadCount(list: unknown, limit = 50): number {
  if (!Array.isArray(list)) return 0
  return list.slice(0, limit).filter((entry) => entry && typeof entry === 'object' && codeOf((entry as { isRead?: unknown }).isRead) === 0).length
}
