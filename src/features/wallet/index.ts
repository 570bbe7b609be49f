// The wallet's door, empty on purpose: its pages are reached by address only (the member centre
// writes out the wallet's and the bill's), and its bank-reply rules live with the bank-card kit
// (`@/components/select-bank-card`), whose own sheet reads them too. A feature that comes to open a
// wallet page by code takes `WALLET_ROUTES` from here; export it then, not before, since whatever
// a door hands out leaves the feature's chunk.
export {}
