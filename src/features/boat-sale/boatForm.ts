// The boat form's rules: the power choices of each type, what counts as filled in, and the
// order in which a save names the first missing field.
import type { FishingBoat } from '@/api/records'
import type { CustomerRecord } from '@/api/types'
import { asText, isRecord } from '@/utils/values'

const SMALL_POWERS = ['190', '240', '350', '400', '450', '490', '540', '650', '720']
const LARGE_POWERS = ['960', '1200', '1500']

/** Horsepower choices of a `boatType` code; none for a code outside the table. */
export function powerChoices(boatType: unknown): string[] {
  const code = asText(boatType).trim()
  if (code === '0') return [...SMALL_POWERS]
  return ['1', '2', '3', '4'].includes(code) ? [...LARGE_POWERS] : []
}

/** Present: the number 0 or 1, or any non-empty value. */
export function isPresent(value: unknown): boolean {
  if (value === 0 || value === 1) return true
  if (value === null || value === undefined) return false
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return !Number.isNaN(value)
  return true
}

export const BOAT_CHECKS: ReadonlyArray<readonly [keyof FishingBoat, string]> = [
  ['boatPort', '请选择船籍港！'],
  ['boatNo', '请填写渔船号！'],
  ['boatType', '请选择渔船类型！'],
  ['boatPower', '请选择渔船马力！'],
  ['idPicUrl', '请上传所有权证！'],
  ['boatLicense', '请上传捕捞许可证！'],
  ['picUrl', '请上传渔船照片！'],
]

/** The message of the first missing field, or "" when the boat may be saved. */
export function firstMissing(boat: Partial<FishingBoat>): string {
  return BOAT_CHECKS.find(([field]) => !isPresent(boat[field]))?.[1] ?? ''
}

/** The boat of a `data` query: a record parsed once, or null for anything else. */
export function boatFromQuery(data: unknown): FishingBoat | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? (parsed as FishingBoat) : null
  } catch {
    return null
  }
}

/** The owner fields, always from the stored customer: its company and who saves. */
export function ownerFields(customer: CustomerRecord | null): { companyId: string; customerId: string } {
  const updateUser = asText(customer?.updateUser)
  return { companyId: asText(customer?.enterpriseId), customerId: updateUser !== '' ? updateUser : asText(customer?.createUser) }
}
