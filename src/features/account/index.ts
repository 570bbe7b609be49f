// The account's door. The "mine" pages of other features draw the customer the way the member
// centre does (avatar, name, identity); trading pages open the address book, customer service
// and help by address.

// the customer as the member centre draws them
export { DEFAULT_AVATAR, avatarUrl, customerDisplayName, identityLabel } from './parts/member'

// addresses
export { ACCOUNT_ROUTES, addressesUrl, helpInfoUrl } from './routes'
