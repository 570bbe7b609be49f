// Texts shared by the tender rows, cards and pages.
import { formatYYMMDDhhmm } from '@/utils/date'
import { asText } from '@/utils/values'

export const productLine = (name: unknown, sku: unknown): string => '产品:' + asText(name) + '(' + asText(sku) + ')'

/** The sign-up window, YYYY-MM-DD hh:mm each, joined by " — ". */
export const windowText = (start: unknown, end: unknown): string =>
  formatYYMMDDhhmm(start as number) + ' — ' + formatYYMMDDhhmm(end as number)
