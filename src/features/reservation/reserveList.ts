// What the reservation lists share: the times of a record as the cards show them, and the
// follow events of the cards written back into the list.
import type { Ref } from 'vue'
import { formatYYMMDD } from '@/utils/date'
import { asText, isRecord } from '@/utils/values'

export type ReserveRow = Record<string, unknown>

const day = (value: unknown) => (asText(value).trim() === '' ? '' : formatYYMMDD(value as number))

/** A record with `createTime` and `estDeliveryTime` as "YYYY-MM-DD" text. */
export function withDays(row: ReserveRow): ReserveRow {
  return { ...row, createTime: day(row.createTime), estDeliveryTime: day(row.estDeliveryTime) }
}

export const recordsOf = (list: unknown[]): ReserveRow[] => list.filter(isRecord).map(withDays)

/** `isFollow` of the record at `index` becomes `collectionId` ("" clears it). */
export function setFollow(items: Ref<ReserveRow[]>, index: number, collectionId: unknown): void {
  const row = items.value[index]
  if (!row) return
  const next = [...items.value]
  next[index] = { ...row, isFollow: collectionId ?? '' }
  items.value = next
}
