// The messages' entry address (the member centre's "我的消息"). Where a message itself
// leads is `messageRoute.ts`.
import { routeUrl, type RouteUrl } from '@/app/routes'

export const MESSAGES_ROUTE: RouteUrl = routeUrl('pagesd/memberCenter/myMessage')
