import FsStaticMap from './FsStaticMap.vue'

export type { MapPolyline } from './FsStaticMap.vue'
export type { LatLng } from './projection'
export { FsStaticMap }
export default FsStaticMap
