// The order pieces the reservation, procurement, store and boat-sale orders share.
export { default as SectionedLists } from './parts/SectionedLists.vue'
export type { SectionedListsView, SectionedListsSlots } from './parts/sectionedLists'
