import UploadModule from './UploadModule.vue'

export type UploadModuleInstance = InstanceType<typeof UploadModule>
export { UploadModule }
export * from './limits'
export { uploadImageBatch, storedAddress, type ImageBatchOptions, type ImageBatchResult } from './imageBatch'
// Pieces other media grids build on (the auction form's cropping grid, the boat form's tile)
export { copyOf, sameList, without } from './mediaLists'
export { useGridLife, type UseGridLifeOptions, type GridLife } from './useGridLife'
export default UploadModule
