// The release form's pure rules: the empty form, a loaded application turned into form
// values, and the request the form sends.
import type { AuctionApplyForm } from '@/features/auction/auctionApplyApi'
import type { AuctionApplyRecord } from './records'
import { formatYYMMDD } from '@/utils/date'
import { mediaPairs } from '@/utils/mediaPairs'
import { asText, codeIs, isRecord } from '@/utils/values'

/** The fields the form edits; all texts. */
export interface ReleaseFormData {
  productId: string
  productName: string
  productSkuId: string
  productSku: string
  totalWeight: string
  unitWeight: string
  intentionPrice: string
  unit: string
  unitCapPrice: string
  fishingSea: string
  fishingTime: string
  portId: string
  portName: string
  portTime: string
  boatId: string
  boatNo: string
  boatPort: string
  [key: string]: unknown
}

export function emptyForm(): ReleaseFormData {
  return {
    productId: '',
    productName: '',
    productSkuId: '',
    productSku: '',
    totalWeight: '',
    unitWeight: '0',
    intentionPrice: '',
    unit: '0',
    unitCapPrice: '',
    fishingSea: '',
    fishingTime: '',
    portId: '',
    portName: '',
    portTime: '',
    boatId: '',
    boatNo: '',
    boatPort: '',
  }
}

/** A millisecond time as "yyyy-MM-dd"; a text that is already a date stays as it is. */
function dayText(value: unknown): string {
  const raw = asText(value).trim()
  if (raw === '') return ''
  if (/^\d{4}-\d{1,2}-\d{1,2}$/.test(raw)) return raw
  return Number.isFinite(Number(raw)) ? formatYYMMDD(Number(raw)) : ''
}

/** A loaded application as form values: every field as text, the dates as "yyyy-MM-dd". */
export function formFromRecord(record: AuctionApplyRecord): ReleaseFormData {
  const form: ReleaseFormData = { ...emptyForm() }
  for (const [key, value] of Object.entries(record)) {
    if (key === 'picList') continue
    form[key] = typeof value === 'string' || typeof value === 'number' ? asText(value) : value
  }
  form.fishingTime = dayText(record.fishingTime)
  form.portTime = dayText(record.portTime)
  return form
}

/** The media of a loaded application, pictures (`picType` 0) and videos (1) apart, in list order. */
export function mediaFromRecord(picList: unknown): { images: string[]; videos: string[] } {
  const images: string[] = []
  const videos: string[] = []
  for (const item of Array.isArray(picList) ? picList : []) {
    if (!isRecord(item)) continue
    const path = asText(item.picPath)
    if (path === '') continue
    if (codeIs(item.picType, 0)) images.push(path)
    else if (codeIs(item.picType, 1)) videos.push(path)
  }
  return { images, videos }
}

/** A boat is chosen once `boatId` is set, handed back or loaded. */
export const boatChosen = (form: ReleaseFormData) => asText(form.boatId) !== ''

/** The request of `createAuctionApply`: the form's items, the ids and units, the media, the seller. */
export function buildRequest(
  form: ReleaseFormData,
  media: { images: readonly string[]; videos: readonly string[] },
  userId: string | number,
  editId: string,
): AuctionApplyForm {
  const request: AuctionApplyForm = {
    productName: form.productName,
    productSku: form.productSku,
    totalWeight: form.totalWeight,
    intentionPrice: form.intentionPrice,
    unitCapPrice: form.unitCapPrice,
    fishingSea: form.fishingSea,
    fishingTime: form.fishingTime,
    portName: form.portName,
    portTime: form.portTime,
    boatId: form.boatId,
    pics: mediaPairs(media.images, media.videos),
    portId: form.portId,
    productId: form.productId,
    productSkuId: form.productSkuId,
    unit: form.unit,
    unitWeight: form.unitWeight,
    userId,
  }
  if (boatChosen(form)) request.boatPort = form.boatPort
  if (editId !== '') request.id = editId
  return request
}
