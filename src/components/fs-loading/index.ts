import FsLoading from './FsLoading.vue'

export type FsLoadingInstance = { show: (text?: string) => void; hide: () => void }
export { FsLoading }
export default FsLoading
