// The cropper double (no canvas under happy-dom): records the pictures and answers as scripted.
import type { CropFrame, CropperBackend } from '../cropper'

export interface MemoryCropper extends CropperBackend {
  /** The pictures asked to be cut, oldest first. */
  crops: string[]
  /** The frame of each crop, in the same order. */
  frames: CropFrame[]
  /** Answers of the next crops, oldest first; null is a cancel. Without one the cut is `<path>#cropped`. */
  answers: (string | null)[]
}

export function createMemoryCropper(): MemoryCropper {
  const cropper: MemoryCropper = {
    crops: [],
    frames: [],
    answers: [],
    crop(filePath, frame) {
      cropper.crops.push(filePath)
      cropper.frames.push({ ...frame })
      const answer = cropper.answers.length > 0 ? cropper.answers.shift()! : `${filePath}#cropped`
      return Promise.resolve(answer)
    },
  }
  return cropper
}
