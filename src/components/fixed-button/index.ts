/*
 * One component under two names and the default, plus its instance type.
 */
import FixedButton from './FixedButton.vue'

export type FixedButtonInstance = InstanceType<typeof FixedButton>
export { FixedButton, FixedButton as fixedButton }
export default FixedButton
