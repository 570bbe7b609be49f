export { default as ValidatePhone } from './validatePhone.vue'
export type { ValidatePhoneExpose } from './types'
