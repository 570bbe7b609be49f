// Media addresses, prices and the goods-detail route of store goods records, shared by the
// home tab's goods cards and the quick-batch screens.
import type { Id } from '@/api/records'
import { pictureUrl } from '@/config'
import { asText } from './values'

export const GOODS_DETAIL = '/pagesc/fishRoomSupply/goodsDetail'

/** Snapshot of a video file for the small list cards (70 s). */
export const CARD_STILL = '?x-oss-process=video/snapshot,t_70000,f_jpg,m_fast'

/** A number the backend may leave out, printed as 0 then. */
export function amount(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return 0
}

export function isVideoAddress(path: unknown): boolean {
  return asText(path).includes('.mp4')
}

/** A picture as it is, a video as the object storage's still of it. */
export function cardPicture(path: unknown): string {
  const address = pictureUrl(path)
  return address !== '' && isVideoAddress(path) ? address + CARD_STILL : address
}

function hasId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** The goods detail route of an id, or null when there is no id to open. */
export function goodsDetailUrl(id: unknown): string | null {
  return hasId(id) ? `${GOODS_DETAIL}?goodsId=${encodeURIComponent(String(id).trim())}` : null
}

