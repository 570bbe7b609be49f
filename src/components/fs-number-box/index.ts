/*
 * Passes on the number box with its instance and prop types.
 */
import FsNumberBox from './FsNumberBox.vue'

export type FsNumberBoxInstance = InstanceType<typeof FsNumberBox>
export type { FsNumberBoxProps } from './types'
export { FsNumberBox }
export default FsNumberBox
