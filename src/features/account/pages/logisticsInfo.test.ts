/*
 * Checks the parcel tracking page against an in-memory platform: which query it sends, what it
 * draws from the reply, and what remains when there is nothing to draw. A case scripts the reply,
 * then mounts the page with its query options, which sets off the request, and finally reads the
 * recorded call, the toasts and the elements. The map is drawn in each outcome, while carrier and
 * steps depend on the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useMemoryPlatform, type MemoryPlatform, type FakeHttpCall } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import LogisticsInfo from './logisticsInfo.vue'
import { MAP_CENTER, MAP_LINE, offsetOf } from '../logisticsMap'

const PATH = '/api/express/select'
/**
 * Ordered from oldest to newest, so the last entry is the current state and the one the page has
 * to mark active.
 */
const STEPS = [
  { context: '顺丰速运 已收取快件', time: '2024-06-01 09:12:00' },
  { context: '快件已发车', time: '2024-06-01 14:30:00' },
  { context: '快件到达 舟山中转场', time: '2024-06-02 03:05:00' },
  { context: '快件交给派送员，正在派送途中', time: '2024-06-02 08:40:00' },
  { context: '已签收，签收人：本人', time: '2024-06-02 11:26:00' },
]
const TRACE = { logo: 'https://img.example.com/sf.png', expTextName: '顺丰速运', mailNo: 'SF1234567890', data: STEPS }

/** The fields a recorded request sent. */
const fieldsOf = (call: FakeHttpCall | undefined) => (call?.kind === 'request' ? (call.data as Record<string, unknown>) : undefined)

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
})

afterEach(() => {
  // Dropping the page makes a case that forgets to open one fail, instead of reading the page of
  // the case before.
  wrapper = undefined
})

async function openPage(options: Record<string, string>) {
  wrapper = (await mountPage(LogisticsInfo, { route: 'pages/memberCenter/logisticsInfo', query: options })).page
  // Lets the request and its reply run through, so that cases can check the result straight away.
  await flushPromises()
}

const steps = () => wrapper!.findAll('.van-step')

describe('express tracking page', () => {
  it('shows the carrier and five steps with the last one active, behind a blocking "加载中..."', async () => {
    let seenLoading = false
    platform.http.on(PATH, () => {
      // Sampled while the request is being answered, because the loading sign is gone again by the
      // time openPage returns.
      seenLoading = platform.feedback.loadingShown
      return { code: 0, msg: 'success', data: TRACE }
    })
    await openPage({ no: 'SF1234567890', com: 'shunfeng' })
    // The page's short option names no and com are sent as expressNo and expressCom.
    expect(fieldsOf(platform.http.last(PATH))).toEqual({ expressCom: 'shunfeng', expressNo: 'SF1234567890' })
    expect(seenLoading).toBe(true)
    // The title can still be read after the sign has been hidden.
    expect(platform.feedback.loadingTitle).toBe('加载中...')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(wrapper!.find('.logistics-info__logo').attributes('src')).toBe(TRACE.logo)
    expect(wrapper!.find('.logistics-info__company').text()).toBe('顺丰速运')
    expect(wrapper!.find('.logistics-info__no').text()).toBe('物流单号：SF1234567890')
    expect(steps().map((s) => s.find('.logistics-info__context').text())).toEqual(STEPS.map((s) => s.context))
    expect(steps()[0].find('.logistics-info__time').text()).toBe('2024-06-01 09:12:00')
    expect(steps().map((s) => s.classes('van-step--process'))).toEqual([false, false, false, false, true])
  })

  // A carrier that is missing, empty or only spaces becomes auto. The number is trimmed as well: '
  // SF1 ' goes out as SF1.
  it.each([
    [{ no: 'SF1' }, 'auto'],
    [{ no: 'SF1', com: '' }, 'auto'],
    [{ no: 'SF1', com: '  ' }, 'auto'],
    [{ no: ' SF1 ', com: 'yuantong' }, 'yuantong'],
  ])('opened with %j it asks with expressCom %s', async (options, com) => {
    platform.http.on(PATH, { code: 0, msg: 'success', data: TRACE })
    await openPage(options)
    expect(fieldsOf(platform.http.last(PATH))).toEqual({ expressCom: com, expressNo: 'SF1' })
  })

  // The number decides whether anything is asked; a carrier alone is not enough.
  it.each([[{}], [{ no: '' }], [{ com: 'shunfeng' }]])('opened with %j it sends nothing and shows the map and no steps', async (options) => {
    await openPage(options)
    expect(platform.http.calls).toHaveLength(0)
    expect(wrapper!.find('.logistics-info__map polyline').exists()).toBe(true)
    expect(wrapper!.find('.logistics-info__carrier').exists()).toBe(false)
    expect(steps()).toHaveLength(0)
  })

  // An accepted reply with null or an empty string means there is no tracking yet, while a refusal
  // and a server error share one failure text. The backend's own messages, such as 单号不存在, are not
  // shown.
  it.each([
    ['success without data', { code: 0, msg: 'success', data: null }, '暂无物流信息'],
    ['success with empty text', { code: 0, msg: 'success', data: '' }, '暂无物流信息'],
    ['a refusal', { code: 1, msg: '单号不存在', data: null }, '物流信息查询失败'],
    ['a framework error', { statusCode: 500, data: { status: 500, error: 'x', message: 'boom', path: PATH } }, '物流信息查询失败'],
  ])('%s toasts "%s" and keeps the map with no steps', async (_, answer, toast) => {
    platform.http.on(PATH, answer)
    await openPage({ no: 'SF0000000000' })
    expect(platform.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    // The sign blocks the page, so it has to go away after a failure too.
    expect(platform.feedback.loadingShown).toBe(false)
    expect(wrapper!.find('.logistics-info__map').exists()).toBe(true)
    expect(steps()).toHaveLength(0)
  })

  it('draws the fixed line through its eight points around the fixed centre', async () => {
    await openPage({})
    const points = wrapper!.find('polyline').attributes('points')!.split(' ')
    // The attribute separates points by spaces, so splitting there gives one entry for each point.
    expect(points).toHaveLength(8)
    // Offsets are measured from the centre, which therefore maps to zero on both axes.
    expect(offsetOf(MAP_CENTER)).toEqual({ x: 0, y: 0 })
    // north is up and east is right
    const first = offsetOf(MAP_LINE[0])
    // In SVG y grows downwards, so two negative offsets put the first point to the north-west of
    // the centre.
    expect(first.x).toBeLessThan(0)
    expect(first.y).toBeLessThan(0)
    expect(wrapper!.find('polyline').attributes('stroke')).toBe('#fff')
    expect(wrapper!.find('polyline').attributes('stroke-width')).toBe('2')
  })
})
