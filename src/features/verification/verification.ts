// What the verification forms share: reading a card recognition, the card-number
// pattern and picture addresses.
import type { IdCardScanResult } from '@/api/records'
import type { UploadResult } from '@/api/types'
import { pictureUrl } from '@/config'
import { asText, isRecord as isObject } from '@/utils/values'

/** The words a recognised portrait side gives. */
export interface CardWords {
  name: string
  idNo: string
  /** "男", "女", or "" when the side did not say. */
  sex: string
}

function trimmed(value: unknown): string {
  return asText(value).trim()
}

/** The scan result of a "success" answer, or null for any other answer. */
export function scanOf(result: UploadResult<IdCardScanResult> | undefined): IdCardScanResult | null {
  return result?.msg === 'success' && isObject(result.data) ? result.data : null
}

/** The stored photo's address of a scan ("" when it has none). */
export function uploadUrlOf(scan: IdCardScanResult): string {
  return trimmed(scan.uploadUrl)
}

/** Nothing was read from the photo (`words_result_num` 0, as a number or a text). */
export function nothingRead(scan: IdCardScanResult): boolean {
  const count: unknown = scan.words_result_num
  return count !== undefined && count !== null && count !== '' && Number(count) === 0
}

function wordOf(scan: IdCardScanResult, key: '姓名' | '公民身份号码' | '性别'): string {
  const words = isObject(scan.words_result) ? scan.words_result : undefined
  const entry: unknown = words?.[key]
  return isObject(entry) ? trimmed(entry.words) : ''
}

/** The name, number and sex of a recognised portrait side, or null when it carries none. */
export function cardWords(scan: IdCardScanResult): CardWords | null {
  if (nothingRead(scan)) return null
  const words: CardWords = { name: wordOf(scan, '姓名'), idNo: wordOf(scan, '公民身份号码'), sex: wordOf(scan, '性别') }
  return words.name !== '' || words.idNo !== '' ? words : null
}

/** `sex` of the submission: "1" 男, "0" 女; anything else keeps what the form had. */
export function sexCode(words: CardWords, current: string): string {
  if (words.sex === '男') return '1'
  if (words.sex === '女') return '0'
  return current
}

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const ID_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
// the last character of an 18-character number is a check character that may be X
const ID_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dXx]$`)

/** A 15-digit or 18-character identity-card number (month and day ranges tested loosely). */
export function isIdNumber(value: string): boolean {
  return ID_15.test(value) || ID_18.test(value)
}

/** A blank text, or something that is no text at all. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return String(value).trim() === ''
}

/** Where to draw a stored picture, by the shared picture rule: keys ("fish/…") live on the image host. */
export function photoSrc(address: string): string {
  return pictureUrl(address)
}
