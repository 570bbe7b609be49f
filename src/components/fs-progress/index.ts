/*
 * Re-exports the progress bar under two names, with its width rule.
 */
import FsProgress from './FsProgress.vue'

export type FsProgressInstance = InstanceType<typeof FsProgress>
export { progressWidth } from './width'
export { FsProgress, FsProgress as fsProgress }
export default FsProgress
