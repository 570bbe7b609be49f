// Every test file starts with the app's page table handed to the router, as start-up does.
import { installRouter } from '@/platform/router'
import { barColors, routeTable, tabBar } from '@/app/routes'

installRouter({ routes: routeTable, tabBar, barColors, morePages: () => import('@/app/routes?pages').then((m) => m.routeTable) })
