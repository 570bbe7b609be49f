/*
 * Opens the region picker through its exposed methods and reads the chosen rows back from the
 * rendered columns. The region data is loaded once up front, so that opening settles within a
 * flush of promises, while the platform is fresh for each test and spies and leftover DOM are
 * cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import * as region from '@/utils/region'
import RegionPicker from './RegionPicker.vue'

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeAll(async () => {
  await region.loadRegions()
})

beforeEach(() => {
  platform = useMemoryPlatform()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * One label per column, in province, city, district order; a column without a selected row gives
 * an empty string instead of failing.
 */
const selected = () =>
  [...document.querySelectorAll('.region-picker .van-picker-column')].map(
    (column) => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '',
  )
const confirmButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.region-picker button')].find((b) => b.textContent?.trim() === '确定')!

async function mountPicker() {
  wrapper = mount(RegionPicker, { attachTo: document.body })
  await flushPromises()
  return wrapper as VueWrapper<InstanceType<typeof RegionPicker>>
}

describe('RegionPicker', () => {
  it('opens at start every time, whatever was picked before, and confirms the three labels', async () => {
    const picker = await mountPicker()
    await picker.vm.open()
    await flushPromises()
    expect(selected()).toEqual(['北京市', '北京市', '西城区'])
    // move the picker elsewhere, then confirm
    await picker.vm.close()
    await picker.vm.open([10, 8, 5])
    await flushPromises()
    // Read before confirming, so the expected labels come from the columns themselves rather than
    // from names tied to rows 10, 8 and 5.
    const moved = selected()
    confirmButton().click()
    await flushPromises()
    expect(picker.emitted('confirm')?.[0]).toEqual([moved])
    // Real time, which a promise flush cannot supply: the confirmed picker gets 400 ms to finish
    // closing before it is opened again.
    await new Promise((r) => setTimeout(r, 400))
    await picker.vm.open()
    await flushPromises()
    expect(selected()).toEqual(['北京市', '北京市', '西城区'])
  })

  it('a rows function answering null stays shut', async () => {
    const picker = await mountPicker()
    // The function form can decide against opening; null has to leave no columns rendered at all.
    await picker.vm.open(() => null)
    await flushPromises()
    expect(document.querySelector('.region-picker .van-picker-column')).toBeNull()
  })

  it('a failed data load toasts and stays shut', async () => {
    // Replaces the loader although the data is already in memory, so the failure path can be
    // reached; afterEach restores it.
    vi.spyOn(region, 'loadRegions').mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const picker = await mountPicker()
    await picker.vm.open()
    await flushPromises()
    expect(platform.feedback.toasts.at(-1)?.title).toBe('地区数据加载失败，请重试')
    expect(picker.emitted('confirm')).toBeUndefined()
  })
})
