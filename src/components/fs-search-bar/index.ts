/*
 * Re-exports the search bar under two names, with its instance type.
 */
import FsSearchBar from './FsSearchBar.vue'

export type FsSearchBarInstance = InstanceType<typeof FsSearchBar>
export { FsSearchBar, FsSearchBar as fsSearchBar }
export default FsSearchBar
