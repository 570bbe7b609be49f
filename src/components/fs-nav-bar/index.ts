/*
 * Passes on the home bar, its instance type and the landmark helpers.
 */
import FsNavBar from './FsNavBar.vue'

export type FsNavBarInstance = InstanceType<typeof FsNavBar>
export { cutLandmark, landmarkOf, LANDMARK_MAX } from './place'
export { FsNavBar, FsNavBar as fsNavBar }
export default FsNavBar
