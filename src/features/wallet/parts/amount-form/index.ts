/*
 * Gives the amount form, its types and its amount check one import path.
 */
import AmountForm from './AmountForm.vue'

export type AmountFormInstance = InstanceType<typeof AmountForm>
export type { AmountWord } from './types'
export { amountFault } from './amountRules'
export { AmountForm }
export default AmountForm
