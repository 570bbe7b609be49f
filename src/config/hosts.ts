// The backend's and the image host's addresses from their build settings, shared by the app's
// settings and the build, which writes them into index.html's early requests.

/** https origin of the backend, no trailing slash; empty = same origin (the demo backend). */
export function apiUrlOf(setting: string | undefined, local: boolean): string {
  const value = setting !== undefined && setting !== '' ? setting : local ? '' : 'https://api.harvela.example'
  return value.replace(/\/+$/, '')
}

/** The object-storage image host, with a trailing slash. */
export function imageHostOf(setting: string | undefined, local: boolean): string {
  const value = setting !== undefined && setting !== '' ? setting : local ? '/img/' : 'https://img.harvela.example/'
  return value.replace(/\/?$/, '/')
}

const URL_CHARACTERS = /^[\w\-.~:/?#@!$&()*+,;=%]+$/

/**
 * Whether a picture address may be asked for before the app runs (index.html keeps the same
 * rule): a web address on the image host, or a path under it when the host is a path of the
 * app's own origin (the demo backend's pictures). No other scheme, no other host.
 */
export function onImageHost(url: unknown, imageHost: string): url is string {
  if (typeof url !== 'string' || url.length > 2048 || !URL_CHARACTERS.test(url) || !url.startsWith(imageHost)) return false
  return /^https?:\/\/[^/]+\//i.test(imageHost) || /^\/[^/]/.test(imageHost)
}
