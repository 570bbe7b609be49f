/*
 * Gathers the reservation components, each under a camelCase and a PascalCase name, with the
 * route, order, payment and shipping helpers, so pages import from one place.
 */
import maskVideo from './maskVideo.vue'
import reserveCard from './reserveCard.vue'
import reserveFixedButton from './reserveFixedButton.vue'

export { maskVideo, reserveCard, reserveFixedButton, maskVideo as MaskVideo, reserveCard as ReserveCard, reserveFixedButton as ReserveFixedButton }
export * from './routes'

// the order pieces, shared with the procurement orders
export { default as shipPop, default as ShipPop } from './shipPop.vue'
export * from './orderRules'
export * from './orderPay'
export * from './useShipping'
