// The verification's entry addresses besides the hub (`ROUTES.authentication`): the contracts
// (the auction's "mine" page opens them) and the personal form the hub opens. The company form's
// address carries the hub's state and is built by `hub.ts`.
import { routeUrl, type RouteUrl } from '@/app/routes'

export const VERIFICATION_ROUTES = {
  contracts: routeUrl('pagesd/memberCenter/myContract/myContract'),
  personForm: routeUrl('pagesd/memberCenter/realPersonAuth/realPersonAuth'),
} as const satisfies Record<string, RouteUrl>
