// One count-down for every page: counts towards an absolute end (epoch ms), so a
// stalled or paused timer never drifts. While the host page is hidden it stops
// ticking; when the page shows again it reads the clock afresh and, if the end
// passed meanwhile, finishes then. A count that starts with its end already past
// never finishes: a host that reloads on the finish would otherwise loop.
import { computed, getCurrentScope, isRef, onScopeDispose, readonly, ref, toValue, watch } from 'vue'
import type { ComputedRef, MaybeRefOrGetter, Ref } from 'vue'
import { useHostHidden } from './useHostHidden'

export interface CountDownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export interface UseCountDownOptions {
  /** The absolute end in epoch milliseconds. A reactive end restarts the count when it changes to a usable value; 0 or empty is ignored. */
  end: MaybeRefOrGetter<number | string | null | undefined>
  /** Tick period in ms (default 1000); ticks land just after each boundary of the remaining time. */
  interval?: number
  /** Called once when a running count reaches its end. */
  onFinish?: () => void
  /** Start at once (default true). */
  immediate?: boolean
}

export interface UseCountDownReturn {
  /** Milliseconds left, never below 0. */
  remaining: Readonly<Ref<number>>
  parts: ComputedRef<CountDownParts>
  /** True while counting towards an end that has not come yet (also while the page is hidden). */
  isPending: Readonly<Ref<boolean>>
  start: () => void
  stop: () => void
  /** Stops, takes `end` when given (null or another unusable value means "no end"), and starts again. */
  restart: (end?: number | string | null) => void
}

const ZERO: CountDownParts = Object.freeze({ days: 0, hours: 0, minutes: 0, seconds: 0 })

/** Whole days, hours (mod 24), minutes (mod 60) and seconds (mod 60) in `ms`; all 0 when it is not positive. */
export function splitRemaining(ms: number): CountDownParts {
  if (!(ms > 0)) return { ...ZERO }
  const total = Math.floor(ms / 1000)
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  }
}

/** A usable end: a finite non-zero number (numeric text from the backend too), else null. */
export function toEnd(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0 ? n : null
}

export function useCountDown(options: UseCountDownOptions): UseCountDownReturn {
  const interval = Math.max(1, options.interval ?? 1000)
  let end = toEnd(toValue(options.end))
  const remaining = ref(end === null ? 0 : Math.max(0, end - Date.now()))
  const isPending = ref(false)
  const parts = computed(() => splitRemaining(remaining.value))
  let timer: ReturnType<typeof setTimeout> | undefined

  const host = useHostHidden({
    onHide: () => clear(),
    onShow: () => {
      if (isPending.value && timer === undefined) tick()
    },
  })

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    clear()
    if (!isPending.value || end === null) return
    const left = end - Date.now()
    if (left <= 0) {
      remaining.value = 0
      isPending.value = false
      options.onFinish?.()
      return
    }
    remaining.value = left
    if (!host.isHidden()) timer = setTimeout(tick, (left % interval) + 1)
  }

  function start(): void {
    if (isPending.value) return
    const left = end === null ? 0 : end - Date.now()
    remaining.value = Math.max(0, left)
    if (left <= 0) return
    isPending.value = true
    tick()
  }

  function stop(): void {
    clear()
    isPending.value = false
  }

  function restart(next?: number | string | null): void {
    stop()
    if (next !== undefined) end = toEnd(next)
    start()
  }

  if (isRef(options.end) || typeof options.end === 'function') {
    watch(
      () => toEnd(toValue(options.end)),
      (next) => {
        if (next !== null) restart(next)
      },
    )
  }

  if (getCurrentScope()) onScopeDispose(stop)
  if (options.immediate ?? true) start()

  return { remaining: readonly(remaining), parts, isPending: readonly(isPending), start, stop, restart }
}
