// Whether the wheels of a Vant picker are still turning.
//
// Vant reports a wheel's value only once the wheel has come to rest, and its own
// confirm stops a wheel wherever it is without saying that it was moving. A confirm
// during a roll would then answer a choice the user never saw under the frame, so
// the pickers track it themselves: a finger on the wheels, then the transition
// Vant starts when the finger lifts (a snap of 200 ms or a momentum roll).
import { nextTick, ref, type Ref } from 'vue'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'
import { useLatest } from '@/composables/useLatest'

const WHEEL = 'van-picker-column__wrapper'
/** Slack after the declared transition, for a `transitionend` that never comes. */
const SETTLE_MARGIN_MS = 120

export interface WheelRolling {
  rolling: Ref<boolean>
  /** Bind with `v-on` on the element around the picker's columns. */
  listeners: {
    touchstart: (event: TouchEvent) => void
    touchend: (event: TouchEvent) => void
    touchcancel: (event: TouchEvent) => void
    transitionend: (event: Event) => void
    transitioncancel: (event: Event) => void
  }
  /** Forgets any roll (the picker was closed or rebuilt). */
  reset: () => void
}

function isWheel(target: EventTarget | null): boolean {
  return target instanceof Element && target.classList.contains(WHEEL)
}

/** The longest transition the wheels declare right now, in ms. */
function declaredTransition(root: Element | null): number {
  let longest = 0
  root?.querySelectorAll<HTMLElement>('.' + WHEEL).forEach((wheel) => {
    if (wheel.style.transitionProperty === 'none') return
    const ms = Number.parseFloat(wheel.style.transitionDuration)
    if (Number.isFinite(ms)) longest = Math.max(longest, ms)
  })
  return longest
}

export function useWheelRolling(): WheelRolling {
  const rolling = ref(false)
  let touching = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  // the settle check of the newest lift only, and none once the picker is gone
  const lift = useLatest()

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function rest(): void {
    clearTimer()
    rolling.value = false
  }

  function reset(): void {
    touching = 0
    rest()
  }

  function touchstart(event: TouchEvent): void {
    touching = event.touches?.length ?? touching + 1
    clearTimer()
    rolling.value = true
  }

  function touchend(event: TouchEvent): void {
    touching = event.touches?.length ?? Math.max(0, touching - 1)
    if (touching > 0) return
    const root = event.currentTarget instanceof Element ? event.currentTarget : null
    const ticket = lift.next()
    // Vant sets the wheel's transition in this same event; it is drawn on the next tick
    void nextTick(() => {
      if (!ticket.current || touching > 0) return
      const ms = declaredTransition(root)
      if (ms <= 0) {
        rest()
        return
      }
      clearTimer()
      timer = setTimeout(rest, ms + SETTLE_MARGIN_MS)
    })
  }

  function transitionDone(event: Event): void {
    if (touching === 0 && isWheel(event.target)) rest()
  }

  tryOnScopeDispose(clearTimer)

  return {
    rolling,
    listeners: { touchstart, touchend, touchcancel: touchend, transitionend: transitionDone, transitioncancel: transitionDone },
    reset,
  }
}
