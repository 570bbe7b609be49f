// The wallet's door. Its pages are reached by address only (the member centre opens the wallet
// and the bill), so the addresses are all it hands out; its bank-reply rules live with the
// bank-card kit (`@/components/select-bank-card`), where the kit's own sheet reads them too.
export { WALLET_ROUTES } from './routes'
