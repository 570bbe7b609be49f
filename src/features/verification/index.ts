// The verification's door, empty on purpose. Other features gate on verification through
// `@/utils/authorize` and open the hub by `ROUTES.authentication`; the auction's "mine" page writes
// out the contracts' address (`VERIFICATION_ROUTES.contracts` of routes.ts, to be exported here once
// it opens it by code: what a door hands out leaves the feature's chunk).
export {}
