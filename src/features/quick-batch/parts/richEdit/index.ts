// Loaded on demand only: import this folder through a dynamic import.
import RichEdit from './RichEdit.vue'

export { RichEdit }
export default RichEdit
export type * from './types'
