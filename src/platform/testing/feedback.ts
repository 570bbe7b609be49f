// The feedback double: records toasts, modals, sheets and the loading instead of drawing.
import type { ActionSheetOptions, ActionSheetResult, FeedbackBackend, ModalOptions, ModalResult, ToastIcon } from '../feedback'

/** Records every call instead of drawing; tests answer modals and sheets. */
export interface MemoryFeedback extends FeedbackBackend {
  toasts: { title: string; icon: ToastIcon; duration: number }[]
  modals: Required<ModalOptions>[]
  sheets: ActionSheetOptions[]
  loadingShown: boolean
  loadingTitle: string
  /** Answer for the next modals (default: confirm). */
  modalAnswers: ModalResult[]
  sheetAnswers: ActionSheetResult[]
}

export function createMemoryFeedback(): MemoryFeedback {
  const fb: MemoryFeedback = {
    toasts: [],
    modals: [],
    sheets: [],
    loadingShown: false,
    loadingTitle: '',
    modalAnswers: [],
    sheetAnswers: [],
    toast(o) {
      fb.loadingShown = false // a toast replaces the loading, as on a phone (one asked for after it is drawn once it ends)
      fb.toasts.push({ title: o.title, icon: o.icon, duration: o.duration })
    },
    hideToast() {
      fb.loadingShown = false
    },
    modal(o) {
      fb.modals.push(o)
      return Promise.resolve(fb.modalAnswers.shift() ?? { confirm: true, cancel: false })
    },
    actionSheet(o) {
      fb.sheets.push(o)
      return Promise.resolve(fb.sheetAnswers.shift() ?? { tapIndex: -1, cancel: true })
    },
    loading(o) {
      fb.loadingShown = true
      fb.loadingTitle = o.title
    },
  }
  return fb
}
