/*
 * Drives the reward page's composable through the in-memory platform with a stored customer and
 * canned replies for its three loads. A test changes an endpoint's reply by registering it again,
 * then loads or applies and flushes the pending promises before looking at the figures, the toasts
 * and the recorded calls. The customer is stored before the composable is used, because without
 * one neither loading nor applying sends a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { useTurnoverRewards } from './useTurnoverRewards'

const EQUIP = '/api/equipment/equip/showTurnover'
const VALID = '/api/equipment/equip/verifyEquip'
const TRAFFIC = '/api/equipment/traffic/showTurnover'
const APPLY = '/api/equipment/traffic/saveTrafficApply'

let platform: MemoryPlatform
let scope: EffectScope
let rewards: ReturnType<typeof useTurnoverRewards>

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const toasts = () => platform.feedback.toasts.map((t) => t.title)

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1010', createUser: '1010' })
  platform.http.on(EQUIP, ok({ totalPrice: 1_000_000, equipCost: 1_000_000 }))
  platform.http.on(VALID, ok({ status: 2 }))
  // 350,000 against a cost of 100,000 holds 3 whole steps, which the tests expect as a bound of 3
  // and 300 MB.
  platform.http.on(TRAFFIC, ok({ totalPrice: 350_000, equipCost: 100_000 }))
  scope = effectScope()
  rewards = scope.run(() => useTurnoverRewards())!
})

afterEach(() => scope.stop())

describe('turnover rewards', () => {
  it('fills each section from its own reply; a refusal toasts and keeps that figure', async () => {
    rewards.load()
    await flushPromises()
    expect(rewards.equip).toEqual({ turnover: '100.00', cost: '100.00', reached: true, mayApply: true })
    expect(rewards.traffic).toEqual({ mb: 300, reached: true, max: 3 })

    platform.http.on(EQUIP, { code: 1, msg: '服务繁忙', data: null })
    // Status 7 is neither 1 nor 2, so `mayApply` keeps the true it got from the first load.
    platform.http.on(VALID, ok({ status: 7 }))
    platform.http.on(TRAFFIC, ok({ totalPrice: 350_000, equipCost: 0 }))
    rewards.load()
    await flushPromises()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(rewards.equip).toEqual({ turnover: '100.00', cost: '100.00', reached: true, mayApply: true })
    expect(rewards.traffic).toEqual({ mb: 0, reached: false, max: 0 })
  })

  it('sends the count as chosen, 0 untouched, once per tap, and reloads after a success', async () => {
    rewards.load()
    await flushPromises()
    let answer!: (v: object) => void
    // The reply is held back so that the second tap falls while the first request is still in
    // flight.
    platform.http.on(APPLY, () => new Promise((resolve) => (answer = resolve)))
    const first = rewards.applyTraffic()
    const second = rewards.applyTraffic()
    await flushPromises()
    expect(platform.http.callsTo(APPLY).map((c) => (c.kind === 'request' ? c.data : null))).toEqual([{ createUser: '1010', customerId: '1010', applyCount: 0 }])
    platform.http.on(TRAFFIC, ok({ totalPrice: 150_000, equipCost: 100_000 }))
    // The count is raised only after the request went out, so the body above still carries 0. The
    // reload then brings 150,000 against 100,000, a bound of 1, and the 2 is cut to 1.
    rewards.count.value = 2
    answer(ok('已申请200MB流量，请等待审核'))
    await Promise.all([first, second])
    await flushPromises()
    expect(toasts()).toEqual(['已申请200MB流量，请等待审核'])
    // One call comes from the first load and one from the reload after the accepted application.
    expect(platform.http.callsTo(TRAFFIC)).toHaveLength(2)
    // the count follows the new bound
    expect(rewards.traffic.max).toBe(1)
    expect(rewards.count.value).toBe(1)
  })
})
