// What the home bar writes for a resolved place.
import type { LocationRecord } from '@/api/types'

export const LANDMARK_MAX = 6

/** A landmark longer than `max` characters keeps its first `max` and gets "...". */
export function cutLandmark(text: string, max: number = LANDMARK_MAX): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') + '...' : text
}

/** The geocoder's level-2 landmark of the place, cut to size; "未知" when it has none. */
export function landmarkOf(place: LocationRecord): string {
  const info = place.allInfo
  const title = info ? info.address_reference?.landmark_l2?.title : ''
  return typeof title === 'string' && title !== '' ? cutLandmark(title) : '未知'
}
