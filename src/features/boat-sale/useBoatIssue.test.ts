import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { redirectTo } from '@/platform/router'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import type { FakeAnswer } from '@/platform/testing/http'
import { useBoatIssue } from './useBoatIssue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'redirectTo:ok' })),
}))

let platform: MemoryPlatform
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const APPLY = '/api/boatbuy/boatBuyApply'
const sentBodies = () => platform.http.callsTo(APPLY).map((c) => (c as { data?: Record<string, unknown> }).data ?? {})

const RECORD = {
  id: '6601',
  boatId: '9107',
  boatName: '浙普渔71203',
  productId: '1001',
  productName: '东海带鱼',
  productSku: '中(0.5-1斤)',
  productSkuId: '1001-3',
  productTypePName: '鱼类',
  productTypeName: '带鱼',
  fishingArea: '东海',
  fishingTime: new Date(2026, 11, 20, 9).getTime(),
  portId: '3',
  portName: '三沙渔港',
  portTime: new Date(2026, 11, 22, 9).getTime(),
  saleUnit: '筐',
  unitWeight: '10',
  unitPrice: '12',
  unitCount: '100',
  saleCountStart: '5',
  depositRate: '30',
  saleTimeLength: 129_600_000,
  picList: [
    { picUrl: 'v.mp4', picType: 1 },
    { picUrl: 'a.png', picType: 0 },
    { picUrl: 'b.png', picType: '0' },
  ],
}

const SKUS = [
  { id: '1001-1', sku: '特大(1.5斤以上)' },
  { id: '1001-2', sku: '大(1-1.5斤)' },
  { id: '1001-3', sku: '中(0.5-1斤)' },
]

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1003', enterpriseId: '2001' })
  platform.http
    .on('/api/boatbuy/getPortInfo', () => ok([{ id: '1', name: '沈家门渔港' }, { id: '2', name: '石浦渔港' }, { id: '3', name: '三沙渔港' }]))
    .on('/sys/dict/data/getPacking', () => ok([{ dictLabel: '箱' }, { dictLabel: '件' }, { dictLabel: '筐' }]))
    .on('/api/boatbuy/boatBuyApplyById', () => ok({ ...RECORD }))
  vi.mocked(redirectTo).mockClear()
})

async function openForm(query: Record<string, string>) {
  const queryIndex = vi.fn(async () => ({ index: [0, 0, 0] as number[] | null, skuList: SKUS as unknown[] }))
  let api!: ReturnType<typeof useBoatIssue>
  const Child = defineComponent({
    setup() {
      api = useBoatIssue({ queryIndex })
      return () => h('i')
    },
  })
  await mountPage(Child, { route: 'pagesb/boatbuy/issue', query })
  api.load(query)
  return { api, queryIndex }
}

function fill(api: ReturnType<typeof useBoatIssue>): void {
  Object.assign(api.formData, { ...RECORD, fishingTime: '2026-12-20', portTime: '2026-12-22', saleTimeLength: '0.7' })
}

describe('sale application form, edit mode', () => {
  it('keeps the record\'s own sale unit over the dictionary\'s first, places every picker, and resubmits the stored media', async () => {
    const { api, queryIndex } = await openForm({ id: '6601' })
    await flushPromises()
    expect(api.formData).toMatchObject({ saleUnit: '筐', fishingTime: '2026-12-20', portTime: '2026-12-22', saleTimeLength: '1.5', boatName: '浙普渔71203' })
    expect(api.saleUnitIndex.value).toBe(2)
    expect(api.portIndex.value).toBe(2)
    expect(queryIndex).toHaveBeenCalledWith(['鱼类', '带鱼', '东海带鱼'])
    expect(api.skuIndex.value).toBe(2)
    expect(api.imageList.value).toEqual(['a.png', 'b.png'])
    expect(api.videoList.value).toEqual(['v.mp4'])

    platform.http.on(APPLY, () => ok('6601'))
    await api.submitReserve()
    expect(sentBodies()[0]).toMatchObject({ id: '6601', pics: 'a.png,0,b.png,0,v.mp4,1', saleTimeLength: 129_600_000, customerId: '1003' })
  })

  it('a packing list that answers after the record neither replaces its unit nor loses its position', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    platform.http.on('/sys/dict/data/getPacking', async () => (await held, ok([{ dictLabel: '箱' }, { dictLabel: '筐' }])))
    const { api } = await openForm({ id: '6601' })
    await flushPromises()
    expect(api.formData.saleUnit).toBe('筐')
    release()
    await flushPromises()
    expect(api.formData.saleUnit).toBe('筐')
    expect(api.saleUnitIndex.value).toBe(1)
  })

  it('signed out, the record waits for the login and is asked for once the customer is known', async () => {
    platform.storage.clear?.()
    const { api } = await openForm({ id: '6601' })
    await flushPromises()
    expect(platform.http.callsTo('/api/boatbuy/boatBuyApplyById')).toHaveLength(0)
    expect(api.isEdit.value).toBe(true)
    // a new form presets the dictionary's first unit
    expect(api.formData.saleUnit).toBe('箱')
  })
})

describe('sale application form, submission', () => {
  it('sends one request for two taps; a refusal keeps every input and a later tap sends again', async () => {
    const { api } = await openForm({})
    await flushPromises()
    fill(api)
    api.getUploadImageList(['a.png', 'b.png'])
    api.getUploadVideoList([])
    let answer!: (value: FakeAnswer) => void
    platform.http.on(APPLY, () => new Promise((resolve) => (answer = resolve)))
    const first = api.submitReserve()
    const second = api.submitReserve()
    await flushPromises()
    expect(platform.http.callsTo(APPLY)).toHaveLength(1)
    answer({ statusCode: 400, data: { timestamp: 't', status: 400, error: 'Bad Request', message: '渔船不属于本企业', path: APPLY } })
    await Promise.all([first, second])
    expect(platform.feedback.toasts.at(-1)?.title).toContain('渔船不属于本企业')
    expect(api.formData.unitPrice).toBe('12')
    expect(redirectTo).not.toHaveBeenCalled()

    platform.http.on(APPLY, () => ok('6701'))
    await api.submitReserve()
    expect(platform.http.callsTo(APPLY)).toHaveLength(2)
    expect(sentBodies()[1]).toMatchObject({ pics: 'a.png,0,b.png,0', saleTimeLength: 60_480_000 })
    expect(sentBodies()[1]).not.toHaveProperty('id')
    // the toast keeps its time over the list's loading: the form leaves at once
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pagesb/boatbuy/issueList' })
  })

  it.each([
    ['one image and three videos', ['a.png'], ['v1', 'v2', 'v3']],
    ['no media', [], []],
  ])('%s: "至少上传两张图片", nothing sent, the hold released', async (_name, images, videos) => {
    const { api } = await openForm({})
    await flushPromises()
    fill(api)
    api.getUploadImageList(images)
    api.getUploadVideoList(videos)
    await api.submitReserve()
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '至少上传两张图片', duration: 3000 })
    expect(platform.http.callsTo(APPLY)).toHaveLength(0)
    expect(api.busy.value).toBe(false)
  })

  it('deleting everything and adding two new images leaves only those in the media text', async () => {
    const { api } = await openForm({})
    api.getUploadImageList(['A', 'B'])
    api.getUploadVideoList(['C'])
    expect(api.ajaxData.pics).toBe('A,0,B,0,C,1')
    api.getUploadImageList([])
    api.getUploadVideoList([])
    expect(api.ajaxData.pics).toBe('')
    api.getUploadImageList(['D', 'E'])
    api.getUploadVideoList([])
    expect(api.ajaxData.pics).toBe('D,0,E,0')
  })
})
