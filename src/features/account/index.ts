// What other features use of this one: nothing else of it is theirs to import.
export { DEFAULT_AVATAR, avatarUrl, customerDisplayName, identityLabel } from './parts/member'
