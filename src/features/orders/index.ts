// The order pieces the reservation, procurement, store and boat-sale orders share.
import './parts/orderPage.css'

export { default as SectionedLists } from './parts/SectionedLists.vue'
export type { SectionedListsView, SectionedListsSlots } from './parts/sectionedLists'
export { default as OrderBar } from './parts/OrderBar.vue'
export { default as OrderRating } from './parts/OrderRating.vue'
export { ORDER_BUTTONS, orderActions, type OrderActions, type OrderButton, type OrderStep } from './orderActions'
export { default as BalancePayment } from './parts/BalancePayment.vue'
export type { BalanceGoods, BalanceWarehouse } from './parts/BalancePayment.vue'
export { ADDRESS_BOOK, useBalancePay, type BalancePayOptions } from './useBalancePay'
export { useOrderRating, type OrderRatingOptions } from './useOrderRating'
