// Vant behind the feedback facility.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetResult, FeedbackBackend, ModalOptions, ModalResult } from './feedback'

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const DECLINED: ModalResult = { confirm: false, cancel: true }

// What a back press closes, newest last: the modals and the open action sheets.
const closers: (() => void)[] = []

function forget(closer: () => void): void {
  const at = closers.indexOf(closer)
  if (at >= 0) closers.splice(at, 1)
}

interface WaitingModal {
  options: Required<ModalOptions>
  settle(answer: ModalResult): void
}

// Vant has one dialog, and a newer call takes over its callback, so an older modal
// would never be answered. Modals stack as on a phone instead: the newest shows, and
// once it is answered the one under it comes back.
const modals: WaitingModal[] = []

function present(modal: WaitingModal): void {
  const o = modal.options
  const base = {
    title: o.title || undefined,
    message: o.content,
    confirmButtonText: o.confirmText,
    confirmButtonColor: 'var(--fs-primary)',
    allowHtml: false,
    // Vant would close it on a browser back without an answer; the back press
    // comes to dismissPopup instead
    closeOnPopstate: false,
  }
  const shown = o.showCancel ? showConfirmDialog({ ...base, cancelButtonText: o.cancelText }) : showDialog(base)
  shown.then(
    () => modal.settle(CONFIRMED),
    () => modal.settle(DECLINED),
  )
}

// A toast that blocks touches blocks the page, not the top bar: during a long hang the
// bar's back arrow (the platform's, or a page's own bar at the top) still closes the page.
// Vant's own `forbidClick` would lock the whole document, so the block is a layer of ours
// under the toast, from the bar's bottom edge down.
let mask: HTMLElement | null = null
let maskTurn = 0
export const BAR_BOTTOM = 'calc(max(44px, 88 * var(--rpx, 0.5px)) + max(var(--status-bar-height, 0px), env(safe-area-inset-top, 0px)))'

function setMask(on: boolean): void {
  if (on && !mask) {
    mask = document.createElement('div')
    mask.className = 'fs-touch-mask'
    Object.assign(mask.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      // the taller of the platform bar (44px) and a page's own bar (88 layout units), under the status bar
      top: BAR_BOTTOM,
      zIndex: '1999',
      touchAction: 'none',
    })
    document.body.appendChild(mask)
  } else if (!on && mask) {
    mask.remove()
    mask = null
  }
}

/** The mask for the toast shown now; it goes when that toast closes (not an older one it replaced). */
function maskFor(on: boolean): () => void {
  const turn = ++maskTurn
  setMask(on)
  return () => {
    if (turn === maskTurn) setMask(false)
  }
}

export const browserFeedback: FeedbackBackend = {
  toast(o) {
    showToast({
      message: o.title,
      type: o.icon === 'none' ? 'text' : o.icon === 'loading' ? 'loading' : o.icon === 'error' ? 'fail' : 'success',
      duration: o.duration,
      onClose: maskFor(o.mask),
      wordBreak: 'break-word',
    })
  },
  hideToast() {
    maskFor(false)
    closeToast()
  },
  loading(o) {
    showLoadingToast({ message: o.title, duration: 0, onClose: maskFor(o.mask) })
  },
  modal(options) {
    return new Promise<ModalResult>((resolve) => {
      let done = false
      const modal: WaitingModal = {
        options,
        settle(answer) {
          if (done) return
          done = true
          forget(close)
          const at = modals.indexOf(modal)
          const wasShown = at === modals.length - 1
          modals.splice(at, 1)
          resolve(answer)
          if (wasShown && modals.length > 0) present(modals[modals.length - 1])
        },
      }
      const close = () => {
        if (modals.length === 1) closeDialog()
        modal.settle(DECLINED)
      }
      modals.push(modal)
      closers.push(close)
      present(modal)
    })
  },
  dismissPopup() {
    const close = closers.at(-1)
    if (!close) return false
    close()
    return true
  },
  actionSheet(o) {
    return new Promise<ActionSheetResult>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let answer: ActionSheetResult = { tapIndex: -1, cancel: true }
      // closing it settles it as dismissed once the sheet has slid away
      const close = () => {
        forget(close)
        show.value = false
      }
      closers.push(close)
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => (v ? (show.value = true) : close()),
            closeOnPopstate: false,
            title: o.title,
            actions: o.itemList.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            onSelect: (_: unknown, index: number) => (answer = { tapIndex: index, cancel: false }),
            onClosed: () => {
              forget(close)
              resolve(answer)
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  },
}
