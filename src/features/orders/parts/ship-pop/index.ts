/*
 * Exposes the shipping dialog beside its form checks and sending logic.
 */
import ShipPop from './ShipPop.vue'

export { ShipPop, ShipPop as shipPop }
export default ShipPop
export * from './useShipping'
