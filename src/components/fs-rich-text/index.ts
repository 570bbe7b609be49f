/*
 * Re-exports the rich text component under two names, with its sanitiser.
 */
import FsRichText from './FsRichText.vue'

export type FsRichTextInstance = InstanceType<typeof FsRichText>
export { FsRichText, FsRichText as fsRichText }
export { sanitizeHtml } from './sanitize'
export default FsRichText
