/*
 * Passes the component on by name and as default, with its instance type.
 */
import FsCountdownSpppp from './FsCountdownSpppp.vue'

export type FsCountdownSppppInstance = InstanceType<typeof FsCountdownSpppp>
export { FsCountdownSpppp }
export default FsCountdownSpppp
