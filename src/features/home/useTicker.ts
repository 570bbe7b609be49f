// A vertical ticker's clock: one row further every `interval` ms with a `duration` ms
// slide, wrapping from the last row to the first. A list that fits the view stands
// still. The clock pauses while the host page is hidden and stops with its scope.
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, readonly, ref, toValue, watch } from 'vue'
import type { ComputedRef, MaybeRefOrGetter, Ref } from 'vue'
import { onHide, onShow, useHostPage } from '@/platform/router'

export interface UseTickerOptions {
  /** Rows in the list. */
  length: MaybeRefOrGetter<number>
  /** Rows in view at once (default 5). */
  visible?: number
  /** Time between two steps in ms (default 3500). */
  interval?: number
  /** Length of one slide in ms (default 500). */
  duration?: number
  /** Start at once (default true). */
  immediate?: boolean
}

export interface UseTickerReturn {
  /**
   * Index of the top row in view. During the wrapping slide it reaches `length`
   * (the copy of row 0 drawn after the last row), then snaps back to 0.
   */
  index: Readonly<Ref<number>>
  /** A slide is under way: the view animates its offset. */
  sliding: Readonly<Ref<boolean>>
  /** The list has more rows than are in view. */
  moving: ComputedRef<boolean>
  /** The clock runs (also while the list fits and nothing moves). */
  isPending: Readonly<Ref<boolean>>
  start: () => void
  stop: () => void
}

export function useTicker(options: UseTickerOptions): UseTickerReturn {
  const visible = options.visible ?? 5
  const interval = Math.max(1, options.interval ?? 3500)
  const duration = Math.max(0, Math.min(options.duration ?? 500, interval))
  const index = ref(0)
  const sliding = ref(false)
  const isPending = ref(false)
  const length = computed(() => Math.max(0, Math.floor(Number(toValue(options.length)) || 0)))
  const moving = computed(() => length.value > visible)
  let stepTimer: ReturnType<typeof setTimeout> | undefined
  let slideTimer: ReturnType<typeof setTimeout> | undefined
  let hidden = false

  function clearTimers(): void {
    if (stepTimer !== undefined) clearTimeout(stepTimer)
    if (slideTimer !== undefined) clearTimeout(slideTimer)
    stepTimer = undefined
    slideTimer = undefined
  }

  function settle(): void {
    slideTimer = undefined
    sliding.value = false
    if (index.value >= length.value) index.value = 0
  }

  function step(): void {
    stepTimer = undefined
    if (!moving.value) return
    index.value += 1
    sliding.value = true
    slideTimer = setTimeout(settle, duration)
    stepTimer = setTimeout(step, interval)
  }

  function arm(): void {
    clearTimers()
    if (sliding.value) settle()
    if (isPending.value && !hidden && moving.value) stepTimer = setTimeout(step, interval)
  }

  function start(): void {
    if (isPending.value) return
    isPending.value = true
    arm()
  }

  function stop(): void {
    isPending.value = false
    clearTimers()
    if (sliding.value) settle()
  }

  // a new list starts from its first row
  watch(length, () => {
    index.value = 0
    sliding.value = false
    arm()
  })

  const page = getCurrentInstance() ? useHostPage() : undefined
  if (page) {
    hidden = !page.shown
    onHide(() => {
      hidden = true
      arm()
    })
    onShow(() => {
      hidden = false
      if (stepTimer === undefined) arm()
    })
  }

  if (getCurrentScope()) onScopeDispose(stop)
  if (options.immediate ?? true) start()

  return { index: readonly(index), sliding: readonly(sliding), moving, isPending: readonly(isPending), start, stop }
}
