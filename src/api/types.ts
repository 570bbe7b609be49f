// Records the backend sends and the app stores.
import type { GeocoderResult } from '@/platform/geocoder'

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

/** What the platform HTTP layer resolves with (defined there). */
export type { HttpReply } from '@/platform/http'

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

// the geocoder's result types live with the geocoder; named here too for the callers
export type { GeoPoint, GeocoderResult } from '@/platform/geocoder'

export interface LocationRecord {
  province: string
  city: string
  area: string
  /** The whole geocoder result ("" until one came). */
  allInfo: GeocoderResult | ''
  lat: number | ''
  lng: number | ''
}

type Endpoint = (...args: never[]) => Promise<unknown>

/** What one endpoint resolves with: `ReplyOf<typeof memberApi.getAddressList>`. */
export type ReplyOf<F extends Endpoint> = Awaited<ReturnType<F>>

/** The reply of every endpoint of an API module, by export name (each module exports its own). */
export type RepliesOf<M> = {
  [K in keyof M as M[K] extends Endpoint ? K : never]: M[K] extends Endpoint ? Awaited<ReturnType<M[K]>> : never
}

