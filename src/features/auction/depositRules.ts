// The texts of the deposit list and a deposit's detail. Codes compare as trimmed text, so an
// empty or missing status reads as "other", never as code 0.
import { decimalText, parseDecimal, rescale } from '@/utils/money'
import { asText, codeIs } from '@/utils/values'
import { timeText } from './auctionCard'

export const DEPOSIT_LIST_PAGE = '/pages/index/seaAuction/mine/myDeposit'
export const DEPOSIT_INFO_PAGE = '/pages/index/seaAuction/mine/depositInfo'

const pick = (value: unknown, table: ReadonlyArray<[string, string]>, other: string) => table.find(([code]) => codeIs(value, code))?.[1] ?? other

/** The list's status: paid, unpaid, or nothing. */
export const listBondStatus = (bondStatus: unknown) => pick(bondStatus, [['1', '缴纳成功'], ['0', '未缴纳']], '')

/** The detail's status. */
export const infoBondStatus = (bondStatus: unknown) => pick(bondStatus, [['0', '未缴纳'], ['1', '已缴纳']], '无')

/** The heading shows for a paid deposit only. */
export const bondLocked = (bondStatus: unknown) => codeIs(bondStatus, 1)

export const mainAuctionStatusText = (status: unknown) =>
  pick(status, [['0', '未上架'], ['1', '未开始'], ['2', '进行中'], ['3', '已结束']], '无')

export const mainUnitText = (unit: unknown) => pick(unit, [['0', '公斤'], ['1', '吨']], '无')
/** The unit of a deposit's weight and start price, from its `unitWeight`. */
export const depositUnit = (bond: Record<string, unknown>) => mainUnitText(bond.unitWeight)

/** Rounded to three decimals, then the last digit dropped (12.3456 "12.34", 0.9996 "1.00"); "0.00" for no number. */
export function startPriceText(value: unknown): string {
  const d = parseDecimal(value)
  if (!d) return '0.00'
  const three = rescale(d, 3)
  return decimalText({ units: three.units / 10n, scale: 2 })
}

/** The time a deposit was paid (the submit time, else the confirm time), "yyyy.MM.dd HH:mm"; "" without. */
export function bondTime(submitTime: unknown, confirmTime: unknown): string {
  const submit = asText(submitTime).trim()
  return timeText(submit ? submitTime : confirmTime, 'yyyy.MM.dd HH:mm')
}

export const depositInfoUrl = (id: unknown) => `${DEPOSIT_INFO_PAGE}?id=${encodeURIComponent(asText(id))}`
