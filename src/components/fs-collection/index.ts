/*
 * Offers the star under both spellings and as default, with its instance type.
 */
import FsCollection from './FsCollection.vue'

export type FsCollectionInstance = InstanceType<typeof FsCollection>
export { FsCollection, FsCollection as fsCollection }
export default FsCollection
