/*
 * Exposes the reserve and tender button bars, each under two names; the reserve bar is the
 * default.
 */
import ReserveFixedButton from './ReserveFixedButton.vue'
import TenderFixedButton from './TenderFixedButton.vue'

export type ReserveFixedButtonInstance = InstanceType<typeof ReserveFixedButton>
export { ReserveFixedButton, TenderFixedButton, ReserveFixedButton as reserveFixedButton, TenderFixedButton as tenderFixedButton }
export default ReserveFixedButton
