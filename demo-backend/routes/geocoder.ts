/*
 * Answers reverse geocoding requests from a fixed table of places, with no stored state, so the
 * same point gives the same reply. The route parses the query text with parseLocation, and
 * reverseGeocode then picks the entry whose landmark is nearest and fills the reply from it. The
 * helpers below it supply distances, compass words and ids for the reference blocks. There is no
 * distance limit: a point far outside the islands still gets one of the listed places.
 */
import type { GeocoderResult, GeoPoint } from '../../src/api/types.ts'
import { json } from '../reply.ts'
import { route } from '../router.ts'

// Stand-in for the map service's reverse geocoder: names the Zhoushan place nearest
// to the point, in the service's own reply format, and echoes the point.

interface Place {
  district: string
  adcode: string
  districtCentre: GeoPoint
  town: string
  townCentre: GeoPoint
  street: string
  crossStreet: string
  landmark: string
  /**
   * Decides which place wins: nearness is measured to this point, not to the town or district
   * centre.
   */
  landmarkPoint: GeoPoint
}

/**
 * Spread into several rows below; the spread is shallow, so those rows share one districtCentre
 * object.
 */
const PUTUO = { district: '普陀区', adcode: '330903', districtCentre: { lat: 29.94909, lng: 122.30172 } }
const DINGHAI = { district: '定海区', adcode: '330902', districtCentre: { lat: 30.01984, lng: 122.10664 } }

const PLACES: Place[] = [
  { ...PUTUO, town: '沈家门街道', townCentre: { lat: 29.9508, lng: 122.2999 }, street: '滨港路', crossStreet: '东河路', landmark: '沈家门渔港', landmarkPoint: { lat: 29.947, lng: 122.298 } },
  { ...PUTUO, town: '东港街道', townCentre: { lat: 29.9735, lng: 122.2752 }, street: '海华路', crossStreet: '东港大道', landmark: '舟山国际水产城', landmarkPoint: { lat: 29.972, lng: 122.269 } },
  { ...PUTUO, town: '朱家尖街道', townCentre: { lat: 29.905, lng: 122.39 }, street: '朱家尖大道', crossStreet: '莲花大道', landmark: '朱家尖南沙', landmarkPoint: { lat: 29.887, lng: 122.402 } },
  { ...PUTUO, town: '普陀山镇', townCentre: { lat: 30.007, lng: 122.388 }, street: '香华街', crossStreet: '妙庄严路', landmark: '普济禅寺', landmarkPoint: { lat: 30.0095, lng: 122.385 } },
  { ...PUTUO, town: '六横镇', townCentre: { lat: 29.725, lng: 122.139 }, street: '龙山路', crossStreet: '峧头路', landmark: '六横客运码头', landmarkPoint: { lat: 29.728, lng: 122.13 } },
  { ...DINGHAI, town: '昌国街道', townCentre: { lat: 30.02, lng: 122.103 }, street: '人民北路', crossStreet: '解放东路', landmark: '定海古城', landmarkPoint: { lat: 30.018, lng: 122.1 } },
  { district: '岱山县', adcode: '330921', districtCentre: { lat: 30.24259, lng: 122.20121 }, town: '高亭镇', townCentre: { lat: 30.247, lng: 122.205 }, street: '海港路', crossStreet: '长河路', landmark: '岱山高亭中心渔港', landmarkPoint: { lat: 30.244, lng: 122.203 } },
  { district: '嵊泗县', adcode: '330922', districtCentre: { lat: 30.72567, lng: 122.45118 }, town: '菜园镇', townCentre: { lat: 30.726, lng: 122.45 }, street: '沙河路', crossStreet: '海滨路', landmark: '嵊泗中心渔港', landmarkPoint: { lat: 30.727, lng: 122.452 } },
]

/** Metres between two points (haversine). */
function distance(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // 6371000 is the mean Earth radius in metres. One degree of latitude gives about 111195 m.
  return 2 * 6371000 * Math.asin(Math.sqrt(s))
}

/** Where the point lies as seen from the reference ("东", "西北", …). */
function direction(from: GeoPoint, to: GeoPoint): string {
  // Latitude is the y argument, so 0 degrees is east and angles grow counter-clockwise, from -180
  // to 180. That is why the names start at east.
  const angle = (Math.atan2(to.lat - from.lat, to.lng - from.lng) * 180) / Math.PI
  const names = ['东', '东北', '北', '西北', '西', '西南', '南', '东南']
  // Adding 8 before the modulo keeps the index from going negative. Due south is -90, which gives
  // -2, then 6, "南". Both -180 and 180 land on 4, "西"; identical points give 0, "东".
  return names[(Math.round(angle / 45) + 8) % 8]
}

/**
 * Derives a repeatable 20-digit id from a title, one digit per character of the doubled title. "A"
 * (65) gives 7*31+65=282, digit 2, then 282*31+65=8807, digit 7; the rest is filled with sevens.
 */
function referenceId(seed: string): string {
  let digits = ''
  let h = 7
  for (const c of seed + seed) {
    // The modulo keeps h below 1000003, so the product stays an exact integer.
    h = (h * 31 + c.charCodeAt(0)) % 1000003
    digits += String(h % 10)
  }
  return digits.padEnd(20, '7').slice(0, 20)
}

function reference(title: string, location: GeoPoint, point: GeoPoint, dir?: string) {
  // Rounds to one decimal: 123.456 becomes 123.5.
  const metres = Math.round(distance(location, point) * 10) / 10
  // An empty dir is kept, because ?? replaces only null and undefined; the street number block
  // relies on that to have no direction.
  return { id: referenceId(title), title, location, _distance: metres, _dir_desc: dir ?? direction(location, point) }
}

export function reverseGeocode(point: GeoPoint): GeocoderResult {
  // reduce has no start value, so PLACES must not be empty. The strict comparison leaves the
  // earlier row in place on a tie.
  const place = PLACES.reduce((best, p) => (distance(p.landmarkPoint, point) < distance(best.landmarkPoint, point) ? p : best))
  // The house number is made up from the distance and stays within 1 to 199: 250 m gives 250 % 199
  // + 1 = 52.
  const number = `${place.street}${(Math.round(distance(place.landmarkPoint, point)) % 199) + 1}号`
  // Drops the administrative suffix, so "沈家门街道" becomes "沈家门" and "六横镇" becomes "六横".
  const rough = place.town.replace(/(街道|镇)$/, '')
  return {
    location: { lat: point.lat, lng: point.lng },
    address: `浙江省舟山市${place.district}${place.street}`,
    formatted_addresses: { recommend: `${place.district}${place.landmark}`, rough: `${place.district}${rough}` },
    address_component: {
      nation: '中国',
      province: '浙江省',
      city: '舟山市',
      district: place.district,
      street: place.street,
      street_number: number,
    },
    ad_info: {
      nation_code: '156',
      adcode: place.adcode,
      city_code: '156330900',
      name: `中国,浙江省,舟山市,${place.district}`,
      location: place.districtCentre,
      nation: '中国',
      province: '浙江省',
      city: '舟山市',
      district: place.district,
    },
    address_reference: {
      crossroad: reference(`${place.street}/${place.crossStreet}(路口)`, place.landmarkPoint, point),
      town: reference(place.town, place.townCentre, point, '内'),
      street_number: reference(number, place.landmarkPoint, point, ''),
      street: reference(place.street, place.landmarkPoint, point),
      landmark_l2: reference(place.landmark, place.landmarkPoint, point),
    },
  }
}

/** "lat,lng" as the service takes it; null for anything else. */
export function parseLocation(text: string | undefined): GeoPoint | null {
  // Anchored at both ends, so trailing text fails. Spaces around the numbers are allowed; ".5",
  // "30." and exponents are not.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!match) return null
  const lat = Number(match[1])
  const lng = Number(match[2])
  // The range check also catches swapped coordinates here: "122.1,30.02" has a latitude above 90
  // and gives null.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

// The router ignores a trailing slash: this serves "/geocoder/v1/" as well.
route('GET', '/geocoder/v1', (ctx) => {
  const point = parseLocation(ctx.query.location)
  // A bad location is reported through status 310 in the body, while the first argument of json
  // stays 200.
  if (!point) return json(200, { status: 310, message: '请求参数信息有误' })
  return json(200, { status: 0, message: 'query ok', result: reverseGeocode(point) })
})
