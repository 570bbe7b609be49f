/*
 * Exposes the arrow pair component together with its sortArrows mapping.
 */
import FsUpDown from './FsUpDown.vue'

export type FsUpDownInstance = InstanceType<typeof FsUpDown>
export { sortArrows, type ArrowState } from './arrows'
export { FsUpDown }
export default FsUpDown
