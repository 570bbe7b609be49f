/*
 * Gathers the tab bar component, under two names and as default, with the list and navigation
 * helpers from entries.
 */
import FsTabBar from './FsTabBar.vue'

export type FsTabBarInstance = InstanceType<typeof FsTabBar>
export {
  AUCTION_TAB,
  PUSH_TEXTS,
  defaultTabList,
  highlightIndex,
  resolvePicture,
  tabNavigation,
  type TabBarEntry,
  type TabNavigation,
} from './entries'
export { FsTabBar, FsTabBar as fsTabBar }
export default FsTabBar
