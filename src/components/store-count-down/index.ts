/*
 * Exports the component under two names, with its instance type.
 */
import StoreCountDown from './StoreCountDown.vue'

export type StoreCountDownInstance = InstanceType<typeof StoreCountDown>
export { StoreCountDown, StoreCountDown as storeCountDown }
export default StoreCountDown
