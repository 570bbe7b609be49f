/** One filter of the bar: what a tap names, and the text it shows now (its pick, or its caption). */
export interface MarketFilter<K extends string = string> {
  key: K
  label: string
}
