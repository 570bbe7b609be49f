/*
 * Passes the component on by name and as default, with its instance type.
 */
import FsCoverNav from './FsCoverNav.vue'

export type FsCoverNavInstance = InstanceType<typeof FsCoverNav>
export { FsCoverNav }
export default FsCoverNav
