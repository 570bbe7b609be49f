/*
 * Exposes the address component under two names and as the default.
 */
import SelectAddress from './SelectAddress.vue'

export type SelectAddressInstance = InstanceType<typeof SelectAddress>
export { SelectAddress, SelectAddress as selectAddress }
export default SelectAddress
