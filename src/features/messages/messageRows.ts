// The rows of the messages page: a backend record as the list shows it.
import { reactive } from 'vue'
import type { CustomerMessage } from '@/api/records'
import { formatYYMMDD } from '@/utils/date'
import { asText, codeIs } from '@/utils/values'

export interface MessageRow extends CustomerMessage {
  /** 0 unread, 1 read (whatever form the backend sent it in). */
  isRead: 0 | 1
  dateText: string
  expanded: boolean
  selected: boolean
}

export function toRow(raw: Record<string, unknown>): MessageRow {
  const record = raw as unknown as CustomerMessage
  const createTime = typeof record.createTime === 'number' || typeof record.createTime === 'string' ? record.createTime : ''
  return reactive({
    ...record,
    msgContent: asText(record.msgContent),
    msgRemark: asText(record.msgRemark),
    isRead: codeIs(record.isRead, 0) ? 0 : 1,
    dateText: formatYYMMDD(createTime),
    expanded: false,
    selected: false,
  }) as MessageRow
}

/** Two ids name the same message: both non-empty and alike as text. */
export const sameId = (a: unknown, b: unknown): boolean => asText(a) !== '' && asText(a) === asText(b)

/** The section badge: nothing at 0, "9+" above 9. */
export function badgeText(count: number): string {
  return count <= 0 ? '' : count > 9 ? '9+' : String(count)
}
