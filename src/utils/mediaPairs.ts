/**
 * The `pics` text of the release and sale forms: every image address tagged ",0", then every
 * video address tagged ",1", joined by ",". Empty addresses are left out, so the text never has
 * a leading, trailing or doubled comma.
 */
export function mediaPairs(images: readonly string[], videos: readonly string[]): string {
  const pairs = [
    ...images.filter(Boolean).map((url) => `${url},0`),
    ...videos.filter(Boolean).map((url) => `${url},1`),
  ]
  return pairs.join(',')
}
