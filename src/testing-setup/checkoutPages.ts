// The checkout pages in the shell, on the in-memory platform: an opener page under the
// checkout, the demo answers of the pay endpoints, and readers for what was sent.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { navigateTo, resetShell, startAt } from '@/platform/router/stack'
import { createMemoryPayment, storeCustomer, useMemoryPlatform, type MemoryPayment, type MemoryPlatform } from '@/platform/testing'
import { usePaymentBackend } from '@/platform/native/payment'
import PayPage from '@/features/checkout/pages/pay.vue'
import ResultPage from '@/features/checkout/pages/result.vue'
import SignBankCardPage from '@/features/checkout/pages/signBankCard.vue'
import WebviewPage from '@/features/checkout/pages/webview.vue'

export const HOME = 'pages/index/index'
export const OPENER = 'pagesb/about/about'
export const PAY = 'pagesb/pay/pay'
/**
 * Drawn as a bare element reading its own route, so a test can tell where checkout led without
 * running those pages or their requests.
 */
const STUBBED = [HOME, OPENER, 'pages/memberCenter/index', 'pagesd/memberCenter/login/login/login', 'pagesc/fishRoomSupply/mine/myOrder']

const PAGES = new Map<string, Component>([
  [PAY, PayPage],
  ['pagesb/pay/result', ResultPage],
  ['pagesb/pay/signBankCard', SignBankCardPage],
  ['pagesb/pay/webview', WebviewPage],
])

/** Lets queued navigations and replies run out. */
export async function settle(): Promise<void> {
  // One round may not be enough, since a reply can start a further navigation or request whose
  // promises queue behind it. Work that needs more rounds than these, or a longer timer, is not
  // waited for.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    // under fake timers the clock moves only when the test says so
    if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export const COLLECTION = { id: '9001', collectionNo: 'SK202501050001', collectionAmount: '1280.00', startCollectionTimeStr: '2025-01-05 10:20:00', remark: '舟山带鱼 拍卖保证金' }
/**
 * The card type is a number on one card and a text on the other, so code that compares it meets
 * both forms.
 */
export const CARDS = [
  { bankName: '平安银行', payerAcctno: '6230****1234', bankCardType: 1, signNo: 'SN0001' },
  { bankName: '招商银行', payerAcctno: '6225****5678', bankCardType: '2', signNo: 'SN0002' },
]
/**
 * A JSON text, not an object: the create-pay answer nests it as `data.data`, and its fields can be
 * read only after parsing.
 */
export const SIGNED = JSON.stringify({ prepayid: 'wx1', appid: 'wxa', partnerid: 'p1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' })

export interface Harness {
  platform: MemoryPlatform
  payment: MemoryPayment
  /**
   * A function, because the shell exists only between `open` and `unmount`; a value taken at
   * creation would stay null.
   */
  wrapper: () => VueWrapper
  /** The page element of `route`. */
  page: (route?: string) => ReturnType<VueWrapper['find']>
  /** The query fields sent to `path`, oldest first. */
  sent: (path: string) => Record<string, unknown>[]
  routes: () => string[]
  open: (url: string, options?: { signedIn?: boolean; opener?: boolean }) => Promise<void>
  tap: (selector: string, route?: string) => Promise<void>
  unmount: () => void
}

/**
 * Installs the backends, default answers and page overrides at once, but mounts nothing: call
 * `open` before `page` or `tap`, and `unmount` at the end, as no clean-up is registered here.
 */
export function useCheckoutHarness(): Harness {
  let wrapper: VueWrapper | null = null
  const platform = useMemoryPlatform()
  const payment = createMemoryPayment()
  usePaymentBackend(payment)
  platform.http.on('/api/funance/getPayInfoByCollectionId', { code: 0, msg: 'success', data: COLLECTION })
  platform.http.on('/api/customer/wallet/bankCardList', { code: 0, msg: 'success', data: CARDS })
  platform.http.on('/api/payment/createPayRequest', { code: 0, msg: 'success', data: { success: true, data: SIGNED } })
  // Unlike the answer above, the order text is `data` itself, with no success flag around it.
  platform.http.on('/api/payment/createAlipayPayRequest', { code: 0, msg: 'success', data: 'out_trade_no=9001&sign=x' })
  platform.http.on('/api/payment/sendShortMessage', { code: 0, msg: 'success', data: { TxnReturnCode: 'T0000', TxnReturnMsg: '短信已发送' } })
  platform.http.on('/api/payment/pingan_pay', { code: 0, msg: 'success', data: { TxnReturnCode: 'T0000', TxnReturnMsg: '交易成功' } })
  for (const route of STUBBED) overridePage(route, defineComponent({ setup: () => () => h('div', { class: 'stub' }, route) }))
  // loaded with the test file, so no test waits for a page's first compile
  for (const [route, page] of PAGES) overridePage(route, page)

  const harness: Harness = {
    platform,
    payment,
    wrapper: () => wrapper!,
    page: (route = PAY) => wrapper!.find(`[data-route="${route}"]`),
    sent: (path) => platform.http.callsTo(path).map((c) => (c as { data: Record<string, unknown> }).data),
    routes: () => (window.__fsTest?.stack as () => string[])(),
    async open(url, { signedIn = true, opener = true } = {}) {
      // Stored before the shell starts, so the first page to draw can already find the customer.
      // False only skips this step; a customer already in storage stays.
      if (signedIn) storeCustomer(platform.storage, { id: '1002', name: '王海燕' })
      await startAt('')
      wrapper = mount(AppShell, { attachTo: document.body })
      await flushPromises()
      // With the opener the stack is home, opener, then `url`, so a step back from checkout lands
      // on the opener; without it, on home.
      if (opener) await navigateTo({ url: '/' + OPENER })
      await navigateTo({ url })
      await settle()
    },
    async tap(selector, route = PAY) {
      // Searching inside one page's element keeps a matching element on another stacked page from
      // being clicked.
      await harness.page(route).find(selector).trigger('click')
      await settle()
    },
    unmount() {
      // The optional call lets this run before `open` or twice. The memory platform and payment
      // backend stay installed afterwards.
      wrapper?.unmount()
      wrapper = null
      resetShell()
      for (const route of [...STUBBED, ...PAGES.keys()]) overridePage(route, null)
    },
  }
  return harness
}
