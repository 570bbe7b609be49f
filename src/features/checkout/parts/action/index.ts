export { default as PayAction } from './action.vue'
export type { ActionExpose, CardChoice } from './types'
