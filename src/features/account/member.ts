// The member-centre card's reading of a customer lives in src/utils/customerCard.ts, where
// the store's member page reads it too.
export * from '@/utils/customerCard'
