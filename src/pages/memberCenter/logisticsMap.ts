// The fixed map decoration of the tracking page: a centre, a zoom level and a
// polyline of eight points, projected as a web map would draw them (Web Mercator,
// 256-pixel tiles) and drawn as a static picture. It never follows the parcel.

export const MAP_CENTER = { latitude: 35.264388, longitude: 110.509297 } as const
export const MAP_ZOOM = 13

/** The eight fixed points of the line. */
export const MAP_LINE: readonly { latitude: number; longitude: number }[] = [
  { latitude: 35.279388, longitude: 110.489297 },
  { latitude: 35.276388, longitude: 110.497297 },
  { latitude: 35.270388, longitude: 110.500297 },
  { latitude: 35.266388, longitude: 110.506297 },
  { latitude: 35.262388, longitude: 110.511297 },
  { latitude: 35.257388, longitude: 110.515297 },
  { latitude: 35.253388, longitude: 110.522297 },
  { latitude: 35.249388, longitude: 110.529297 },
]

/** The drawn area in map pixels around the centre: a phone's width and half a screen. */
const VIEW = { width: 375, height: 406 }

function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom
  const sin = Math.sin((latitude * Math.PI) / 180)
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  }
}

/** A point's offset in pixels from the map's centre. */
export function offsetOf(point: { latitude: number; longitude: number }, zoom = MAP_ZOOM): { x: number; y: number } {
  const c = worldPixel(MAP_CENTER.latitude, MAP_CENTER.longitude, zoom)
  const p = worldPixel(point.latitude, point.longitude, zoom)
  return { x: p.x - c.x, y: p.y - c.y }
}

const round = (n: number) => Math.round(n * 10) / 10

export function mapDecoration() {
  const box = { x: -VIEW.width / 2, y: -VIEW.height / 2, width: VIEW.width, height: VIEW.height }
  const line = MAP_LINE.map((p) => offsetOf(p))
    .map(({ x, y }) => `${round(x)},${round(y)}`)
    .join(' ')
  // a few plain streets so the panel reads as a map
  const roads = [
    `M${box.x},-60 L${-box.x},-20`,
    `M${box.x},90 L${-box.x},40`,
    `M-90,${box.y} L-40,${-box.y}`,
    `M70,${box.y} L110,${-box.y}`,
  ]
  return { viewBox: `${box.x} ${box.y} ${box.width} ${box.height}`, box, line, roads }
}
