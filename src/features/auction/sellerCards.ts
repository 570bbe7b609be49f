// What the seller's two lists show on a card: an application's review state and an auction's
// times, prices and deal buttons. Codes compare loosely; "above 1", "below 4" as numbers.
import type { AuctionApplyRecord, ConfirmationRecord } from './records'
import { routeUrl } from '@/app/routes'
import { formatDate } from '@/utils/date'
import { mulMoney } from '@/utils/money'
import { asText, codeIs, isRecord } from '@/utils/values'

/** "公斤" for `WeightUnit` 0, else "吨". */
export const weightUnit = (code: unknown) => (codeIs(code, 0) ? '公斤' : '吨')

const orZero = (value: unknown) => (asText(value).trim() === '' ? '0' : asText(value))

// ---- applications ----

/** Label, its colour and the stamp of an `ApplyStatus`; none for other codes. */
export function applyState(code: unknown): { label: string; tone: 'pending' | 'reviewed'; stamp: string } | null {
  if (codeIs(code, 0)) return { label: '待审核', tone: 'pending', stamp: '审核中' }
  if (codeIs(code, 1)) return { label: '已审核', tone: 'reviewed', stamp: '已审核' }
  return null
}

/** "yyyy.MM.dd HH:mm" of a millisecond time; "" when missing. */
export function createdText(time: unknown): string {
  const ms = Number(asText(time))
  if (asText(time).trim() === '' || !Number.isFinite(ms)) return ''
  return formatDate(new Date(ms), 'yyyy.MM.dd HH:mm')
}

/** The release form for a pending application; null for any other. */
export function applyEditUrl(record: AuctionApplyRecord): string | null {
  if (!codeIs(record.applyStatus, 0) || asText(record.id) === '') return null
  return routeUrl('pages/index/seaAuction/releaseAuction', { id: asText(record.id) })
}

// ---- auctions ----

export interface SellerAuction {
  id: string | number
  auctionStatus?: unknown
  endTime?: unknown
  startTimeStr?: string
  endTimeStr?: string
  cutOffTimeStr?: string
  confirmationUserList?: unknown
  [key: string]: unknown
}

export interface AuctionCardView {
  /** Count down to `endTime` (running), else the times text. */
  countDownTo: number | null
  times: string
  corner: string
  /** The first deal confirmation, when there is one. */
  deal: ConfirmationRecord | null
  running: { bidders: string; price: string; bids: string } | null
  /** Ended with a deal: the unit price and the total, as texts. */
  dealPrice: string
  dealTotal: string
  stockIn: boolean
  report: boolean
  sign: boolean
}

export function firstDeal(row: SellerAuction): ConfirmationRecord | null {
  const list = Array.isArray(row.confirmationUserList) ? row.confirmationUserList : []
  return isRecord(list[0]) ? (list[0] as ConfirmationRecord) : null
}

function handover(deal: ConfirmationRecord): number {
  const n = Number(asText(deal.handoverStatus))
  return asText(deal.handoverStatus).trim() === '' || !Number.isFinite(n) ? 0 : n
}

export function auctionCard(row: SellerAuction): AuctionCardView {
  const status = row.auctionStatus
  const running = codeIs(status, 2)
  const ended = codeIs(status, 3)
  const view: AuctionCardView = {
    countDownTo: running ? Number(asText(row.endTime)) || 0 : null,
    times: `${asText(row.startTimeStr)} —— ${asText(ended ? row.cutOffTimeStr : row.endTimeStr)}`,
    corner: '',
    deal: null,
    running: null,
    dealPrice: '',
    dealTotal: '',
    stockIn: false,
    report: false,
    sign: false,
  }
  if (codeIs(status, 1)) view.corner = `${asText(row.startTimeStr).split(' ')[1] ?? ''}开始`
  else if (running) view.corner = '进行中'
  else if (ended) view.corner = '已成交'
  else if (codeIs(status, 9)) view.corner = '已流拍'
  if (running) view.running = { bidders: orZero(row.auctionCount), price: orZero(row.nowMaxPrice), bids: orZero(row.biddingCount) }
  const deal = ended ? firstDeal(row) : null
  if (!deal) return view
  const state = handover(deal)
  view.deal = deal
  if (state < 4) {
    view.dealPrice = orZero(deal.beatUnitPrice)
    view.dealTotal = mulMoney(orZero(deal.beatUnitPrice), orZero(deal.beatWeight)) || '0'
  } else {
    view.dealPrice = orZero(deal.actualUnitPrice)
    view.dealTotal = orZero(deal.actualAmount)
  }
  view.stockIn = state > 1
  view.report = state > 2 && asText(deal.storageTestPicUrl).trim() !== ''
  view.sign = asText(deal.sellerContractId).trim() !== '' && asText(deal.sellerContractTime).trim() === ''
  return view
}

/** Where a card tap goes: the deal's page, or the auction's detail without a deal. */
export function auctionCardUrl(row: SellerAuction, deal: ConfirmationRecord | null): string {
  return deal
    ? routeUrl('pages/auction/auctionConfirmationInfo/auctionConfirmationInfo', { id: asText(deal.id) })
    : routeUrl('pages/auction/auction_info/auction_info', { auction_id: asText(row.id) })
}

/** The stock-in order of a deal: by the deal's `auctionId`, not its own id. */
export const stockInUrl = (deal: ConfirmationRecord) => routeUrl('pages/index/seaAuction/mine/stockInOrder', { id: asText(deal.auctionId) })
