import { imageUrl } from '@/config'

/** A catalogue picture: a full address as sent, an image-host path ("fish/…") on the image host. */
export function catalogPicture(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (text === '') return ''
  return /^(https?:)?\/\//i.test(text) || /^(data|blob):/i.test(text) ? text : imageUrl(text)
}
