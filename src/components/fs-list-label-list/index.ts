/*
 * Gathers the chip row, its instance type and its colour rule for importers.
 */
import FsListLabelList from './FsListLabelList.vue'

export type FsListLabelListInstance = InstanceType<typeof FsListLabelList>
export { FsListLabelList }
export { labelColor, LABEL_COLORS } from './colors'
export default FsListLabelList
