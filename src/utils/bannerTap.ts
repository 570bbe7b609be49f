// What a tapped banner poster opens. Every banner of the app goes through here, so
// backend data can only ever open a route of the table or the web-view page.
import type { PosterRecord } from '@/api/records'
import { findRoute, tabBar } from '@/app/routes'
import { navigateTo, switchTab } from '@/platform/router'
// the router's address parser, until its barrel names it
// eslint-disable-next-line no-restricted-imports
import { parseUrl } from '@/platform/router/url'
import { webViewPageUrl } from '@/utils/safeUrl'
import { asText } from '@/utils/values'

/** 0 an app route, 1 an outside web page, anything else a picture only. */
export const POSTER_PAGE = 0
export const POSTER_WEB = 1

export type PosterTarget =
  | { kind: 'page'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'web'; url: string }

/** The poster type as a number; NaN for a missing or empty type (which must not read as 0). */
export function posterKind(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function pageTarget(posterUrl: string): PosterTarget | null {
  const url = '/' + posterUrl.replace(/^\/+/, '')
  const { route } = parseUrl(url)
  if (!findRoute(route)) return null
  // a tab page cannot be pushed; it is switched to, and a tab switch carries no query
  if (tabBar.list.some((t) => t.pagePath === route)) return { kind: 'tab', url: '/' + route }
  return { kind: 'page', url }
}

/** Where a tap on `poster` leads, or null when it leads nowhere. */
export function posterTarget(poster: Partial<PosterRecord> | null | undefined): PosterTarget | null {
  if (!poster || typeof poster !== 'object') return null
  const kind = posterKind(poster.posterType)
  const address = asText(poster.posterUrl).trim()
  if (kind === POSTER_PAGE) return address ? pageTarget(address) : null
  if (kind === POSTER_WEB) return address ? { kind: 'web', url: webViewPageUrl(address) } : null
  return null
}

/** Opens what `poster` points to; true when a page opened. Never rejects. */
export async function openPoster(poster: Partial<PosterRecord> | null | undefined): Promise<boolean> {
  const target = posterTarget(poster)
  if (!target) {
    const kind = posterKind(poster?.posterType)
    if (kind === POSTER_PAGE || kind === POSTER_WEB) console.debug('[banner] poster leads nowhere, ignored', poster?.posterUrl)
    return false
  }
  const result = target.kind === 'tab' ? await switchTab({ url: target.url }) : await navigateTo({ url: target.url })
  if (!result.ok) console.debug('[banner] could not open', target.url, result.errMsg)
  return result.ok
}
