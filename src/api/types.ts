// Records the backend sends and the app stores.

/** The JSON body of a backend reply; `code` 0 is success. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The backend framework's own error body, sent in place of an ApiResponse. */
export interface ServerErrorBody {
  status: number
  error: string
  message: string
  path: string
  timestamp?: string
}

/** List page answered for `page` + `rows` requests. */
export interface DataPage<T = unknown> {
  page: number
  rows: number
  total: number
  data: T[]
}

/** List page answered for `page` + `limit` requests. */
export interface ListPage<T = unknown> {
  list: T[]
  total: number
}

/** Parsed body of an upload reply (it arrives as JSON text). */
export interface UploadResult<T = string> {
  msg: string
  data: T
  code?: number
}

/** What the platform HTTP layer resolves with. */
export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header?: Record<string, string>
}

export interface CustomerRecord {
  id: string | number
  phone?: string
  name?: string
  nikeName?: string
  headerPicPath?: string
  sex?: number | string
  email?: string
  cityCode?: string
  idNo?: string
  isReal?: number | string
  userIdentity?: number | string
  examineStatus?: number | string
  fadadaStatus?: number | string
  enterpriseId?: string | number
  enterpriseName?: string
  enterpriseCode?: string
  hasShop?: number | string
  createUser?: string | number
  updateUser?: string | number
  [key: string]: unknown
}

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

export interface LocationRecord {
  province: string
  city: string
  area: string
  /** The whole geocoder result ("" until one came). */
  allInfo: GeocoderResult | ''
  lat: number | ''
  lng: number | ''
}
