// The reservation feature's door. No other feature draws a reservation part or calls its
// endpoints, and the pages that open a reservation page (home, store, search, messages) still
// write its path themselves, so the door hands out nothing yet (once another feature comes
// through a door, what it pulls in is split out of the feature's chunk). The ways in to export
// first, when one is wanted, are `RESERVE_MARKET`, `detailUrl` and `orderDetailUrl` of `./routes`.
export {}
