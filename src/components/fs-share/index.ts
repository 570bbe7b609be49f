/*
 * Re-exports the share button under two names, with its instance type.
 */
import FsShare from './FsShare.vue'

export type FsShareInstance = InstanceType<typeof FsShare>
export { FsShare, FsShare as fsShare }
export default FsShare
