/*
 * Drives the verification hub inside the real shell, with a memory platform for storage, requests
 * and toasts. A case stores a customer and registers the answers first, then opens the hub, whose
 * load and show each send a refresh. The cases cover the order of those answers, failure, signing
 * in, the reload event and the pages a tap opens. The shell, the page stack and the overrides are
 * shared module state, so the hooks set them up and clear them around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { CustomerRecord } from '@/api/types'
import { emit } from '@/platform/events'
import AppShell from '@/platform/router/AppShell.vue'
import { navigateBack, navigateTo } from '@/platform/router'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, resetShell, startAt } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeAnswer } from '@/platform/testing'
import { announceLogin, resetGates } from '@/utils/authorize'

const HUB = 'pages/memberCenter/authentication/authentication'
/**
 * Pages the hub can lead to, or that lie under it. They are replaced by stubs, so a case sees the
 * navigation without running their code.
 */
const STUBS = [
  'pages/index/index',
  'pages/index/webViewPage/webViewPage',
  'pagesd/memberCenter/realPersonAuth/realPersonAuth',
  'pagesd/memberCenter/realComAuth/realComAuth',
  'pagesd/memberCenter/login/login/login',
]
const REFRESH = 'GET /api/customer/getUserInfo'
const FADADA = '/api/customer/realnameFadada'
const Stub = defineComponent({ render: () => h('div', { class: 'stub-page' }) })

/**
 * By default a verified person without an identity: the personal block is done and the six company
 * blocks can be tapped.
 */
const customer = (fields: Partial<CustomerRecord>): CustomerRecord => ({ id: '1002', isReal: 1, userIdentity: 0, fadadaStatus: 1, idNo: '330903198805120028', ...fields })

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  // The gates keep state outside the component, so a login wait left by one case must not reach
  // the next.
  resetGates()
  for (const route of STUBS) overridePage(route, Stub)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  // Passing null removes the override again.
  for (const route of STUBS) overridePage(route, null)
})

/** Answers the refreshes one by one, each when the test says so. */
function heldRefreshes() {
  // Each refresh stays pending until its entry is called. The index is the order of sending, so a
  // case can answer the second request before the first.
  const held: ((answer: FakeAnswer) => void)[] = []
  platform.http.on(REFRESH, () => new Promise<FakeAnswer>((resolve) => held.push(resolve)))
  return held
}

/**
 * Storage and answers must be in place before this call, because the hub sends its refreshes while
 * it opens.
 */
async function openHub(): Promise<void> {
  await startAt('#/' + HUB)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}

const hub = () => wrapper!.find('.auth-hub')
/**
 * Sections are 0 personal, 1 company and 2 e-signature. A block drawn as a button gets " ▶" after
 * its texts, so one string also tells whether it can be tapped.
 */
const sectionTexts = (index: number) =>
  hub()
    .findAll('.auth-hub__section')
    .at(index)!
    .findAll('.auth-hub__block')
    .map((b) => `${b.find('.auth-hub__label').text()} ${b.find('.auth-hub__status').text()}${b.element.tagName === 'BUTTON' ? ' ▶' : ''}`)
/**
 * Searched from the body, as the overlay need not lie inside the hub's element.
 */
const overlay = () => document.body.querySelector('.fs-loading')
const routes = () => getCurrentPages().map((p) => p.route)

describe('verification hub', () => {
  it('shows the placeholder until a record loads, sends nothing from it, then draws the record', async () => {
    storeCustomer(platform.storage, customer({}))
    const held = heldRefreshes()
    await openHub()
    // The stored customer is a verified person, yet no personal block is drawn: the hub waits for
    // the refresh instead of drawing from storage.
    expect(sectionTexts(0)).toEqual([])
    expect(sectionTexts(1)).toEqual(['捕捞企业 未认证 ▶', '养殖企业 未认证 ▶', '批发企业 未认证 ▶', '加工企业 未认证 ▶', '其他企业 未认证 ▶', '个体工商户 未认证 ▶'])
    expect(sectionTexts(2)).toEqual(['企业认证 未认证 ▶'])
    expect(overlay()?.textContent).toContain('认证信息加载中...')
    // The block can be tapped before a record arrives, but there is no customer to send yet, so no
    // account request may go out.
    await hub().find('[data-block="esign-company"]').trigger('click')
    await flushPromises()
    expect(platform.http.callsTo(FADADA)).toHaveLength(0)
    // load and show each ask once
    expect(held).toHaveLength(2)
    // One answer is enough to take the overlay down; the second refresh is still pending here.
    held[0]({ code: 0, msg: 'success', data: customer({ userIdentity: 3, examineStatus: 0 }) })
    await flushPromises()
    expect(overlay()).toBeNull()
    expect(sectionTexts(0)).toEqual(['个人实名认证 已认证'])
    expect(sectionTexts(1)[2]).toBe('批发企业 审核中')
    expect(sectionTexts(2)).toEqual(['企业认证 未认证 ▶', '个人认证 已认证'])
  })

  it('takes the later answer of the two first loads', async () => {
    storeCustomer(platform.storage, customer({}))
    const held = heldRefreshes()
    await openHub()
    // The request sent second is answered first, and the first one follows with a different
    // record. The hub must end with the answer that arrived last, whatever the order of sending.
    held[1]({ code: 0, msg: 'success', data: customer({ isReal: 0, fadadaStatus: 0, idNo: '' }) })
    await flushPromises()
    held[0]({ code: 0, msg: 'success', data: customer({ isReal: 2, userIdentity: 9, fadadaStatus: 2 }) })
    await flushPromises()
    expect(sectionTexts(1)).toEqual(['其他企业 已认证'])
    expect(sectionTexts(2)).toEqual(['个人认证 已认证', '企业认证 已认证'])
  })

  it('a failed refresh takes the overlay down and keeps the states shown', async () => {
    storeCustomer(platform.storage, customer({}))
    platform.http.on(REFRESH, { code: 0, msg: 'success', data: customer({ isReal: 0, userIdentity: 2, examineStatus: 2 }) })
    await openHub()
    const before = sectionTexts(1)
    expect(before[0]).toBe('捕捞企业 审核未通过 ▶')
    // Registering the same key again replaces the earlier answer, so the reload fails after a good
    // first draw.
    platform.http.on(REFRESH, { statusCode: 500, data: { status: 500, error: 'x', message: 'y', path: '/api/customer/getUserInfo' } })
    emit('reLoadUserInfoAuth')
    await flushPromises()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['获取用户信息失败'])
    expect(overlay()).toBeNull()
    // A rejected request is a good state to compare, since a reset would turn its text back to
    // 未认证.
    expect(sectionTexts(1)).toEqual(before)
  })

  it('signed out: the login page opens without the overlay over it, and the login draws the hub', async () => {
    await openHub()
    // No customer is stored, so the hub's gate puts the login page on top.
    expect(routes()).toEqual(['pages/index/index', HUB, 'pagesd/memberCenter/login/login/login'])
    expect(overlay()).toBeNull()
    // The answer must be registered before the login is announced, because the announcement starts
    // the refresh.
    platform.http.on(REFRESH, { code: 0, msg: 'success', data: customer({}) })
    await navigateBack()
    announceLogin(customer({}))
    await flushPromises()
    expect(overlay()).toBeNull()
    expect(sectionTexts(0)).toEqual(['个人实名认证 已认证'])
  })

  it('signed out: back from the login page without signing in leaves the hub, and no second login page opens', async () => {
    await openHub()
    await navigateBack()
    await flushPromises()
    // Flushing promises doesn't run timers. The short real wait gives them a turn, so a login page
    // opened late would show up in the routes.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(overlay()).toBeNull()
    expect(platform.http.callsTo('/api/customer/getUserInfo')).toHaveLength(0)
  })

  it('reloads once on reLoadUserInfoAuth, and not after it has closed', async () => {
    storeCustomer(platform.storage, customer({}))
    platform.http.on(REFRESH, { code: 0, msg: 'success', data: customer({}) })
    await openHub()
    const count = () => platform.http.callsTo('/api/customer/getUserInfo').length
    expect(count()).toBe(2)
    emit('reLoadUserInfoAuth')
    // Two events in the same turn must cost one request: 2 from opening plus 1 makes 3.
    emit('reLoadUserInfoAuth')
    await flushPromises()
    expect(count()).toBe(3)
    await navigateTo({ url: '/pagesd/memberCenter/realPersonAuth/realPersonAuth' })
    await navigateBack()
    await flushPromises()
    // Coming back shows the hub again, which refreshes once more, from 3 to 4.
    expect(count()).toBe(4)
  })

  it('drops its listener when it closes before the event', async () => {
    storeCustomer(platform.storage, customer({}))
    platform.http.on(REFRESH, { code: 0, msg: 'success', data: customer({}) })
    await startAt('')
    wrapper = mount(AppShell, { attachTo: document.body })
    await navigateTo({ url: '/' + HUB })
    await flushPromises()
    // The hub lies over the start page, so going back closes it, this time before its event was
    // ever sent.
    await navigateBack()
    // Counted after closing, so a request the event caused would be the sole difference.
    const count = platform.http.callsTo('/api/customer/getUserInfo').length
    emit('reLoadUserInfoAuth')
    await flushPromises()
    expect(platform.http.callsTo('/api/customer/getUserInfo')).toHaveLength(count)
  })

  it('opens the forms of tappable blocks: the personal form, a fresh company form, a re-edit', async () => {
    storeCustomer(platform.storage, customer({}))
    // This record leaves the personal block to do, identity 2 rejected and identity 9 fresh, one
    // block for each form address expected below.
    platform.http.on(REFRESH, { code: 0, msg: 'success', data: customer({ isReal: 0, userIdentity: 2, examineStatus: 2, idNo: '' }) })
    await openHub()
    const opened: string[] = []
    for (const block of ['person', 'company-2', 'company-9']) {
      await hub().find(`[data-block="${block}"]`).trigger('click')
      await flushPromises()
      const top = getCurrentPages().at(-1)!
      opened.push(top.route + (top.query ? '?' + top.query : ''))
      // The hub must be on top again before the next block can be tapped.
      await navigateBack()
      await flushPromises()
    }
    expect(opened).toEqual([
      'pagesd/memberCenter/realPersonAuth/realPersonAuth',
      'pagesd/memberCenter/realComAuth/realComAuth?enterprist_type=2&opt_type=1',
      'pagesd/memberCenter/realComAuth/realComAuth?enterprist_type=9',
    ])
  })

  describe('e-signature account', () => {
    async function tapWith(answer: FakeAnswer, block = 'esign-company') {
      storeCustomer(platform.storage, customer({}))
      // Status 0 draws both e-signature blocks as still to do, so a case may tap either one.
      platform.http.on(REFRESH, { code: 0, msg: 'success', data: customer({ fadadaStatus: 0 }) })
      platform.http.on(FADADA, answer)
      await openHub()
      await hub().find(`[data-block="${block}"]`).trigger('click')
      await flushPromises()
    }

    it('sends the account kind and opens the allowed address in the web view, encoded once', async () => {
      // The "&" would split the query if the address were not encoded, and encoding it twice would
      // leave escapes in `options.url`.
      const address = 'https://esign.harvela.example/auth?ticket=a1&step=2'
      await tapWith({ code: 0, msg: 'success', data: address }, 'esign-person')
      const call = platform.http.last(FADADA)
      // The check of `kind` narrows the call's type; with no call at all it yields false and the
      // comparison fails.
      expect(call?.kind === 'request' && [call.method, call.data]).toEqual(['POST', { customerId: '1002', accountType: 1, isWeixin: '0' }])
      const top = getCurrentPages().at(-1)!
      expect(top.route).toBe('pages/index/webViewPage/webViewPage')
      expect(top.options.url).toBe(address)
    })

    // Both answers carry code 0, so it is the page that turns the address down, not the backend.
    it.each([
      ['an address off the allow-list', { code: 0, msg: 'success', data: 'https://evil.example/auth' }],
      ['an address that is no address', { code: 0, msg: 'success', data: 'javascript:alert(1)' }],
    ])('%s shows "无法打开该地址" and opens nothing', async (_, answer) => {
      await tapWith(answer)
      expect(platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['无法打开该地址', 'none']])
      expect(routes()).toEqual(['pages/index/index', HUB])
    })

    it('a refusal shows and opens nothing', async () => {
      await tapWith({ code: 1, msg: '法大大服务繁忙', data: null })
      // The refusal brings neither a toast nor a page, not even the backend's own message.
      expect(platform.feedback.toasts).toEqual([])
      expect(routes()).toEqual(['pages/index/index', HUB])
    })
  })
})
