// Every key the app keeps in storage, named once. Stored data outlives releases: never rename a value.
export const STORAGE_KEYS = {
  /** The signed-in customer's id, sent as the `token` header. */
  token: 'token',
  customerInfo: 'customerInfo',
  /** Addresses chosen in the address book for the forms that asked. */
  address: 'address',
  saleInTimeAddress: 'saleInTimeAddress',
  payBalanceAddress: 'payBalanceAddress',
  invoiceAddress: 'invoiceAddress',
  /** The page a login was started from. */
  from: 'from',
  launchFlag: 'launchFlag',
  location: 'location',
  locationData: 'locationData',
  locationPicker: 'locationPicker',
  refuseLocation: 'refuseLocation',
  refuseLocationForever: 'refuseLocationForever',
  searchHistory: 'search_history',
  sysInfo: 'sysInfo',
  updateVersionFlag: 'update_version_flg',
  /** Pages visited and not yet sent to the browse log. */
  pagelog: 'pagelog',
  /** Checkout: the collection being paid, its record, and the card-signing address. */
  pinganData: 'pinganData',
  payInfo: 'payInfo',
  temUrl: 'temUrl',
  /** Invoice title picked in the title list for the application form. */
  selectInvoice: 'selectInvoice',
  /** Wallet: the last balances read, the escrow agreement's answer, and that it was accepted. */
  wallerInfo: 'wallerInfo',
  dealRes: 'dealRes',
  isAgree: 'isAgree',
  /** Store: the shop groups handed from the goods detail or the cart to order confirmation. */
  checkGoodsList: 'checkGoodsList',
  /** The home tab's first banner picture when it was last shown: index.html asks for it before the app runs. */
  homeBanner: 'homeBanner',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
