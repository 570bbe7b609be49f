import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { GeocoderResult } from '@/api/types'
import { config } from '@/config'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage, type MountedPage } from '@/platform/testing/page'
import { getStorageSync } from '@/platform/storage'
import { hideTabBar, navigateTo, showTabBar } from '@/platform/router'
import { loadRegions } from '@/utils/region'
import FsNavBar from './FsNavBar.vue'
import { cutLandmark } from './place'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  hideTabBar: vi.fn(),
  showTabBar: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

vi.mock('@/utils/region', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/region')>()
  return { ...real, loadRegions: vi.fn(real.loadRegions) }
})

function place(province: string, city: string, district: string, landmark: string): GeocoderResult {
  const result = structuredClone(config.fallbackLocation.allInfo) as GeocoderResult
  result.ad_info = { ...result.ad_info, province, city, district }
  result.address_reference.landmark_l2.title = landmark
  return result
}

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined
// a hosted bar's shell comes down by itself after the test
let hosted = false

// the data module is large: fetch it once so each open settles within a flush
beforeAll(async () => {
  await loadRegions()
  await import('./RegionPicker.vue')
})

beforeEach(() => {
  platform = useMemoryPlatform({ sysInfo: { statusBarHeight: 24 } })
  platform.geocoder.answer = place('浙江省', '舟山市', '普陀区', '沈家门渔港')
  vi.mocked(hideTabBar).mockReset()
  vi.mocked(showTabBar).mockReset()
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  if (!hosted) wrapper?.unmount()
  hosted = false
  wrapper = undefined
  document.body.innerHTML = ''
})

async function mountBar(): Promise<VueWrapper> {
  wrapper = mount(FsNavBar, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const placeText = () => wrapper!.find('.fs-nav-bar__place-text').text()
const pickerColumnsSelected = () =>
  [...document.querySelectorAll('.van-picker-column')].map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent)

async function tapPlace(): Promise<void> {
  await wrapper!.find('.fs-nav-bar__place').trigger('click')
  await flushPromises()
}

describe('FsNavBar place', () => {
  it('shows "定位中" until the place settles, then its landmark; sizes the status-bar spacer', async () => {
    let grant!: (answer: 1) => void
    platform.location.requestAndroidPermission = () => new Promise((resolve) => (grant = resolve))
    platform.geocoder.answer = place('浙江省', '舟山市', '普陀区', '舟山国际水产城')
    await mountBar()
    expect(placeText()).toBe('定位中')
    expect(wrapper!.find<HTMLElement>('.fs-nav-bar__status').element.style.getPropertyValue('--fs-status-bar')).toBe('24px')
    grant(1)
    await flushPromises()
    expect(placeText()).toBe('舟山国际水产...')
  })

  it.each([
    ['沈家门渔港', '沈家门渔港'],
    ['东海渔港码头', '东海渔港码头'],
    ['舟山国际水产城', '舟山国际水产...'],
    ['', '未知'],
  ])('the landmark "%s" reads "%s"', async (landmark, shown) => {
    platform.geocoder.answer = place('浙江省', '舟山市', '普陀区', landmark)
    await mountBar()
    expect(placeText()).toBe(shown)
  })

  it('cuts by characters, not code units', () => {
    expect(cutLandmark('𠀋𠀋𠀋𠀋𠀋𠀋')).toBe('𠀋𠀋𠀋𠀋𠀋𠀋')
    expect(cutLandmark('𠀋𠀋𠀋𠀋𠀋𠀋𠀋')).toBe('𠀋𠀋𠀋𠀋𠀋𠀋...')
  })

  it('refused location shows the configured default place', async () => {
    platform.location.permission = 0
    await mountBar()
    expect(placeText()).toBe('沈家门渔港')
  })

  it('a failed lookup shows what the location service hands over', async () => {
    platform.geocoder.answer = new Error('down')
    await mountBar()
    expect(placeText()).toBe('未知')
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['定位失败'])
  })

  it('draws no picker before the first tap on the place', async () => {
    await mountBar()
    expect(wrapper!.findComponent({ name: 'van-picker' }).exists()).toBe(false)
    expect(wrapper!.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    await tapPlace()
    expect(wrapper!.findComponent({ name: 'van-picker' }).exists()).toBe(true)
  })

  it('the search field opens the global search', async () => {
    await mountBar()
    await wrapper!.find('.fs-search-bar').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pagesb/search/searchAll'])
  })
})

describe('FsNavBar region picker', () => {
  it('opens on the place under the loading, with the tab bar hidden, and a confirm keeps the municipality', async () => {
    platform.geocoder.answer = place('北京市', '北京市', '朝阳区', '三里屯')
    let loadingWhenHiding: [boolean, string] | null = null
    vi.mocked(hideTabBar).mockImplementation(() => {
      loadingWhenHiding = [platform.feedback.loadingShown, platform.feedback.loadingTitle]
    })
    await mountBar()
    expect(placeText()).toBe('三里屯')
    await tapPlace()
    expect(loadingWhenHiding).toEqual([true, '加载中'])
    expect(platform.feedback.loadingShown).toBe(false)
    expect(pickerColumnsSelected()).toEqual(['北京市', '北京市'])
    expect(showTabBar).not.toHaveBeenCalled()

    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(placeText()).toBe('北京市')
    expect(getStorageSync('locationPicker')).toMatchObject({ label: '北京市-北京市', value: ['110000', '110100'] })
    expect(showTabBar).toHaveBeenCalledTimes(1)
  })

  it.each([
    [['浙江省', '舟山市'], '舟山市'],
    [['天津市', '市辖区'], '天津市'],
    [['天津市', '天津市'], '天津市'],
    [['重庆市', '县'], '县'],
  ])('confirming %j shows %s and clears the landmark', async (labels, shown) => {
    await mountBar()
    await tapPlace()
    wrapper!.findComponent({ name: 'van-picker' }).vm.$emit('confirm', {
      selectedValues: ['1', '2'],
      selectedOptions: labels.map((text) => ({ text })),
      selectedIndexes: [1, 2],
    })
    await flushPromises()
    expect(placeText()).toBe(shown)
    expect(getStorageSync('locationPicker')).toMatchObject({ label: labels.join('-') })
  })

  it('cancel shows the tab bar again and changes nothing', async () => {
    await mountBar()
    await tapPlace()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(placeText()).toBe('沈家门渔港')
    expect(getStorageSync('locationPicker')).toBe('')
    expect(showTabBar).toHaveBeenCalledTimes(1)
  })

  it('still opens, and hides the loading, when the tab bar cannot be hidden', async () => {
    vi.mocked(hideTabBar).mockImplementation(() => {
      throw new Error('no tab bar')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountBar()
    await tapPlace()
    expect(platform.feedback.loadingShown).toBe(false)
    expect(document.querySelector('.van-picker')).not.toBeNull()
  })

  it('when the region data cannot be loaded, hides the loading, brings the tab bar back and says so', async () => {
    vi.mocked(loadRegions).mockRejectedValueOnce(new Error('chunk failed'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountBar()
    await tapPlace()
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(platform.feedback.loadingShown).toBe(false)
    expect(showTabBar).toHaveBeenCalledTimes(1)
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '地区数据加载失败，请重试', icon: 'none' })
  })
})

describe('FsNavBar when a page opens over its own', () => {
  async function mountInPage(): Promise<MountedPage> {
    const page = await mountPage(FsNavBar)
    hosted = true
    wrapper = page.page
    await flushPromises()
    return page
  }
  const pickerOpen = () => wrapper!.findComponent({ name: 'van-popup' }).props('show')

  it('an open picker closes and the tab bar comes back', async () => {
    const page = await mountInPage()
    await tapPlace()
    expect(pickerOpen()).toBe(true)
    await page.hide()
    await flushPromises()
    expect(pickerOpen()).toBe(false)
    expect(showTabBar).toHaveBeenCalledTimes(1)
    expect(getStorageSync('locationPicker')).toBe('')
  })

  it('a picker still loading its data does not open over the other page', async () => {
    let loaded!: () => void
    const tree = await loadRegions()
    vi.mocked(loadRegions).mockImplementationOnce(() => new Promise((resolve) => (loaded = () => resolve(tree))))
    const page = await mountInPage()
    await wrapper!.find('.fs-nav-bar__place').trigger('click')
    await page.hide()
    loaded()
    await flushPromises()
    expect(pickerOpen()).toBe(false)
    expect(showTabBar).toHaveBeenCalledTimes(1)
    expect(platform.feedback.loadingShown).toBe(false)
  })
})
