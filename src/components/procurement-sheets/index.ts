/*
 * Gathers the day, option and region sheets in one import.
 */
import DaySheet from './DaySheet.vue'
import OptionSheet from './OptionSheet.vue'
import RegionSheet from './RegionSheet.vue'

export type { SheetOption } from './OptionSheet.vue'
export { DaySheet, OptionSheet, RegionSheet }
