/*
 * Exports the sheet, its instance type and the wheel-rolling helper.
 */
import WheelSheet from './WheelSheet.vue'

export type WheelSheetInstance = InstanceType<typeof WheelSheet>
export { useWheelRolling, type WheelRolling } from './rolling'
export { WheelSheet }
export default WheelSheet
