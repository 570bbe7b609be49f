// The page a journey looks at: a route's host section while it is the visible (top) page,
// so a page left under the top one, or closed, never answers for it.
import type { Page } from '@playwright/test'

export const onPage = (page: Page, route: string) => page.locator(`.fs-page[data-route="${route}"]:visible`)
