// The order pieces the reservation, procurement, store and boat-sale orders share, and the
// day sheet of the trading forms. This is their only door: the features draw these parts and
// run these steps as they are, so a fix here reaches every order page at once.
import './parts/orderPage.css'

// ---- the order lists: a customer's two sections, the rows drawn by the feature's card ----
export { default as SectionedLists } from './parts/SectionedLists.vue'
export type { SectionedListsView, SectionedListsSlots } from './parts/sectionedLists'
export { useSectionedLists, type Section } from './useSectionedLists'

// ---- one paired order (reservation, procurement): the view by number, the bar, the rating ----
export { default as OrderBar } from './parts/OrderBar.vue'
export { default as OrderRating } from './parts/OrderRating.vue'
export { ORDER_BUTTONS, orderActions, type OrderActions, type OrderButton, type OrderStep } from './orderActions'
export { useOrderRating, type OrderRatingOptions } from './useOrderRating'
export {
  MAIN_TYPE_STAR,
  STAR_LABELS,
  amountOrZero,
  applyStoredRating,
  evaluateLines,
  orNone,
  orderView,
  starRows,
  startStars,
  type OrderView,
  type PairedStarRow,
  type StarRow,
  type Stars,
  type StoredRating,
} from './orderCodes'

// ---- paying: the balance page, its delivery fields, the checkout opened from a collection ----
export { default as BalancePayment } from './parts/BalancePayment.vue'
export type { BalanceGoods, BalanceWarehouse } from './parts/BalancePayment.vue'
export { ADDRESS_BOOK, useBalancePay, type BalancePayOptions } from './useBalancePay'
export { askCollection, openExisting } from './orderCollection'
export {
  isDelivered,
  parseOrderData,
  withDelivery,
  type Delivery,
  type DeliveryFields,
  type ShippingAddress,
} from './orderCodes'

// ---- shipping: the seller's dialog and its one request a tap ----
export { ShipPop, shipFormError, shipPop, useShipping } from './parts/ship-pop'
export type { ShipForm, UseShippingOptions, UseShippingReturn } from './parts/ship-pop'

// ---- the record rules (need frequency, collection flags, amounts), the procurement card's
// status texts and buttons, and the procurement buyer's pay and receipt steps ----
export {
  BUTTON_TEXT,
  RESERVE_RATES,
  amountText,
  buyerButtons,
  buyerStatus,
  canShip,
  flagState,
  isZeroAmount,
  owesAmount,
  rateText,
  supplierStatus,
  type BuyerButton,
  type FlagState,
} from './procurement'
export { confirmReceipt, payBalance, payDeposit } from './procurementPay'

// ---- the trading forms' day picker (procurement, reservation, tender, auction, boat sale) ----
export { DaySheet } from './parts/procurement-sheets'
