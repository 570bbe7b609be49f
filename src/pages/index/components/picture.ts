// Backend pictures come as image-host paths ("fish/…") or as whole addresses.
import { imageUrl } from '@/config'

/** The address to draw `path` from; "" for no picture. Only web, data and blob addresses pass as they are. */
export function pictureUrl(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (text === '') return ''
  if (/^(https?:)?\/\//i.test(text) || /^(data|blob):/i.test(text)) return text
  // anything else with a scheme (javascript:, file:) is not a picture address
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return ''
  return imageUrl(text)
}
