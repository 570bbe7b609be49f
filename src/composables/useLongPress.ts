// A press held still for `delay` ms, by touch or mouse. Bind `listeners` with v-on.
// The browser's own long-press menu is suppressed so it cannot take the gesture.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface UseLongPressOptions {
  /** Milliseconds the press must be held (default 600). */
  delay?: number
  /** Pixels the finger may wander before the press no longer counts (default 10). */
  tolerance?: number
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

export function useLongPress(onLongPress: () => void, options: UseLongPressOptions = {}): UseLongPressReturn {
  const delay = options.delay ?? 600
  const tolerance = options.tolerance ?? 10
  const isPending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let originX = 0
  let originY = 0
  let lastTouch = -Infinity

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    isPending.value = false
  }

  function start(x: number, y: number): void {
    if (isPending.value) return
    isPending.value = true
    originX = x
    originY = y
    timer = setTimeout(() => {
      timer = undefined
      isPending.value = false
      onLongPress()
    }, delay)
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
      else start(touch.clientX, touch.clientY)
    },
    touchmove(e) {
      const touch = e.touches[0]
      if (touch) moved(touch.clientX, touch.clientY)
    },
    touchend() {
      lastTouch = Date.now()
      stop()
    },
    touchcancel: stop,
    mousedown(e) {
      if (e.button === 0 && !fromTouch()) start(e.clientX, e.clientY)
    },
    mousemove(e) {
      if (!fromTouch()) moved(e.clientX, e.clientY)
    },
    mouseup() {
      if (!fromTouch()) stop()
    },
    mouseleave() {
      if (!fromTouch()) stop()
    },
    contextmenu(e) {
      e.preventDefault()
    },
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { isPending, start, stop, listeners }
}
