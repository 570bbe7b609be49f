import maskVideo from './maskVideo.vue'
import reserveCard from './reserveCard.vue'

export { maskVideo, reserveCard, maskVideo as MaskVideo, reserveCard as ReserveCard }

// the order pieces, shared with the procurement orders
export { shipPop, ShipPop } from '@/features/orders'
export * from './orderRules'
export * from './orderPay'
export * from './useShipping'
