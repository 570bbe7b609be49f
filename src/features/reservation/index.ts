// The reservation feature's door. No other feature draws a reservation part or calls its
// endpoints, and the pages that open a reservation page (home, store, search, messages) still
// write its path themselves, so the door hands out nothing yet: what it exports is split out of
// the feature's chunk, and nothing should be for no reader. The ways in to export first, when
// one is wanted, are `RESERVE_MARKET`, `detailUrl` and `orderDetailUrl` of `./routes`.
export {}
