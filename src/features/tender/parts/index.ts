/*
 * Gathers the tender row components, two under both spellings, with the shared texts.
 */
import bidItem from './bidItem.vue'
import tenderItem from './tenderItem.vue'
import TimeSheet from './TimeSheet.vue'

export { bidItem, tenderItem, bidItem as BidItem, tenderItem as TenderItem, TimeSheet }
export * from './tenderText'
