import UploadModule from './UploadModule.vue'

export type UploadModuleInstance = InstanceType<typeof UploadModule>
export { UploadModule }
export * from './limits'
export default UploadModule
