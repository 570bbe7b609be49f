// The home feature's door, empty on purpose: no other feature draws a part of the home tab or
// the live pages; they reach them by address (`ROUTES.home`; `HOME_ROUTES` and `productInfoUrl`
// of routes.ts, to be exported here once a feature opens them by code: what a door hands out
// leaves the feature's chunk).
export {}
