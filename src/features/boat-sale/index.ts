// The boat sale's door, empty on purpose: no other feature builds on its code. Other features
// do open its pages (the home's shortcut, the member centre's boats and orders, the auction
// form's boat picker, search hits, messages), by the route table's paths through `routeUrl`.
// Whatever a door pulls in is split out of the feature's chunk, so `routes.ts` joins it only
// once another feature takes its builders.
export {}
