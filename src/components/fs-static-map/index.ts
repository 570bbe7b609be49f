/*
 * Re-exports the static map, its projection helpers and their types.
 */
import FsStaticMap from './FsStaticMap.vue'

export type { MapPolyline } from './FsStaticMap.vue'
export { offsetFrom, linePoints, type LatLng } from './projection'
export { FsStaticMap }
export default FsStaticMap
