import SelectBankCard from './SelectBankCard.vue'

export type SelectBankCardInstance = InstanceType<typeof SelectBankCard>
export { SelectBankCard }
export * from './escrow'
export default SelectBankCard
