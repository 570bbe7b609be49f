// Small services every page may use: the user's place, bank names, the service
// call, the chat-app check, clipboard and the date helpers.
import type { App } from 'vue'
import type { GeocoderResult, GeoPoint, LocationRecord } from '@/api/types'
import { config, imageUrl } from '@/config'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getSystemInfoSync, getUserAgent } from '@/platform/device'
import { getLocation, iosLocationGranted, requestAndroidPermission } from '@/platform/location'
import { emptyGeocoderResult, reverseGeocoder } from '@/platform/geocoder'
import { makePhoneCall } from '@/platform/phone'
import { setClipboardData } from '@/platform/clipboard'
import { showToast, toastText } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { dataFormatOption, installDateOperations } from './date'

export * from './date'
export { emptyGeocoderResult }

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

/** A write that fails (storage full or disabled) must not keep a caller waiting. */
function store(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch {
    // the place is still handed over; only its copy is lost
  }
}

function isSet(key: string): boolean {
  try {
    return String(getStorageSync(key)) === '1'
  } catch {
    return false
  }
}

function useFallback(): LocationRecord {
  store(STORAGE_KEYS.locationData, config.fallbackLocation)
  return structuredClone(config.fallbackLocation)
}

/** The record after a failed fix or lookup: every name empty, the city "未知". */
function failedRecord(): LocationRecord {
  return { province: '', city: '未知', area: '', allInfo: emptyGeocoderResult(), lat: '', lng: '' }
}

function locationFailed(): LocationRecord {
  toastText('定位失败')
  const record = failedRecord()
  store(STORAGE_KEYS.location, record)
  return record
}

async function takeFix(): Promise<LocationRecord> {
  let result: GeocoderResult
  try {
    const fix = await getLocation({ type: 'wgs84' })
    // without a position the lookup can only fail, so it is not sent
    result = await reverseGeocoder({ location: { latitude: fix.latitude, longitude: fix.longitude } })
  } catch {
    return locationFailed()
  }
  const point: GeoPoint = { lat: result.location.lat, lng: result.location.lng }
  const record: LocationRecord = {
    province: result.ad_info.province ?? '',
    city: result.ad_info.city ?? '',
    area: result.ad_info.district ?? '',
    allInfo: result,
    lat: point.lat,
    lng: point.lng,
  }
  store(STORAGE_KEYS.locationData, point)
  store(STORAGE_KEYS.location, record)
  return record
}

async function locate(): Promise<LocationRecord> {
  if (getSystemInfoSync().platform === 'ios') {
    // iOS is only asked, never prompted, and keeps no refusal
    let granted: boolean
    try {
      granted = await iosLocationGranted()
    } catch {
      granted = false
    }
    return granted ? takeFix() : useFallback()
  }
  if (isSet(STORAGE_KEYS.refuseLocationForever) || isSet(STORAGE_KEYS.refuseLocation)) return useFallback()
  let answer: number
  try {
    answer = await requestAndroidPermission(LOCATION_PERMISSION)
  } catch {
    // no answer is no permission, but also no refusal to remember
    return useFallback()
  }
  if (answer === 1) return takeFix()
  if (answer === 0) store(STORAGE_KEYS.refuseLocation, '1')
  else if (answer === -1) store(STORAGE_KEYS.refuseLocationForever, '1')
  return useFallback()
}

/**
 * The user's place. Always resolves: refused or not permitted gives the fallback
 * place, a failed fix or lookup gives a record with city "未知" (and a toast).
 */
export async function $GetLocation(): Promise<LocationRecord> {
  try {
    return await locate()
  } catch {
    return locationFailed()
  }
}

const BANKS: readonly { key: string; icon: string }[] = [
  { key: '中国银行', icon: 'fish/20210717/15dc6dd1a3d340b3ae63eaae9ea98cb2.png' },
  { key: '农业银行', icon: 'fish/20210717/51cd0d406bf34f789b830bace6de34b9.png' },
  { key: '工商银行', icon: 'fish/20210717/d9aef7e68e294f6d9517b116bfcc6212.png' },
  { key: '交通银行', icon: 'fish/20210717/ee731bd7c7a547db99a09a3c5810be79.png' },
  { key: '招商银行', icon: 'fish/20210717/03250cb1b789410988ff73d860acdedd.png' },
  { key: '建设银行', icon: 'fish/20210717/cf7e817385354837bdc1c391d80abfaa.png' },
]
const GENERIC_BANK_ICON = 'fish/20210717/792c8bb499d9459bb8e117083a4ae1ca.png'

export interface BankInfo {
  bankIconSrc: string
  bankSortName: string
}

/** Short name and logo of a bank: the first table row whose key occurs in the name. */
export function $BankJudge(bankName: string): BankInfo {
  const name = typeof bankName === 'string' ? bankName : String(bankName ?? '')
  const row = BANKS.find((bank) => name.includes(bank.key))
  return row
    ? { bankIconSrc: imageUrl(row.icon), bankSortName: row.key }
    : { bankIconSrc: imageUrl(GENERIC_BANK_ICON), bankSortName: name }
}

/** Dials customer service; never rejects. */
export async function $MakePhoneCall(): Promise<void> {
  try {
    await makePhoneCall({ phoneNumber: config.servicePhone })
  } catch {
    // no dialler on this device: nothing to undo
  }
}

export function isWeixin(): boolean {
  return getUserAgent().toLowerCase().includes('micromessenger')
}

/** Copies `text`; true once the clipboard took it. Never rejects. */
export async function copyClipboard(text: string): Promise<boolean> {
  try {
    await setClipboardData({ data: text })
  } catch {
    toastText('复制失败')
    return false
  }
  showToast({ title: '复制成功', duration: 2000 })
  return true
}

/** Puts the page operations on every component and the date operations on every Date. */
export function installCommon(app: App): void {
  installDateOperations()
  Object.assign(app.config.globalProperties, { $GetLocation, $BankJudge, $MakePhoneCall, isWeixin, dataFormatOption })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $GetLocation: typeof $GetLocation
    $BankJudge: typeof $BankJudge
    $MakePhoneCall: typeof $MakePhoneCall
    isWeixin: typeof isWeixin
    dataFormatOption: typeof dataFormatOption
  }
}
