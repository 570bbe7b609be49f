/*
 * Re-exports the poster component, by name and as default, with its types.
 */
import FsPoster from './FsPoster.vue'

export type FsPosterInstance = InstanceType<typeof FsPoster>
export type { PosterRecord } from './drawPoster'
export { FsPoster }
export default FsPoster
