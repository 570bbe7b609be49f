// The reservation shipping: the shared dialog's form with the reservation's send.
import * as reserveApi from './reserveApi'
import { useShipping as useShipDialog, type UseShippingOptions } from '@/features/orders'

export { shipFormError, type ShipForm, type UseShippingReturn } from '@/features/orders'

export const useShipping = (options: Omit<UseShippingOptions, 'send'> = {}) => useShipDialog({ send: reserveApi.deliverGoods, ...options })
