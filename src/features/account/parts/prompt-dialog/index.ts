/*
 * Passes the component on, both by name and as default.
 */
import PromptDialog from './PromptDialog.vue'

export type { PromptDialogInstance, PromptDialogProps } from './types'
export { PromptDialog }
export default PromptDialog
