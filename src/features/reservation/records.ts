// Records the reservation endpoints answer with. Fields the backend may leave out are
// optional, so pages test before they read.
import type { Code, Id } from '@/api/records'

/** A reservation as its detail page reads it; `estDeliveryTime` in ms. */
export interface ReserveRecord {
  id?: Id
  customerId?: Id
  reserveStatus?: Code
  reserveRate?: Code
  listReservePic?: unknown[]
  distArea?: string
  estDeliveryTime?: number | string
  productName?: string
  productTypeName?: string
  productTypePName?: string
  [key: string]: unknown
}

/** A reservation order as the balance page reads it. */
export interface ReserveOrderPay {
  id?: Id
  buyAmount?: Code
  depositAmount?: Code
  balanceAmount?: Code
  distAmount?: Code
  name?: string
  phone?: string
  address?: string
  [key: string]: unknown
}

/** An inspection report; times in ms. */
export interface InspectionReport {
  testTime?: number
  storageInTime?: number
  [key: string]: unknown
}

/** A tracing step; `tractingTime` in ms. */
export interface TracingStep {
  tractingDescribe: string
  tractingTime: number
}

export interface TracingRecord {
  listInfoEntity?: TracingStep[]
  [key: string]: unknown
}
