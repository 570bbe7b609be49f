/*
 * Passes the picker on under two names and as the default, along with its instance and answer
 * types.
 */
import SelectProductPicker from './SelectProductPicker.vue'

export type SelectProductPickerInstance = InstanceType<typeof SelectProductPicker>
export type { Position, ProductPickerAnswer, QueryIndexAnswer } from '@/components/catalogue'
export { SelectProductPicker, SelectProductPicker as selectProductPicker }
export default SelectProductPicker
