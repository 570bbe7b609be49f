/*
 * Passes the component on under two spellings and as default, with its instance type.
 */
import FsHelpCenter from './FsHelpCenter.vue'

export type FsHelpCenterInstance = InstanceType<typeof FsHelpCenter>
export { FsHelpCenter, FsHelpCenter as fsHelpCenter }
export default FsHelpCenter
