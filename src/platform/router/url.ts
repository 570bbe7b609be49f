// Page addresses: "/pagesc/reserve/detail?id=3", or relative to the current page's folder ("./issue").

export interface ParsedUrl {
  route: string
  /** The query as written, for the address bar. */
  query: string
  /** The query's values, decoded exactly once. */
  options: Record<string, string>
}

/** Decodes once; a malformed value such as a stray "%" is handed over raw. */
export function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeValue(eq < 0 ? pair : pair.slice(0, eq))
    options[key] = eq < 0 ? '' : decodeValue(pair.slice(eq + 1))
  }
  return options
}

/** Joins a relative path onto the folder of `fromRoute`. */
export function resolvePath(path: string, fromRoute = ''): string {
  if (path.startsWith('/')) return normalise(path)
  const folder = fromRoute.split('/').slice(0, -1)
  return normalise([...folder, ...path.split('/')].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const part of path.split('/')) {
    if (!part || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

export function parseUrl(url: string, fromRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? '' : url.slice(q + 1)
  return { route: resolvePath(path.trim(), fromRoute), query, options: parseQuery(query) }
}

export function toHash(route: string, query: string): string {
  return '#/' + route + (query ? '?' + query : '')
}
