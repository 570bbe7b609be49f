// The reservation shipping: the shared dialog's form with the reservation's send.
import * as reserveApi from '@/api/reserveApi'
import { useShipping as useShipDialog, type UseShippingOptions } from '@/components/ship-pop'

export { shipFormError, type ShipForm, type UseShippingReturn } from '@/components/ship-pop'

export const useShipping = (options: Omit<UseShippingOptions, 'send'> = {}) => useShipDialog({ send: reserveApi.deliverGoods, ...options })
