/*
 * Exposes the region picker, its instance type and row type.
 */
import RegionPicker from './RegionPicker.vue'

export type RegionPickerInstance = InstanceType<typeof RegionPicker>
export type { RegionRows } from './types'
export { RegionPicker }
export default RegionPicker
