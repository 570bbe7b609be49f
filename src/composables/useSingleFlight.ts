// One request per tap: an action that is under way takes no second start.
import { reactive, readonly, ref, type Ref } from 'vue'
import { usePageAlive } from '@/platform/router'

/** What a flight's task is handed: whether its page is still there to act on. */
export type FlightTask<T> = (alive: () => boolean) => Promise<T> | T

export interface SingleFlight {
  /** True while the action runs; bind it to the button's `loading`/`disabled`. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless one is under way (then resolves undefined and calls nothing). Let the task
   * itself await whatever must end before the next tap counts, such as the closing of the dialog
   * that started it. Once the host page has unloaded nothing starts, and a task that ends after
   * the unload resolves undefined; `alive` tells the task itself between its awaits.
   */
  run<T>(task: FlightTask<T>): Promise<T | undefined>
}

export interface BusyMap<K extends string = string> {
  /** Whether the action under `key` runs. Reactive. */
  isBusy(key: K): boolean
  /** As `SingleFlight.run`, one flight per key. */
  run<T>(key: K, task: FlightTask<T>): Promise<T | undefined>
}

/** A keyed set of single flights, for a page with several write buttons. */
export function useBusyMap<K extends string = string>(): BusyMap<K> {
  const running = reactive(new Set<string>())
  const alive = usePageAlive()
  return {
    isBusy: (key) => running.has(key),
    async run(key, task) {
      if (running.has(key) || !alive()) return undefined
      running.add(key)
      try {
        const result = await task(alive)
        return alive() ? result : undefined
      } finally {
        running.delete(key)
      }
    },
  }
}

/** A single flight for one action. */
export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  const alive = usePageAlive()
  return {
    busy: readonly(busy),
    async run(task) {
      if (busy.value || !alive()) return undefined
      busy.value = true
      try {
        const result = await task(alive)
        return alive() ? result : undefined
      } finally {
        busy.value = false
      }
    },
  }
}
