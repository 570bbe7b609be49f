/*
 * Swaps in-memory backends for the device, storage, feedback, location, geocoder, phone and
 * clipboard, calls the shared page services and reads back what those backends recorded. The
 * services take no backend as a parameter, so registration has to come before the call. The
 * location tests do this through one setup function and compare three things: the record handed
 * over, the keys left in storage, and the prompts, lookups and toasts on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import type { GeocoderResult, LocationRecord } from '@/api/types'
import { config, imageUrl } from '@/config'
import { createMemoryStorageBackend, createMemoryFeedback, type MemoryFeedback, createMemoryDevice, createFakeLocation, type FakeLocation, createFakeGeocoder, type FakeGeocoder, createMemoryPhone, createMemoryClipboard } from '@/platform/testing'
import { getStorageSync, removeStorageSync, useStorageBackend } from '@/platform/storage'
import { useFeedbackBackend } from '@/platform/feedback'
import { useDeviceBackend } from '@/platform/device'
import { LocationError, useLocationBackend } from '@/platform/location'
import { GeocoderError, useGeocoderBackend } from '@/platform/geocoder'
import { usePhoneBackend } from '@/platform/phone'
import { useClipboardBackend } from '@/platform/clipboard'
import {
  $BankJudge,
  $GetLocation,
  $MakePhoneCall,
  copyClipboard,
  emptyGeocoderResult,
  formatYYMMDD,
  installCommon,
  isWeixin,
  LOCATION_PERMISSION,
} from './common'

// The first matching row of the table wins, not the first bank in the name: "工商银行交通银行联名" holds two
// keys, and 工商银行 stands higher in the table. "中国建设银行" passes the leading 中国银行 row because those
// four characters are not adjacent in it. 宁波银行 matches no row and comes back unchanged with the
// generic icon.
describe('$BankJudge', () => {
  const logo = (file: string) => imageUrl(`fish/20210717/${file}.png`)
  it.each([
    ['中国建设银行', '建设银行', logo('cf7e817385354837bdc1c391d80abfaa')],
    ['中国农业银行', '农业银行', logo('51cd0d406bf34f789b830bace6de34b9')],
    ['中国银行股份有限公司', '中国银行', logo('15dc6dd1a3d340b3ae63eaae9ea98cb2')],
    ['招商银行', '招商银行', logo('03250cb1b789410988ff73d860acdedd')],
    ['工商银行交通银行联名', '工商银行', logo('d9aef7e68e294f6d9517b116bfcc6212')],
    ['宁波银行', '宁波银行', logo('792c8bb499d9459bb8e117083a4ae1ca')],
  ])('%s → %s', (name, short, icon) => {
    expect($BankJudge(name)).toEqual({ bankSortName: short, bankIconSrc: icon })
  })

  it('logos come from the image host, never over plain http', () => {
    expect($BankJudge('交通银行').bankIconSrc.startsWith(config.imageHost)).toBe(true)
    expect($BankJudge('交通银行').bankIconSrc).not.toMatch(/^http:/)
  })
})

describe('isWeixin', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0.1', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) micromessenger', true],
    ['Mozilla/5.0 (Linux; Android 12) Chrome/120', false],
    ['', false],
  ])('%j → %s', (userAgent, expected) => {
    useDeviceBackend(createMemoryDevice({ userAgent }))
    expect(isWeixin()).toBe(expected)
  })
})

describe('phone and clipboard', () => {
  let feedback: MemoryFeedback
  // A new recorder per test keeps toast positions counting from 0, which the clipboard test relies
  // on.
  beforeEach(() => {
    feedback = createMemoryFeedback()
    useFeedbackBackend(feedback)
  })

  it('$MakePhoneCall dials the service number', async () => {
    const phone = createMemoryPhone()
    usePhoneBackend(phone)
    await $MakePhoneCall()
    // $MakePhoneCall swallows a failed call, so its promise resolving proves nothing; the recorded
    // number does.
    expect(phone.calls).toEqual([config.servicePhone])
  })

  it('copyClipboard toasts success only once the text is on the clipboard', async () => {
    const board = createMemoryClipboard()
    useClipboardBackend(board)
    await expect(copyClipboard('FS20210705')).resolves.toBe(true)
    expect(board.text).toBe('FS20210705')
    expect(feedback.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])

    // The same recorder goes on, so the failure toast is entry 1, behind the success toast at 0.
    board.fail = true
    await expect(copyClipboard('again')).resolves.toBe(false)
    expect(feedback.toasts[1]).toEqual({ title: '复制失败', icon: 'none', duration: 2000 })
  })
})

it('installCommon puts the page operations on components and the date operations on dates', () => {
  const app = createApp({})
  installCommon(app)
  const props = app.config.globalProperties
  expect(props.$BankJudge('中国农业银行').bankSortName).toBe('农业银行')
  expect(typeof props.$GetLocation).toBe('function')
  expect(typeof props.$MakePhoneCall).toBe('function')
  expect(typeof props.isWeixin).toBe('function')
  expect(props.dataFormatOption(Date.now() / 1000)).toBe('刚刚')
  const ts = new Date(2021, 6, 5).getTime()
  // The receiver is the current date, yet the text must describe `ts`.
  expect(new Date().formatYYMMDD(ts)).toBe(formatYYMMDD(ts))
})

describe('$GetLocation', () => {
  const found: GeocoderResult = (() => {
    const result = emptyGeocoderResult()
    // Differs from the raw fix of 30.27, 120.15 in setUp, so a record carrying these digits proves
    // that the point was taken from the geocoder's answer.
    result.location = { lat: 30.27415, lng: 120.15515 }
    result.ad_info = { ...result.ad_info, province: '浙江省', city: '杭州市', district: '西湖区' }
    result.address_reference.landmark_l2.title = '西湖'
    return result
  })()
  const located: LocationRecord = {
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    allInfo: found,
    lat: 30.27415,
    lng: 120.15515,
  }
  const failed: LocationRecord = {
    province: '',
    city: '未知',
    area: '',
    allInfo: emptyGeocoderResult(),
    lat: '',
    lng: '',
  }
  // Seeded for the two failure cases: a failed fix or lookup overwrites `location` but must leave
  // the last stored point in `locationData`.
  const earlier = { lat: 1, lng: 2 }
  const failToast = [{ title: '定位失败', icon: 'none', duration: 2000 }]

  // An omitted input takes setUp's default, and an omitted refusal is expected as '', which is
  // what storage gives for a key that was not written.
  interface Case {
    name: string
    platform: 'android' | 'ios'
    seed?: Record<string, unknown>
    /**
     * 1 is granted, 0 declined this time, -1 denied for good; the two refusals are remembered
     * under different keys.
     */
    permission?: 1 | 0 | -1
    iosGranted?: boolean
    fixFails?: boolean
    geocoderFails?: boolean
    resolves: LocationRecord
    locationData: unknown
    location: unknown
    refuseLocation?: string
    refuseLocationForever?: string
    asked: number
    lookups: number
    toasts: unknown[]
  }

  // Three storage patterns recur: success writes both the point and the record, the fallback
  // writes `locationData` alone, and a failure writes `location` alone. The refused cases expect
  // no toast, since the fallback is a normal outcome there and not an error.
  const cases: Case[] = [
    {
      name: 'android, granted',
      platform: 'android',
      permission: 1,
      resolves: located,
      locationData: { lat: 30.27415, lng: 120.15515 },
      location: located,
      asked: 1,
      lookups: 1,
      toasts: [],
    },
    {
      name: 'android, declined this time',
      platform: 'android',
      permission: 0,
      resolves: config.fallbackLocation,
      locationData: config.fallbackLocation,
      location: '',
      refuseLocation: '1',
      asked: 1,
      lookups: 0,
      toasts: [],
    },
    {
      name: 'android, denied for good',
      platform: 'android',
      permission: -1,
      resolves: config.fallbackLocation,
      locationData: config.fallbackLocation,
      location: '',
      refuseLocationForever: '1',
      asked: 1,
      lookups: 0,
      toasts: [],
    },
    {
      name: 'android, declined earlier in this run',
      platform: 'android',
      seed: { refuseLocation: '1' },
      resolves: config.fallbackLocation,
      locationData: config.fallbackLocation,
      location: '',
      refuseLocation: '1',
      asked: 0,
      lookups: 0,
      toasts: [],
    },
    {
      name: 'android, denied for good in an earlier run',
      platform: 'android',
      seed: { refuseLocationForever: '1' },
      resolves: config.fallbackLocation,
      locationData: config.fallbackLocation,
      location: '',
      refuseLocationForever: '1',
      asked: 0,
      lookups: 0,
      toasts: [],
    },
    {
      name: 'iOS, not granted',
      platform: 'ios',
      iosGranted: false,
      resolves: config.fallbackLocation,
      locationData: config.fallbackLocation,
      location: '',
      asked: 0,
      lookups: 0,
      toasts: [],
    },
    {
      name: 'iOS, granted',
      platform: 'ios',
      iosGranted: true,
      resolves: located,
      locationData: { lat: 30.27415, lng: 120.15515 },
      location: located,
      asked: 0,
      lookups: 1,
      toasts: [],
    },
    {
      name: 'fix fails',
      platform: 'android',
      seed: { locationData: earlier },
      permission: 1,
      fixFails: true,
      resolves: failed,
      locationData: earlier,
      location: failed,
      asked: 1,
      lookups: 0,
      toasts: failToast,
    },
    {
      name: 'geocoder fails',
      platform: 'android',
      seed: { locationData: earlier },
      permission: 1,
      geocoderFails: true,
      resolves: failed,
      locationData: earlier,
      location: failed,
      asked: 1,
      lookups: 1,
      toasts: failToast,
    },
  ]

  let feedback: MemoryFeedback
  let location: FakeLocation
  let geocoder: FakeGeocoder

  // Has to run before $GetLocation in a test: it replaces storage too, so a refusal stored by one
  // case cannot stop the prompt in the next.
  function setUp(c: Pick<Case, 'platform' | 'seed' | 'permission' | 'iosGranted' | 'fixFails' | 'geocoderFails'>) {
    useStorageBackend(createMemoryStorageBackend(c.seed))
    feedback = createMemoryFeedback()
    useFeedbackBackend(feedback)
    useDeviceBackend(createMemoryDevice({ platform: c.platform }))
    // `??` matters here: with `||`, a permission of 0 would turn into 1 and an iosGranted of false
    // into true, and the refusal cases would run the granted path.
    location = createFakeLocation({
      permission: c.permission ?? 1,
      iosGranted: c.iosGranted ?? true,
      fix: c.fixFails ? new LocationError('timeout') : { latitude: 30.27, longitude: 120.15 },
    })
    useLocationBackend(location)
    geocoder = createFakeGeocoder(c.geocoderFails ? new GeocoderError('geocoder status 310') : found)
    useGeocoderBackend(geocoder)
  }

  it.each(cases)('$name', async (c) => {
    setUp(c)
    await expect($GetLocation()).resolves.toEqual(c.resolves)
    expect(getStorageSync('locationData')).toEqual(c.locationData)
    expect(getStorageSync('location')).toEqual(c.location)
    expect(getStorageSync('refuseLocation')).toBe(c.refuseLocation ?? '')
    expect(getStorageSync('refuseLocationForever')).toBe(c.refuseLocationForever ?? '')
    // Array(0) gives an empty list, so an `asked` of 0 demands no prompt at all; otherwise the
    // permission's name is checked along with the count.
    expect(location.permissionRequests).toEqual(Array(c.asked).fill(LOCATION_PERMISSION))
    expect(location.iosQueries).toBe(c.platform === 'ios' ? 1 : 0)
    expect(geocoder.requests).toHaveLength(c.lookups)
    expect(feedback.toasts).toEqual(c.toasts)
  })

  it('looks up the point of the fix in WGS84', async () => {
    setUp({ platform: 'android' })
    await $GetLocation()
    expect(location.fixRequests).toEqual([{ type: 'wgs84' }])
    expect(geocoder.requests).toEqual([{ latitude: 30.27, longitude: 120.15 }])
  })

  // The first refusal stores '1', and the second call returns the fallback before it reaches the
  // prompt, so the count stays at 1.
  it('after a plain refusal asks again only once the key is cleared (the next start)', async () => {
    setUp({ platform: 'android', permission: 0 })
    await $GetLocation()
    await $GetLocation()
    expect(location.permissionRequests).toHaveLength(1)
    removeStorageSync('refuseLocation')
    // Changed on the existing fake, since another setUp would start a new request log, and this
    // one must reach 2.
    location.permission = 1
    await expect($GetLocation()).resolves.toEqual(located)
    expect(location.permissionRequests).toHaveLength(2)
  })

  // `allInfo` is a full empty result and not null, so nested reads such as landmark_l2.title give
  // '' and do not throw.
  it('a failed lookup still hands over a record readers can walk', async () => {
    setUp({ platform: 'android', geocoderFails: true })
    const record = await $GetLocation()
    expect(record.allInfo && record.allInfo.address_reference.landmark_l2.title).toBe('')
    expect(record.allInfo && record.allInfo.ad_info.city).toBe('')
  })

  // The rejection is caught around the prompt itself, so it ends in the fallback and not in the 未知
  // record of the outer catch. With no key stored, the next call may prompt again.
  it('a permission service that throws gives the fallback and stores no refusal', async () => {
    setUp({ platform: 'android' })
    location.requestAndroidPermission = () => Promise.reject(new Error('bridge gone'))
    await expect($GetLocation()).resolves.toEqual(config.fallbackLocation)
    expect(getStorageSync('refuseLocation')).toBe('')
    expect(getStorageSync('refuseLocationForever')).toBe('')
  })

  it('the handed-over fallback is a copy: changing it leaves the setting alone', async () => {
    setUp({ platform: 'ios', iosGranted: false })
    const record = await $GetLocation()
    // The fallback is cloned before it is handed over; with the object itself, this write would
    // show up in the config for later callers.
    record.city = 'changed'
    expect(config.fallbackLocation.city).toBe('舟山市')
  })
})
