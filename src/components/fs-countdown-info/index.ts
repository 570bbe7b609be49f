/*
 * Both spellings and the default refer to the same component.
 */
import FsCountdownInfo from './FsCountdownInfo.vue'

export type FsCountdownInfoInstance = InstanceType<typeof FsCountdownInfo>
export { FsCountdownInfo, FsCountdownInfo as fsCountdownInfo }
export default FsCountdownInfo
