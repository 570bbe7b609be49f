// The texts of the default record: the count line, the source of a default and its kind,
// looked up by position in the dictionary group (not by its values).
import { asText, codeIs, isRecord } from '@/utils/values'

export const BREACH_GROUP = 'evaluate_breach_type'

const SOURCES = ['竞拍买家违约', '竞拍卖家违约', '预定销售订单买家违约', '预定采购订单卖家违约']

export function sourceText(sourceType: unknown): string {
  return SOURCES.find((_, i) => codeIs(sourceType, i)) ?? ''
}

/** The top line: the backend's total once page 1 has answered, not the number loaded. */
export function countLine(isNot: boolean, total: number): string {
  return isNot ? '您没有违约记录，请继续保持。' : `您有${total}条违约记录，请认真履行约定协议。`
}

/**
 * The kind's label at position `breachType`: "" until the kinds arrive, "无" where no entry
 * stands at that position (or the position is no whole number ≥ 0).
 */
export function kindText(kinds: readonly unknown[] | null, breachType: unknown): string {
  if (!kinds) return ''
  const text = asText(breachType).trim()
  if (!/^\d+$/.test(text)) return '无'
  const entry = kinds[Number(text)]
  return isRecord(entry) ? asText(entry.dictLabel) || '无' : '无'
}

/** The group's `dataList` in a dictionary answer, or null when it holds none. */
export function breachKinds(groups: unknown): unknown[] | null {
  if (!Array.isArray(groups)) return null
  const group = groups.find((g) => isRecord(g) && g.dictType === BREACH_GROUP)
  return isRecord(group) && Array.isArray(group.dataList) ? group.dataList : null
}

export const breachTimeText = (breachTime: unknown) => asText(breachTime).trim() || '无'
