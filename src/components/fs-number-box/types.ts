/**
 * Optional bounds, step and value, each accepted as number or string.
 */
export interface FsNumberBoxProps {
  min?: number | string
  max?: number | string
  step?: number | string
  value?: number | string
}
