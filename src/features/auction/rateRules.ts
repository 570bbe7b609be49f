// The deal rating's lines: which show and are sent for a `handleType`, their ids from
// the query, the stored rating laid back onto them, and the `evaluateListJSON` text.
import type { EvaluateItem } from '@/api/tradeRecords'
import { asText, codeIs, isRecord } from '@/utils/values'

export interface RateLine {
  mainType: '0' | '1' | '3' | '4' | '5'
  label: string
  mainId: string
  /** Whole stars, 0-5. */
  score: number
}

export const SCORE_LABEL: readonly string[] = ['太差劲了', '没什么感觉', '还凑合', '一般般', '满意', '非常满意']

export function scoreLabel(score: number): string {
  return SCORE_LABEL[Math.max(0, Math.min(5, Math.round(score) || 0))]
}

export interface RateQuery {
  customerId?: string
  productSkuId?: string
  warehouseId?: string
}

/** The five lines in their fixed order; ids from the query in rating mode, else empty. */
export function allLines(query: RateQuery | null): RateLine[] {
  return [
    { mainType: '0', label: '平台', mainId: '', score: 0 },
    { mainType: '1', label: '卖家', mainId: asText(query?.customerId), score: 0 },
    { mainType: '3', label: '商品', mainId: asText(query?.productSkuId), score: 0 },
    { mainType: '4', label: '仓库', mainId: asText(query?.warehouseId), score: 0 },
    { mainType: '5', label: '物流', mainId: '', score: 0 },
  ]
}

/** The lines that show and are sent: the warehouse for 1, the logistics for 2, neither for anything else. */
export function shownLines(lines: RateLine[], handleType: unknown): RateLine[] {
  return lines.filter((l) => {
    if (l.mainType === '4') return codeIs(handleType, 1)
    if (l.mainType === '5') return codeIs(handleType, 2)
    return true
  })
}

/** The stored rating onto the lines (by `mainType`, loosely; others ignored); answers the comment. */
export function applyStored(lines: RateLine[], stored: unknown): string {
  if (!Array.isArray(stored)) return ''
  for (const item of stored) {
    if (!isRecord(item)) continue
    const line = lines.find((l) => codeIs(item.mainType, l.mainType))
    const score = Number(asText(item.evaluateScore))
    if (line) line.score = Number.isFinite(score) ? Math.max(0, Math.min(5, Math.round(score))) : 0
  }
  return isRecord(stored[0]) ? asText(stored[0].evaluateContent) : ''
}

/** The JSON text of the lines sent: all texts, each with the comment as it stands. */
export function evaluateListJSON(lines: RateLine[], handleType: unknown, comment: string): string {
  const items: EvaluateItem[] = shownLines(lines, handleType).map((l) => ({
    mainType: l.mainType,
    mainId: l.mainId,
    evaluateScore: String(l.score),
    evaluateContent: comment,
  }))
  return JSON.stringify(items)
}
