import SelectBankCard from './SelectBankCard.vue'

export type SelectBankCardInstance = InstanceType<typeof SelectBankCard>
export { SelectBankCard }
export default SelectBankCard

// The bank replies as the wallet pages read them: one table of success, refusal and toasts.
export {
  MSG_OPERATION_FAILED,
  balanceOf,
  bankData,
  cardsOf,
  defaultCard,
  hardwareAddressText,
  isBankSuccess,
  markCard,
  shortCardNo,
  toastNone,
  toastRefusal,
  toastWithdrawFailure,
} from './escrow'
