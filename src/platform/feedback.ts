// Toasts, modals, action sheets and the platform loading, as a phone shows them.
// A toast replaces the loading; a later hideLoading never closes that toast. A timed toast
// keeps its time against a loading that starts after it: that loading counts at once but is
// drawn only when the toast ends, and never if it is over by then.

export type ToastIcon = 'success' | 'none' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Omitted: the default success icon, whatever the text says. */
  icon?: ToastIcon
  /** Milliseconds; 2000 by default. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** `tapIndex` -1 when the sheet was dismissed. */
export interface ActionSheetResult {
  tapIndex: number
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface FeedbackBackend {
  toast(options: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & { mask: boolean }): void
  hideToast(): void
  modal(options: Required<ModalOptions>): Promise<ModalResult>
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  loading(options: { title: string; mask: boolean }): void
  /** Closes the newest modal or action sheet still up, as declined; false when none is. */
  dismissPopup?(): boolean
}

// until start-up installs the drawn one: shows nothing, modals confirm, sheets are dismissed
const silentFeedback: FeedbackBackend = {
  toast: () => undefined,
  hideToast: () => undefined,
  modal: () => Promise.resolve({ confirm: true, cancel: false }),
  actionSheet: () => Promise.resolve({ tapIndex: -1, cancel: true }),
  loading: () => undefined,
}

let backend: FeedbackBackend = silentFeedback
// what is up as far as pages can tell: a loading asked for behind a toast counts as up
let showing: 'loading' | 'toast' | null = null
// tasks under `withLoading` still running
let loadingTasks = 0
// the timed toast still on screen, ended by its own timer
let toastTimer: ReturnType<typeof setTimeout> | undefined
// the loading asked for while that toast keeps its time, drawn when it ends
let waiting: { title: string; mask: boolean } | undefined

/** Told whenever the platform loading shows (true) or goes (false). */
export const loadingListeners = new Set<(shown: boolean) => void>()

function setShowing(next: 'loading' | 'toast' | null): void {
  const was = showing === 'loading'
  showing = next
  if (was !== (next === 'loading')) for (const fn of loadingListeners) fn(next === 'loading')
}

function endToastTime(): void {
  clearTimeout(toastTimer)
  toastTimer = undefined
  waiting = undefined
}

/** The timed toast's time is up: the loading asked for meanwhile shows now. */
function toastEnded(): void {
  const next = waiting
  endToastTime()
  if (showing === 'toast') setShowing(null)
  else if (showing === 'loading' && next) backend.loading(next)
}

export function useFeedbackBackend(next: FeedbackBackend): void {
  backend = next
  loadingTasks = 0
  endToastTime()
  setShowing(null)
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? 2000
  endToastTime()
  setShowing('toast')
  backend.toast({ title: options.title, icon, duration, mask: options.mask ?? false })
  if (icon !== 'loading' && duration > 0) toastTimer = setTimeout(toastEnded, duration)
}

export function hideToast(): void {
  // the toast goes early: a loading behind it shows now
  if (showing === 'loading' && waiting) return toastEnded()
  if (showing !== 'toast' && toastTimer === undefined) return
  endToastTime()
  if (showing === 'toast') setShowing(null)
  backend.hideToast()
}

export function showLoading(options: LoadingOptions = {}): void {
  const drawn = { title: options.title ?? '', mask: options.mask ?? false }
  setShowing('loading')
  if (toastTimer !== undefined) waiting = drawn
  else backend.loading(drawn)
}

/** Hides the loading only while it is what shows (one still behind a toast is simply never drawn). */
export function hideLoading(): void {
  if (showing !== 'loading') return
  setShowing(null)
  if (toastTimer !== undefined) waiting = undefined
  else backend.hideToast()
}

/** Never rejects: cancel resolves `{ confirm: false, cancel: true }`. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return backend
    .modal({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
    })
    .catch(() => ({ confirm: false, cancel: true }))
}

/**
 * A back press while a modal or an action sheet is up closes just that, as declined
 * (as a phone's back button does). True when one was closed.
 */
export function dismissPopup(): boolean {
  try {
    return backend.dismissPopup?.() === true
  } catch {
    return false
  }
}

export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return backend.actionSheet(options).catch(() => ({ tapIndex: -1, cancel: true }))
}

/**
 * The common text-only message: no icon (the default icon is a success tick), 2 s and no
 * mask unless told (a bare number is the duration).
 */
export function toastText(title: string, options: number | { duration?: number; mask?: boolean } = {}): void {
  const { duration = 2000, mask = false } = typeof options === 'number' ? { duration: options } : options
  showToast({ title, icon: 'none', duration, mask })
}

/**
 * Runs `task` under the platform loading `title`. The loading stays while any task that
 * asked for it runs and goes when the last one ends (unless a toast has replaced it).
 */
export async function withLoading<T>(title: string, task: () => Promise<T>, options: { mask?: boolean } = {}): Promise<T> {
  loadingTasks += 1
  showLoading({ title, mask: options.mask ?? false })
  try {
    return await task()
  } finally {
    loadingTasks = Math.max(0, loadingTasks - 1)
    if (loadingTasks === 0) hideLoading()
  }
}
