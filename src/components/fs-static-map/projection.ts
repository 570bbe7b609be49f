// Web Mercator as a tiled web map draws it (256-pixel tiles), for a static map.

export interface LatLng {
  latitude: number
  longitude: number
}

export function worldPixel(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom
  const sin = Math.sin((point.latitude * Math.PI) / 180)
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  }
}

/** A point's offset in pixels from the centre at `zoom`. */
export function offsetFrom(center: LatLng, point: LatLng, zoom: number): { x: number; y: number } {
  const c = worldPixel(center, zoom)
  const p = worldPixel(point, zoom)
  return { x: p.x - c.x, y: p.y - c.y }
}

const round = (n: number) => Math.round(n * 10) / 10

/** The SVG points text of a line around `center`. */
export function linePoints(center: LatLng, points: readonly LatLng[], zoom: number): string {
  return points
    .map((p) => offsetFrom(center, p, zoom))
    .map(({ x, y }) => `${round(x)},${round(y)}`)
    .join(' ')
}
