// The wallet's entry addresses: the member centre opens the wallet and the bill, the wallet
// page its three rows, the bank-card kit the escrow agreement.
import { routeUrl, type RouteUrl } from '@/app/routes'

export const WALLET_ROUTES = {
  wallet: routeUrl('pagesd/memberCenter/myWallet'),
  bill: routeUrl('pagesd/memberCenter/myBill'),
  movements: routeUrl('pagesd/memberCenter/bankCardDetail'),
  cashOut: routeUrl('pagesd/memberCenter/cashOut'),
  cards: routeUrl('pagesd/memberCenter/myBankCard'),
  topUp: routeUrl('pagesd/memberCenter/rechargePage'),
  agreement: routeUrl('pagesd/memberCenter/pingan_xieyi'),
} as const satisfies Record<string, RouteUrl>
