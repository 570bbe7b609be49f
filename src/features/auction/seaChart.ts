// The sea chart both auction pages draw: one fixed fishing route off the coast, whatever the lot.
import type { LatLng, MapPolyline } from '@/components/fs-static-map'

export const MAP_CENTER: LatLng = { latitude: 35.264388, longitude: 122.509297 }

const ROUTE_LINE: LatLng[] = [
  [35.858209, 120.894934],
  [35.813265, 121.699816],
  [35.561854, 122.293129],
  [35.154914, 122.118354],
  [34.624329, 122.132152],
  [34.707936, 122.500098],
  [34.707936, 122.500098],
  [35.531781, 121.106503],
].map(([latitude, longitude]) => ({ latitude, longitude }))

export const MAP_LINES: MapPolyline[] = [{ points: ROUTE_LINE, color: '#fff', width: 2, arrow: true }]
