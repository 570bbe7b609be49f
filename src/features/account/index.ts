// The account's door. The "mine" pages of other features draw the customer the way the member
// centre does (avatar, name, identity). Trading pages still write out the addresses of the address
// book, customer service and help; `routes.ts` has them, to be exported here once one of them opens
// them by code (what a door hands out leaves the feature's chunk).
export { DEFAULT_AVATAR, avatarUrl, customerDisplayName, identityLabel } from './member'
