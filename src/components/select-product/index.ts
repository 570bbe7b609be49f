/*
 * Exports the chooser by default and under two names, with its types.
 */
import SelectProduct from './SelectProduct.vue'

export type SelectProductInstance = InstanceType<typeof SelectProduct>
export type { SelectProductPayload } from './types'
export { SelectProduct, SelectProduct as selectProduct }
export default SelectProduct
