/*
 * Publishes the button under both spellings and as default, with its instance type.
 */
import FloatBtn from './FloatBtn.vue'

export type FloatBtnInstance = InstanceType<typeof FloatBtn>
export { FloatBtn, FloatBtn as floatBtn }
export default FloatBtn
