// What other features use of this one: nothing else of it is theirs to import.
export * as groupBuyApi from './groupBuyApi'
