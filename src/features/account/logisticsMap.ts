// The fixed map decoration of the tracking page: a centre, a zoom level and a
// polyline of eight points, drawn by the shared static map. It never follows the parcel.
import { offsetFrom } from '@/components/fs-static-map'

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

/** A point's offset in pixels from the map's centre. */
export function offsetOf(point: { latitude: number; longitude: number }, zoom = MAP_ZOOM): { x: number; y: number } {
  return offsetFrom(MAP_CENTER, point, zoom)
}

/** The line as the shared static map draws it. */
export const MAP_POLYLINES = [{ points: MAP_LINE, color: '#fff', width: 2, arrow: true }] as const
