// One request per tap: an action that is under way takes no second start.
import { reactive, readonly, ref, type Ref } from 'vue'

export interface SingleFlight {
  /** True while the action runs; bind it to the button's `loading`/`disabled`. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless one is under way (then resolves undefined and calls nothing). Let the task
   * itself await whatever must end before the next tap counts, such as the closing of the dialog
   * that started it.
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

export interface BusyMap<K extends string = string> {
  /** Whether the action under `key` runs. Reactive. */
  isBusy(key: K): boolean
  /** As `SingleFlight.run`, one flight per key. */
  run<T>(key: K, task: () => Promise<T> | T): Promise<T | undefined>
}

/** A keyed set of single flights, for a page with several write buttons. */
export function useBusyMap<K extends string = string>(): BusyMap<K> {
  const running = reactive(new Set<string>())
  return {
    isBusy: (key) => running.has(key),
    async run(key, task) {
      if (running.has(key)) return undefined
      running.add(key)
      try {
        return await task()
      } finally {
        running.delete(key)
      }
    },
  }
}

/** A single flight for one action. */
export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run(task) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}
