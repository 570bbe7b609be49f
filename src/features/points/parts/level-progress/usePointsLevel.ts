// The member's points record and level for a page with the dial: one load shows the
// overlay, applies the level rule on success, and starts the dial either way.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import * as integralApi from '@/features/points/integralApi'
import { isStatusOk, replyData } from '@/api/envelope'
import type { Id } from '@/api/records'
import { useLatest } from '@/composables/useLatest'
import { computeLevelState, type LevelEntry } from '@/features/points/levelState'
import { isRecord } from '@/utils/values'

export interface UsePointsLevelOptions {
  /** The page's dial (`init()` after every load). */
  dial: Ref<{ init(): void } | null>
  /** The page's loading overlay. */
  loader?: Ref<{ show(text?: string): void; hide(): void } | null>
}

export interface PointsRecord {
  integralAmount?: unknown
  cumulativeAmount?: unknown
  apart?: string
  [key: string]: unknown
}

export interface UsePointsLevelReturn {
  points: Ref<PointsRecord>
  entries: Ref<LevelEntry[]>
  target: Ref<number>
  load(customerId: Id): Promise<void>
}

export function usePointsLevel(options: UsePointsLevelOptions): UsePointsLevelReturn {
  const points = ref<PointsRecord>({})
  const entries = shallowRef<LevelEntry[]>([])
  const target = ref(0)
  const latest = useLatest()

  async function load(customerId: Id): Promise<void> {
    const ticket = latest.next()
    options.loader?.value?.show('信息加载中...')
    const reply = await integralApi.getUserIntegralInfo({ customerId }).catch(() => null)
    if (!ticket.current) return
    const data = isStatusOk(reply) ? replyData(reply) : null
    if (isRecord(data)) {
      const record: PointsRecord = isRecord(data.userIntegral) ? { ...data.userIntegral } : {}
      const state = computeLevelState(record, data.levelList)
      points.value = record
      entries.value = state.entries
      target.value = state.currentPercent
    }
    // the dial reads the new target once it has rendered
    await nextTick()
    options.dial.value?.init()
    options.loader?.value?.hide()
  }

  return { points, entries, target, load }
}
