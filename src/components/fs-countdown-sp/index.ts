/*
 * Passes the component on by name and as default, with its instance type.
 */
import FsCountdownSp from './FsCountdownSp.vue'

export type FsCountdownSpInstance = InstanceType<typeof FsCountdownSp>
export { FsCountdownSp }
export default FsCountdownSp
