// The messages' door, empty on purpose: the member centre opens the list by address and reads the
// unread count itself. `MESSAGES_ROUTE` (routes.ts) is to be exported here once a feature opens the
// list by code (what a door hands out leaves the feature's chunk).
export {}
