/*
 * Single entry point for the level dial: the component, its types and the composable that loads
 * its data.
 */
import LevelProgress from './LevelProgress.vue'

export type LevelProgressInstance = InstanceType<typeof LevelProgress>
export type { LevelDialEntry, LevelDialStyle } from './types'
export { LevelProgress, LevelProgress as levelProgress }
export default LevelProgress
export { usePointsLevel, type PointsRecord, type UsePointsLevelOptions, type UsePointsLevelReturn } from './usePointsLevel'
