/*
 * Passes the day sheet component on under its own name.
 */
import DaySheet from './DaySheet.vue'

export { DaySheet }
