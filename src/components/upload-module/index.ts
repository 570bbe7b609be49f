import UploadModule from './UploadModule.vue'

export type UploadModuleInstance = InstanceType<typeof UploadModule>
export { UploadModule }
export * from './limits'
export { uploadImageBatch, storedAddress, type ImageBatchOptions, type ImageBatchResult } from './imageBatch'
export default UploadModule
