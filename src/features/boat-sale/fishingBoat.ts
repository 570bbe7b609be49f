import type { FishingBoat } from '@/api/records'
import { getCurrentPages } from '@/platform/router'
import { asText } from '@/utils/values'

/** `FishingBoatType` codes and their texts; other codes have no text. */
export const FISHING_BOAT_TYPES: ReadonlyArray<{ code: number; text: string }> = [
  { code: 0, text: '冰鲜船' },
  { code: 1, text: '冷冻船' },
  { code: 2, text: '鱿鱼钓' },
  { code: 3, text: '金枪钓' },
  { code: 4, text: '灯光船' },
]

/** The type text of a `boatType` code (2 and "2" alike), or "" for a code outside the table. */
export function fishingBoatTypeText(code: unknown): string {
  const key = asText(code).trim()
  if (key === '') return ''
  return FISHING_BOAT_TYPES.find((t) => String(t.code) === key)?.text ?? ''
}

/**
 * Hands a boat to the page directly under the current one through its exposed `selectBoat`
 * (the registry and the selling-boat list in choose mode). Returns whether a page took it;
 * the caller goes back either way.
 */
export function handBoatBack(record: FishingBoat): boolean {
  const pages = getCurrentPages()
  const opener = pages.length > 1 ? pages[pages.length - 2] : undefined
  const vm = opener?.$vm
  if (!vm || !('selectBoat' in vm)) return false
  vm.selectBoat = record
  return true
}
