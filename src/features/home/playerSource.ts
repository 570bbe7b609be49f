// Which address the player may play. Openers build the route with the address
// encoded once, but older openers and shared cards append it as it is, with its own
// "?" and "&"; both read back whole. Only addresses on the image host's origin play
// (https in a production build), so a link cannot point the player anywhere else.
import { config } from '@/config'

const UNENCODED_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:\/\/|\/)/i

function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    // a stray "%" keeps the text as it came
    return raw
  }
}

/**
 * The `src` of the player's query. `query` is the query as written, `options` its
 * values as the shell decoded them (once).
 */
export function sourceOf(query: string, options: Record<string, string>): string {
  const found = /(?:^|&)src=/.exec(query)
  const decoded = typeof options.src === 'string' ? options.src : ''
  if (!found) return decoded
  const rest = query.slice(found.index + found[0].length)
  const first = rest.split('&')[0]
  // appended unencoded: everything after "src=" is the address, "&" and all
  return UNENCODED_ADDRESS.test(first) ? decodeOnce(rest) : decoded
}

export interface PlayableOptions {
  imageHost?: string
  /** Where a relative image host resolves (the app's own address). */
  base?: string
  requireHttps?: boolean
}

/** The address to play, or null when it is not on the image host's origin. */
export function playableSource(raw: string, options: PlayableOptions = {}): string | null {
  const text = raw.trim()
  if (text === '') return null
  const base = options.base ?? (typeof location !== 'undefined' ? location.href : 'http://localhost/')
  const requireHttps = options.requireHttps ?? import.meta.env.MODE === 'production'
  let host: URL
  let url: URL
  try {
    host = new URL(options.imageHost ?? config.imageHost, base)
    // a bare path ("fish/video/a.mp4") is a file on the image host
    url = new URL(text, host)
  } catch {
    return null
  }
  if (url.origin !== host.origin) return null
  if (url.protocol !== 'https:' && (requireHttps || url.protocol !== 'http:')) return null
  return url.href
}
