// How a goods review writes its reviewer and its time.
import { formatDate, parseTime } from '@/utils/date'
import { asText } from '@/utils/values'

/** The reviewer's first character and "****"; nothing for an empty name. */
export function hideName(name: unknown): string {
  const text = asText(name)
  if (text === '') return ''
  return Array.from(text)[0] + '****'
}

/** "yyyy.MM.dd HH:mm", or nothing for an empty or unreadable time. */
export function rateTime(value: unknown): string {
  const time = parseTime(value)
  return time === null ? '' : formatDate(new Date(time), 'yyyy.MM.dd HH:mm')
}

/** The review's SKU names joined with ","; nothing when absent. */
export function skuText(list: unknown): string {
  return Array.isArray(list) ? list.map((sku) => asText(sku)).filter((sku) => sku !== '').join(',') : ''
}
