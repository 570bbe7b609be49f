// A press held still for `delay` ms, by touch or mouse. Bind `listeners` with v-on.
// The browser's own long-press menu is suppressed so it cannot take the gesture.
import { ref, type Ref } from 'vue'
import { tryOnScopeDispose } from './tryOnScopeDispose'

export interface UseLongPressOptions {
  /** Milliseconds the press must be held (default 600). */
  delay?: number
  /** Pixels the finger may wander before the press no longer counts (default 10). */
  tolerance?: number
  /**
   * The click that ends a long press is no tap: it is stopped before any listener of the
   * pressed element sees it (default false). A release without a click (the finger slid
   * off) forgets the press soon after.
   */
  swallowClick?: boolean
}

export interface UseLongPressReturn {
  /** A press is being held and has not fired yet. */
  isPending: Ref<boolean>
  start(x: number, y: number): void
  stop(): void
  listeners: {
    touchstart(e: TouchEvent): void
    touchmove(e: TouchEvent): void
    touchend(): void
    touchcancel(): void
    mousedown(e: MouseEvent): void
    mousemove(e: MouseEvent): void
    mouseup(): void
    mouseleave(): void
    contextmenu(e: Event): void
  }
}

/** Mouse events this soon after a touch are the browser's copies of it. */
const TOUCH_ECHO_MS = 800
/** How long after the release the click that ends a long press may come. */
const CLICK_AFTER_RELEASE_MS = 500

export function useLongPress(onLongPress: () => void, options: UseLongPressOptions = {}): UseLongPressReturn {
  const delay = options.delay ?? 600
  const tolerance = options.tolerance ?? 10
  const swallowClick = options.swallowClick ?? false
  const isPending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let originX = 0
  let originY = 0
  let lastTouch = -Infinity
  // the element pressed, and whether its press fired and awaits the release
  let pressed: EventTarget | null = null
  let fired = false
  let forget: ReturnType<typeof setTimeout> | undefined

  function swallow(e: Event): void {
    const target = e.target
    if (pressed instanceof Node && target instanceof Node && pressed.contains(target)) {
      e.stopPropagation()
      e.preventDefault()
    }
    unarm()
  }

  function unarm(): void {
    clearTimeout(forget)
    forget = undefined
    if (typeof window !== 'undefined') window.removeEventListener('click', swallow, true)
  }

  /** After the release of a press that fired: the next click on the element is no tap. */
  function released(): void {
    if (!swallowClick || !fired) return
    fired = false
    unarm()
    if (typeof window === 'undefined') return
    window.addEventListener('click', swallow, true)
    forget = setTimeout(unarm, CLICK_AFTER_RELEASE_MS)
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    isPending.value = false
  }

  function start(x: number, y: number, target: EventTarget | null = null): void {
    if (isPending.value) return
    isPending.value = true
    pressed = target
    fired = false
    originX = x
    originY = y
    timer = setTimeout(() => {
      timer = undefined
      isPending.value = false
      fired = true
      onLongPress()
    }, delay)
  }

  function release(): void {
    stop()
    released()
  }

  function moved(x: number, y: number): void {
    if (isPending.value && Math.hypot(x - originX, y - originY) > tolerance) stop()
  }

  const fromTouch = () => Date.now() - lastTouch < TOUCH_ECHO_MS

  const listeners: UseLongPressReturn['listeners'] = {
    touchstart(e) {
      lastTouch = Date.now()
      const touch = e.touches[0]
      if (!touch || e.touches.length > 1) stop()
      else start(touch.clientX, touch.clientY, e.currentTarget)
    },
    touchmove(e) {
      const touch = e.touches[0]
      if (touch) moved(touch.clientX, touch.clientY)
    },
    touchend() {
      lastTouch = Date.now()
      release()
    },
    touchcancel: release,
    mousedown(e) {
      if (e.button === 0 && !fromTouch()) start(e.clientX, e.clientY, e.currentTarget)
    },
    mousemove(e) {
      if (!fromTouch()) moved(e.clientX, e.clientY)
    },
    mouseup() {
      if (!fromTouch()) release()
    },
    mouseleave() {
      if (!fromTouch()) release()
    },
    contextmenu(e) {
      e.preventDefault()
    },
  }

  tryOnScopeDispose(() => {
    stop()
    unarm()
  })
  return { isPending, start: (x, y) => start(x, y), stop, listeners }
}
