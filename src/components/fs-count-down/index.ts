/*
 * Exports the countdown by name and as default, with its instance type.
 */
import FsCountDown from './FsCountDown.vue'

export type FsCountDownInstance = InstanceType<typeof FsCountDown>
export { FsCountDown }
export default FsCountDown
