// The cropper double (no canvas under happy-dom): records the pictures and answers as scripted.
import type { CropperBackend } from '../cropper'

export interface MemoryCropper extends CropperBackend {
  /** The pictures asked to be cut, oldest first. */
  crops: string[]
  /** Answers of the next crops, oldest first; null is a cancel. Without one the cut is `<path>#cropped`. */
  answers: (string | null)[]
}

export function createMemoryCropper(): MemoryCropper {
  const cropper: MemoryCropper = {
    crops: [],
    answers: [],
    crop(filePath) {
      cropper.crops.push(filePath)
      const answer = cropper.answers.length > 0 ? cropper.answers.shift()! : `${filePath}#cropped`
      return Promise.resolve(answer)
    },
  }
  return cropper
}
