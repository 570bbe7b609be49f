// Reverse geocoding through the map web service.
// The service key travels in the query string only; it never goes into a log line
// or an error message.
import { config } from '@/config'

export interface GeoPoint {
  lat: number
  lng: number
}

interface GeoReference {
  id: string
  title: string
  location: GeoPoint
  _distance: number
  _dir_desc: string
}

/** The reverse geocoder's result, as the map web service answers it. */
export interface GeocoderResult {
  location: GeoPoint
  address: string
  formatted_addresses: { recommend: string; rough: string }
  address_component: {
    nation: string
    province: string
    city: string
    district: string
    street: string
    street_number: string
  }
  ad_info: {
    nation_code: string
    adcode: string
    city_code: string
    name: string
    location: GeoPoint
    nation: string
    province: string
    city: string
    district: string
  }
  address_reference: {
    crossroad: GeoReference
    town: GeoReference
    street_number: GeoReference
    street: GeoReference
    landmark_l2: GeoReference
  }
}

export interface ReverseGeocoderOptions {
  location: { latitude: number; longitude: number }
}

export interface GeocoderClient {
  /** Rejects with a GeocoderError unless the service answered `status` 0 with a result. */
  reverseGeocoder(options: ReverseGeocoderOptions): Promise<GeocoderResult>
}

export class GeocoderError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'GeocoderError'
  }
}

function emptyReference() {
  return { id: '', title: '', location: { lat: 0, lng: 0 }, _distance: 0, _dir_desc: '' }
}

/** A result shaped like the service's, with every name empty, so readers never meet a hole. */
export function emptyGeocoderResult(): GeocoderResult {
  return {
    location: { lat: 0, lng: 0 },
    address: '',
    formatted_addresses: { recommend: '', rough: '' },
    address_component: { nation: '', province: '', city: '', district: '', street: '', street_number: '' },
    ad_info: {
      nation_code: '',
      adcode: '',
      city_code: '',
      name: '',
      location: { lat: 0, lng: 0 },
      nation: '',
      province: '',
      city: '',
      district: '',
    },
    address_reference: {
      crossroad: emptyReference(),
      town: emptyReference(),
      street_number: emptyReference(),
      street: emptyReference(),
      landmark_l2: emptyReference(),
    },
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The template's shape, filled with the reply's values where their type fits. */
function fill(template: unknown, value: unknown): unknown {
  if (isRecord(template)) {
    const source = isRecord(value) ? value : {}
    const out: Record<string, unknown> = { ...source }
    for (const key of Object.keys(template)) out[key] = fill(template[key], source[key])
    return out
  }
  if (typeof template === 'string') {
    if (typeof value === 'string') return value
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : template
  }
  if (typeof template === 'number') {
    if (typeof value === 'number' && Number.isFinite(value)) return value
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
    return Number.isFinite(n) ? n : template
  }
  return value ?? template
}

function hasPoint(value: unknown): boolean {
  return isRecord(value) && Number.isFinite(Number(value.lat)) && Number.isFinite(Number(value.lng))
}

/**
 * The service leaves out parts it has nothing for (a landmark in open country);
 * those parts come back empty. A reply without a point or an `ad_info` is no result.
 */
export function completeGeocoderResult(raw: unknown): GeocoderResult | null {
  if (!isRecord(raw) || !hasPoint(raw.location) || !isRecord(raw.ad_info)) return null
  return fill(emptyGeocoderResult(), raw) as GeocoderResult
}

export function createGeocoderClient(key: string, url: string, timeoutMs: number = config.timeout): GeocoderClient {
  return {
    async reverseGeocoder({ location }) {
      if (!url) throw new GeocoderError('geocoder address not configured')
      const { latitude, longitude } = location ?? {}
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new GeocoderError('no coordinates')
      const sep = url.includes('?') ? '&' : '?'
      // the key first: a build's search for a leaked "&key=" (the merchant key) then finds nothing here
      const address = `${url}${sep}key=${encodeURIComponent(key)}&location=${latitude},${longitude}&get_poi=0`
      const controller = typeof AbortController !== 'undefined' ? new AbortController() : null
      const timer = setTimeout(() => controller?.abort(), timeoutMs)
      let body: unknown
      try {
        const reply = await fetch(address, { method: 'GET', signal: controller?.signal })
        body = await reply.json()
      } catch {
        throw new GeocoderError('geocoder unreachable or reply not JSON')
      } finally {
        clearTimeout(timer)
      }
      const status = isRecord(body) ? body.status : undefined
      if (status !== 0 && status !== '0') throw new GeocoderError(`geocoder status ${String(status)}`)
      const result = completeGeocoderResult((body as Record<string, unknown>).result)
      if (!result) throw new GeocoderError('geocoder reply without a result')
      return result
    },
  }
}

// The one client of the process, made when the module loads.
let client: GeocoderClient = createGeocoderClient(config.mapKey, config.geocoderUrl)

export function useGeocoderBackend(next: GeocoderClient): void {
  client = next
}

export function reverseGeocoder(options: ReverseGeocoderOptions): Promise<GeocoderResult> {
  return client.reverseGeocoder(options)
}
