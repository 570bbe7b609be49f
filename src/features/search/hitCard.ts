// What a search hit's card shows, by business: label, time, picture, name line,
// further lines and the detail route. Values are shown as the backend sends them.
import type { SearchHit } from './records'
import { routeUrl, type RoutePath } from '@/app/routes'
import { pictureUrl } from '@/config'
import { asText as text, isRecord } from '@/utils/values'
import { SEARCH_LABELS, businessCode } from './searchTypes'

export interface HitStatus {
  text: string
  tone: 'green' | 'red'
}

export interface HitCard {
  label: string
  /** Shown at the right of the title row (auctions and reservations). */
  time: string
  picture: string
  /** The name line's parts, left to right. */
  names: string[]
  status: HitStatus | null
  lines: string[]
  /** The detail route, or "" when the hit has no id to open. */
  url: string
}

/** Each business's detail page and the name its id goes under. */
const DETAIL_ROUTES: Readonly<Record<1 | 2 | 3 | 4 | 5, readonly [RoutePath, string]>> = {
  1: ['pages/auction/auction_info/auction_info', 'auction_id'],
  2: ['pagesc/reserve/detail', 'id'],
  3: ['pagesc/fishRoomSupply/goodsDetail', 'goodsId'],
  4: ['pagesb/boatbuy/info', 'id'],
  5: ['pagesb/groupBuy/detail', 'id'],
}

const FREQUENCIES: Readonly<Record<string, string>> = {
  '0': '频率：单次',
  '1': '频率：每日',
  '2': '频率：每周',
  '3': '频率：每月',
  '4': '频率：每季',
}

type Fields = Record<string, unknown>

function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {}
}

function isSet(value: unknown): boolean {
  return text(value).trim() !== ''
}

function countOrZero(value: unknown): string {
  return isSet(value) ? text(value) : '0'
}

function orNone(value: unknown): string {
  return isSet(value) ? text(value) : '暂无'
}

/** `WeightUnit`: "0" kilograms, anything else tonnes. */
export function unitName(value: unknown): string {
  return text(value).trim() === '0' ? '公斤' : '吨'
}

/** The frequency line of a `ReserveRate`, or "" for a code without one. */
export function frequencyLine(value: unknown): string {
  return FREQUENCIES[text(value).trim()] ?? ''
}

/** The address to draw a picture from, by the shared picture rule. */
export function hitPicture(value: unknown): string {
  // a field may hold several addresses; the card shows the first
  return pictureUrl(text(value).split(',')[0])
}

function compact(parts: string[]): string[] {
  return parts.filter((part) => part !== '')
}

function auctionCard(record: Fields): Omit<HitCard, 'label' | 'time' | 'url'> {
  const status = text(record.auctionStatus).trim()
  return {
    // the picture every other auction card shows comes first
    picture: hitPicture(record.firstPicPath) || hitPicture(record.auctionPicPath),
    names: compact([text(record.productName), text(record.productSku)]),
    status: status === '1' ? { text: '未开始', tone: 'green' } : status === '2' ? { text: '进行中', tone: 'red' } : null,
    lines: [
      '起拍价：' + text(record.unitStartPrice) + '元/' + unitName(record.unit),
      '总重量：' + text(record.totalWeight) + unitName(record.unitWeight),
      '捕捞海域：' + text(record.fishingSea),
      '到达港口：' + text(record.portName),
    ],
  }
}

function reserveCard(record: Fields): Omit<HitCard, 'label' | 'time' | 'url'> {
  return {
    picture: hitPicture(record.reservePicUrl) || hitPicture(record.productPicUrl),
    names: compact([text(record.productName), isSet(record.oneWeight) ? text(record.oneWeight) + '公斤' : '', text(record.productSku)]),
    status: null,
    lines: compact(['产地：' + text(record.fishingSea), frequencyLine(record.reserveRate), '收货地址：' + orNone(record.distArea)]),
  }
}

function storeCard(record: Fields): Omit<HitCard, 'label' | 'time' | 'url'> {
  return {
    picture: hitPicture(record.goodsPicUrl),
    names: compact([text(record.goodsTitle)]),
    status: null,
    lines: ['店铺名称：' + text(record.shopName), '销量：' + countOrZero(record.sellerCount)],
  }
}

function boatCard(record: Fields): Omit<HitCard, 'label' | 'time' | 'url'> {
  return {
    picture: hitPicture(record.goodsPicUrl),
    names: compact([text(record.productName), text(record.productSku)]),
    status: null,
    lines: [
      '渔船名称：' + text(record.boatName),
      '捕捞海域：' + text(record.fishingSea),
      '起售数量：' + countOrZero(record.saleCountStart),
      '商家单价：' + text(record.unitSellerPrice) + '元',
    ],
  }
}

function groupCard(record: Fields): Omit<HitCard, 'label' | 'time' | 'url'> {
  return {
    picture: hitPicture(record.groupPicUrl),
    names: compact([text(record.productName), text(record.productSku)]),
    status: null,
    lines: compact([
      '捕捞海域：' + text(record.fishingSea),
      frequencyLine(record.reserveRate),
      '公司名称：' + text(record.groupName),
      '联系电话：' + orNone(record.inTel),
    ]),
  }
}

/** The card of a hit, or null for a business the app does not know. */
export function hitCard(hit: SearchHit | null | undefined): HitCard | null {
  const fields = fieldsOf(hit)
  const code = businessCode(fields.searchType)
  if (code === null) return null
  const body =
    code === 1
      ? auctionCard(fieldsOf(fields.auctionMain))
      : code === 2
        ? reserveCard(fieldsOf(fields.reserveInfo))
        : code === 3
          ? storeCard(fieldsOf(fields.storeGoodsInfo))
          : code === 4
            ? boatCard(fieldsOf(fields.boatbuyGoodsInfo))
            : groupCard(fieldsOf(fields.groupInInfo))
  const id = text(fields.id)
  return {
    label: SEARCH_LABELS[code],
    time: code === 1 || code === 2 ? text(fields.sortTimeStr) : '',
    url: id.trim() !== '' ? routeUrl(DETAIL_ROUTES[code][0], { [DETAIL_ROUTES[code][1]]: id }) : '',
    ...body,
  }
}
