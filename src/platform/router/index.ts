export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  pressBack,
  showTabBar,
  hideTabBar,
  topPage,
  unloadListeners,
  loadFailListeners,
  type PageEntry,
  type NavResult,
  type NavOptions,
} from './stack'
export * from './lifecycle'
export {
  installRouter,
  showsPlatformBar,
  type RouteRow,
  type TabItem,
  type TabBarConfig,
  type BarColors,
  type RouterOptions,
} from './routes'
