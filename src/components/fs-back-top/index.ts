/*
 * Two spellings and the default all give the same component.
 */
import FsBackTop from './FsBackTop.vue'

export type FsBackTopInstance = InstanceType<typeof FsBackTop>
export { FsBackTop, FsBackTop as fsBackTop }
export default FsBackTop
