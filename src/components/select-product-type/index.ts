/*
 * Exports the component by default and under two names, with its instance type.
 */
import SelectProductType from './SelectProductType.vue'

export type SelectProductTypeInstance = InstanceType<typeof SelectProductType>
export { SelectProductType, SelectProductType as selectProductType }
export default SelectProductType
