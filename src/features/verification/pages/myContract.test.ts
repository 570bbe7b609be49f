/*
 * Runs the contracts page in the real shell against a faked, paged list of 25 contracts. Opening
 * it loads page 1, and reaching the bottom asks for the next page until the total is reached. A
 * tap on 去签约 refreshes the customer first, and that answer decides between the signing page, the
 * hub and a toast. Coming back from signing reloads the list, while coming back from the hub does
 * not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ContractRecord } from '@/api/records'
import type { CustomerRecord } from '@/api/types'
import AppShell from '@/platform/router/AppShell.vue'
import { navigateBack } from '@/platform/router'
import { overridePage } from '@/platform/router/pages'
import { callHooks, getCurrentPages, resetShell, startAt, topPage } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeHttpCall } from '@/platform/testing'
import { resetGates } from '@/utils/authorize'

const PAGE = 'pagesd/memberCenter/myContract/myContract'
const LIST = '/api/customer/contract/selectByCustomerId'
const REFRESH = 'GET /api/customer/getUserInfo'
const STUBS = ['pages/index/index', 'pages/index/webViewPage/webViewPage', 'pages/memberCenter/authentication/authentication']
const Stub = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
/**
 * A company with a company e-signature account; cases spread it and change `fadadaStatus` to reach
 * the other paths.
 */
const me: CustomerRecord = { id: '1003', isReal: 2, fadadaStatus: 2 }

/**
 * The remainder keeps the day between 1 and 28, so each n gives a valid date: 1 becomes day 02 and
 * 28 becomes day 01. An unsigned contract has an empty end time.
 */
function contract(n: number, status: string): ContractRecord {
  return {
    remark: `第${n}号渔获买卖合同`,
    contractStatus: status,
    startTimeStr: `2024-05-${String((n % 28) + 1).padStart(2, '0')} 09:00`,
    endTimeStr: status === '1' ? `2024-06-${String((n % 28) + 1).padStart(2, '0')} 10:30` : '',
    contractUrl: `https://esign.harvela.example/contract/${n}?sign=1`,
  }
}

/**
 * Contracts 1, 4, 7 and so on are signed. The first unsigned one is therefore contract 2, at index
 * 1, which the signing cases tap.
 */
const ALL = Array.from({ length: 25 }, (_, i) => contract(i + 1, i % 3 === 0 ? '1' : '0'))

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  for (const route of STUBS) overridePage(route, Stub)
  // Pages count from 1. Page 3 of 10 rows slices 20 to 30 and so returns the last 5 contracts.
  platform.http.on(LIST, (call) => {
    // Calls come in several kinds; `Extract` picks the request kind, whose `data` holds the body.
    const { page, rows } = (call as Extract<FakeHttpCall, { kind: 'request' }>).data as { page: number; rows: number }
    return { code: 0, msg: 'success', data: { page, rows, total: ALL.length, data: ALL.slice((page - 1) * rows, page * rows) } }
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  for (const route of STUBS) overridePage(route, null)
})

async function openPage(): Promise<void> {
  await startAt('#/' + PAGE)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}

const page = () => wrapper!.find('.my-contract')
const items = () => page().findAll('.my-contract__item')
const listCalls = () => platform.http.callsTo(LIST).map((c) => (c as Extract<FakeHttpCall, { kind: 'request' }>).data)
/**
 * Finds the contracts page's own stack entry by route, so it need not be the top page.
 */
const hubEntry = () => getCurrentPages().find((p) => p.route === PAGE)!

/**
 * Calls the page's hook directly, as a test document has no real scrolling.
 */
async function toBottom(): Promise<void> {
  callHooks(hubEntry(), 'reachBottom')
  await flushPromises()
}

describe('my contracts', () => {
  it('without a stored customer asks nothing and shows "暂无合同"', async () => {
    await openPage()
    // Without a customer neither the list nor a refresh may be asked for.
    expect(platform.http.calls).toHaveLength(0)
    expect(page().text()).toContain('暂无合同')
  })

  it('loads page 1 under the masked overlay, appends pages 2 and 3 at the bottom, then stops', async () => {
    storeCustomer(platform.storage, me)
    await openPage()
    // The title can still be read after the overlay has gone, so this proves it was shown and the
    // next line that it was hidden.
    expect(platform.feedback.loadingTitle).toBe('加载我的签约信息...')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(items()).toHaveLength(10)
    await toBottom()
    await toBottom()
    expect(items()).toHaveLength(25)
    // All 25 rows are shown by now, so this must not ask for a page 4.
    await toBottom()
    expect(listCalls()).toEqual([1, 2, 3].map((p) => ({ customerId: '1003', page: p, rows: 10 })))
    expect(items()[0].text()).toContain('第1号渔获买卖合同')
    expect(items()[24].text()).toContain('第25号渔获买卖合同')
    expect(page().text()).not.toContain('暂无合同')
  })

  it('shows each state its own way', async () => {
    storeCustomer(platform.storage, me)
    // Replaces the paged answer with one row for each way of drawing: unsigned, signed, and a
    // status the page doesn't know.
    platform.http.on(LIST, {
      code: 0,
      msg: 'success',
      data: { page: 1, rows: 10, total: 3, data: [contract(1, '0'), { ...contract(2, '1') }, { ...contract(3, '0'), contractStatus: 5 }] },
    })
    await openPage()
    const [open, done, other] = items()
    // An unsigned contract shows its start time and a signed one its end time; day 02 comes from n
    // = 1.
    expect(open.find('.my-contract__time').text()).toBe('创建时间：2024-05-02 09:00')
    expect(open.find('.my-contract__status').text()).toBe('未签约')
    expect(open.find('.my-contract__sign').text()).toBe('去签约')
    expect(done.find('.my-contract__time').text()).toBe('签约时间：2024-06-03 10:30')
    expect(done.find('.my-contract__status').text()).toBe('已签约')
    expect(done.find('.my-contract__sign').exists()).toBe(false)
    // The whole text is compared, so an unknown status must add no time, no state and no button.
    expect(other.text()).toBe('第3号渔获买卖合同')
  })

  it('a refused page keeps the rows shown, without a message', async () => {
    storeCustomer(platform.storage, me)
    await openPage()
    // Changed after page 1 has loaded, so the refusal hits page 2.
    platform.http.on(LIST, { code: 1, msg: '系统繁忙', data: null })
    await toBottom()
    expect(items()).toHaveLength(10)
    expect(platform.feedback.toasts).toEqual([])
    expect(platform.feedback.loadingShown).toBe(false)
  })

  describe('去签约', () => {
    // Taps index 1, the first unsigned contract. Whatever `fresh` holds answers the refresh that
    // the tap sends.
    async function tapFirstWith(fresh: object) {
      storeCustomer(platform.storage, me)
      platform.http.on(REFRESH, fresh)
      await openPage()
      await items()[1].find('.my-contract__sign').trigger('click')
      await flushPromises()
    }

    it('opens the signing page for any account, also a personal one of a company, and reloads page 1 on return', async () => {
      // The status differs from the stored 2, yet signing still opens: having an account is
      // enough, whichever kind it is.
      await tapFirstWith({ code: 0, msg: 'success', data: { ...me, fadadaStatus: 1 } })
      expect(topPage()!.route).toBe('pages/index/webViewPage/webViewPage')
      expect(topPage()!.options.url).toBe('https://esign.harvela.example/contract/2?sign=1')
      // Counted while the signing page is open, so the second request below belongs to the return.
      expect(listCalls()).toHaveLength(1)
      await navigateBack()
      await flushPromises()
      expect(listCalls().map((c) => (c as { page: number }).page)).toEqual([1, 1])
      // Ten rows and not 20: the reloaded page 1 replaces the list instead of being added to it.
      expect(items()).toHaveLength(10)
    })

    it('without an e-signature account toasts text-only (a warning carries no tick) and opens the hub', async () => {
      // The status comes as the text "0" and must count as the number 0.
      await tapFirstWith({ code: 0, msg: 'success', data: { ...me, fadadaStatus: '0' } })
      expect(platform.feedback.toasts).toEqual([{ title: '电子合同未实名认证，请认证后签署合同', icon: 'none', duration: 2000 }])
      expect(topPage()!.route).toBe('pages/memberCenter/authentication/authentication')
      await navigateBack()
      await flushPromises()
      // Nothing was signed, so the return from the hub asks for no new list.
      expect(listCalls()).toHaveLength(1)
    })

    it('a contract address off the allow-list shows "无法打开该地址"', async () => {
      storeCustomer(platform.storage, me)
      platform.http.on(REFRESH, { code: 0, msg: 'success', data: me })
      // The paged list holds allowed addresses, so this case needs a contract of its own, at index
      // 0.
      platform.http.on(LIST, { code: 0, msg: 'success', data: { page: 1, rows: 10, total: 1, data: [{ ...contract(1, '0'), contractUrl: 'https://evil.example/c' }] } })
      await openPage()
      await items()[0].find('.my-contract__sign').trigger('click')
      await flushPromises()
      expect(platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['无法打开该地址', 'none']])
      expect(topPage()!.route).toBe(PAGE)
    })

    it('a failed refresh opens nothing, and a second tap tries again', async () => {
      await tapFirstWith({ code: 1, msg: 'x', data: null })
      expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['获取用户信息失败'])
      expect(topPage()!.route).toBe(PAGE)
      // The failed tap must leave the button usable: the same contract is tapped again, now with a
      // good refresh.
      platform.http.on(REFRESH, { code: 0, msg: 'success', data: me })
      await items()[1].find('.my-contract__sign').trigger('click')
      await flushPromises()
      expect(topPage()!.route).toBe('pages/index/webViewPage/webViewPage')
    })
  })
})
