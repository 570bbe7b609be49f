/*
 * Exposes the web frame component under two names and as default.
 */
import FsWebFrame from './FsWebFrame.vue'

export type FsWebFrameInstance = InstanceType<typeof FsWebFrame>
export { FsWebFrame, FsWebFrame as fsWebFrame }
export default FsWebFrame
