import { route } from '../router.ts'
import { storedUpload } from './upload.ts'

// Placeholder pictures for the image host: any path gets a small SVG whose colour
// comes from the path, so the same picture looks the same everywhere.

function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function dimension(process: string, letter: 'w' | 'h', fallback: number): number {
  const match = new RegExp(`(?:^|[,/])${letter}_(\\d+)`).exec(process)
  const value = match ? Number(match[1]) : fallback
  return Math.min(Math.max(value, 16), 2000)
}

export function placeholderSvg(path: string, process = ''): string {
  const width = dimension(process, 'w', 400)
  const height = dimension(process, 'h', 300)
  const h = hash(path)
  const hue = h % 360
  const background = `hsl(${hue}, 55%, 78%)`
  const accent = `hsl(${(hue + 20) % 360}, 45%, 42%)`
  const label = escapeXml((path.split('/').pop() ?? '').slice(0, 28))
  // A fish in the middle of a 400x300 canvas, scaled to whatever size was asked.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 300" preserveAspectRatio="xMidYMid slice">
<rect width="400" height="300" fill="${background}"/>
<g fill="${accent}" opacity="0.85">
<ellipse cx="190" cy="140" rx="80" ry="42"/>
<path d="M262 140 L320 104 L310 140 L320 176 Z"/>
</g>
<circle cx="148" cy="128" r="7" fill="#fff"/>
<text x="200" y="250" font-family="sans-serif" font-size="18" text-anchor="middle" fill="${accent}">${label}</text>
</svg>
`
}

// An uploaded file under its key wins over the placeholder.
route('GET', '/img/*', (ctx) => storedUpload(ctx) ?? {
  status: 200,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
  body: placeholderSvg(ctx.path, ctx.query['x-oss-process'] ?? ''),
})
