/*
 * Exposes the option picker component by name and as default.
 */
import OptionPicker from './OptionPicker.vue'

export { OptionPicker }
export default OptionPicker
