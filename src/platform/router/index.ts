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
  type PageEntry,
  type NavResult,
  type NavOptions,
} from './stack'
export * from './lifecycle'
