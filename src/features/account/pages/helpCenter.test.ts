// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { imageUrl } from '@/config'
import { navigateTo } from '@/platform/router'
import { useMemoryPlatform, type MemoryPlatform, type FakeHttpCall } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import HelpCenter from './helpCenter.vue'
import HelpInfo from './helpInfo.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })),
}))

const LIST = '/api/baseHelpCenter/selectHelpPage'
const INFO = '/api/baseHelpCenter/getHelpContent'

/** The fields a recorded request sent. */
const fieldsOf = (call: FakeHttpCall | undefined) => (call?.kind === 'request' ? (call.data as Record<string, unknown>) : undefined)

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  wrapper = undefined
})

/** Opens `page` at `route`, which the page table titles `title`. */
async function openPage(page: Component, route: string, title: string, options: Record<string, string> = {}) {
  const mounted = await mountPage(page, { route, query: options })
  expect(mounted.entry.title).toBe(title)
  wrapper = mounted.page
  await flushPromises()
  return mounted.entry
}

const article = (id: string, helpTitle: string, helpTitleDesc = '') => ({ id, helpTitle, helpTitleDesc })

describe('help centre', () => {
  it('draws one block per group in reply order, names the business 1-4 only, and opens an article by its id', async () => {
    platform.http.on(LIST, {
      code: 0,
      msg: 'success',
      data: [
        { helpBusinessType: 1, icon: 'app_images/help/auction.png', title: [article('00000000000000000000000000000000', '竞拍规则', '保证金与出价'), article('a2', '如何出价')] },
        { helpBusinessType: '4', icon: '', title: [article('b1', '集采流程')] },
        { helpBusinessType: 5, title: [article('c 1&x=2', '<b>其他</b>问题')] },
      ],
    })
    await openPage(HelpCenter, 'pagesd/memberCenter/helpCenter/helpCenter', '帮助中心')
    expect(platform.http.callsTo(LIST)).toHaveLength(1)
    expect(wrapper!.findAll('.help-center__slogan').map((s) => s.text())).toEqual(['扶持诚信商家', '维护市场秩序'])
    const blocks = wrapper!.findAll('.help-center__block')
    expect(blocks.map((b) => b.find('.help-center__name').text())).toEqual(['渔获抢拍', '集团集采', ''])
    expect(blocks.map((b) => b.find('img.help-center__icon').exists())).toEqual([true, false, false])
    // a group without a picture keeps the slot with the help glyph, so its name lines up
    expect(blocks.map((b) => b.find('.help-center__icon--glyph').exists())).toEqual([false, true, true])
    expect(blocks[0].find('img').attributes('src')).toBe(imageUrl('app_images/help/auction.png'))
    expect(blocks[0].findAll('.help-center__title').map((t) => t.text())).toEqual(['竞拍规则', '如何出价'])
    expect(blocks[0].find('.help-center__desc').text()).toBe('保证金与出价')
    // a backend title is text, never markup
    expect(blocks[2].find('.help-center__title').text()).toBe('<b>其他</b>问题')
    expect(blocks[2].find('b').exists()).toBe(false)

    await blocks[0].find('.help-center__article').trigger('click')
    await blocks[2].find('.help-center__article').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesd/memberCenter/helpCenter/helpInfo?id=00000000000000000000000000000000',
      '/pagesd/memberCenter/helpCenter/helpInfo?id=c%201%26x%3D2',
    ])
  })

  it.each([
    ['a refusal', { code: 1, msg: '系统繁忙', data: null }],
    ['a framework error', { statusCode: 500, data: { status: 500, error: 'x', message: 'boom', path: LIST } }],
    ['success with no list', { code: 0, msg: 'success', data: { rows: [] } }],
  ])('after %s the banner stands alone and nothing is said', async (_, answer) => {
    platform.http.on(LIST, answer)
    await openPage(HelpCenter, 'pagesd/memberCenter/helpCenter/helpCenter', '帮助中心')
    expect(wrapper!.find('.help-center__banner').exists()).toBe(true)
    expect(wrapper!.findAll('.help-center__block')).toHaveLength(0)
    expect(platform.feedback.toasts).toEqual([])
  })
})

describe('help article', () => {
  const ROUTE = 'pagesd/memberCenter/helpCenter/helpInfo'

  it('titles the bar with the article, shows the banner and the body sanitised', async () => {
    platform.http.on(INFO, {
      code: 0,
      msg: 'success',
      data: { id: 'r1', helpTitle: '竞拍规则', helpTitleDesc: '保证金与出价', helpContent: '<p>出价须高于当前价。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const entry = await openPage(HelpInfo, ROUTE, '帮助详情', { id: 'r1' })
    expect(fieldsOf(platform.http.last(INFO))).toEqual({ id: 'r1' })
    expect(entry.title).toBe('竞拍规则')
    expect(wrapper!.find('.help-info__title').text()).toBe('竞拍规则')
    expect(wrapper!.find('.help-info__desc').text()).toBe('保证金与出价')
    const body = wrapper!.find('.fs-rich-text')
    expect(body.text()).toBe('出价须高于当前价。')
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('script').exists()).toBe(false)
    expect(wrapper!.find('.help-info__empty').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { id: 'r1' }, { code: 1, msg: '文章不存在', data: null }, ''],
    ['an article without content', { id: 'r1' }, { code: 0, msg: 'success', data: { id: 'r1', helpTitle: '空文章' } }, '空文章'],
    ['content that sanitises to nothing', { id: 'r1' }, { code: 0, msg: 'success', data: { id: 'r1', helpTitle: '脚本', helpContent: '<script>alert(1)</script>' } }, '脚本'],
    ['no id (still asked, without one)', {}, { code: 0, msg: 'success', data: null }, ''],
  ])('%s shows "暂无数据"', async (_, options: Record<string, string>, answer, title) => {
    platform.http.on(INFO, answer)
    const entry = await openPage(HelpInfo, ROUTE, '帮助详情', options)
    expect(platform.http.callsTo(INFO)).toHaveLength(1)
    expect(fieldsOf(platform.http.last(INFO))).toEqual(options)
    expect(wrapper!.find('.help-info__empty').text()).toBe('暂无数据')
    expect(wrapper!.find('.help-info__title').text()).toBe(title)
    expect(entry.title).toBe(title || '帮助详情')
    expect(platform.feedback.toasts).toEqual([])
  })
})
