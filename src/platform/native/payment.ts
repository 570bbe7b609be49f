// In-app payment through the WeChat Pay and Alipay providers. The web build has no
// provider: production refuses, and the dev and test builds draw a demo provider
// ("模拟支付") that tells the demo backend the payment went through, standing in for
// the provider's notice to the server. Native plugins come later behind the same interface.
import { exposeTestHook } from './testHooks'

/** The seven fields WeChat Pay takes, all texts. */
export interface WxPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export type PaymentRequest = { provider: 'wxpay'; orderInfo: WxPayOrder } | { provider: 'alipay'; orderInfo: string }

export type PaymentResult = { ok: true } | { ok: false; errMsg: string }

export interface PaymentBackend {
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export const MSG_PAY_UNSUPPORTED = '当前环境不支持该支付方式'
export const MSG_PAY_CANCELLED = '用户取消支付'

const unsupported: PaymentBackend = {
  requestPayment: () => Promise.resolve({ ok: false, errMsg: MSG_PAY_UNSUPPORTED }),
}

// the demo provider is loaded only where it may exist, so production holds none of it
const demoProvider: PaymentBackend = {
  async requestPayment(request) {
    const { requestDemoPayment } = await import('./demoPayment')
    return requestDemoPayment(request)
  },
}

let backend: PaymentBackend = __TEST_HOOKS__ ? demoProvider : unsupported

// what the journeys read back: each request as the provider got it
const seen: PaymentRequest[] = []

export function usePaymentBackend(next: PaymentBackend): void {
  backend = next
}

function copyOf(request: PaymentRequest): PaymentRequest {
  return request.provider === 'wxpay'
    ? { provider: 'wxpay', orderInfo: { ...request.orderInfo } }
    : { provider: 'alipay', orderInfo: String(request.orderInfo) }
}

/** Hands a payment to its provider; resolves `{ ok: true }` or `{ ok: false, errMsg }`, never rejects. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  if (__TEST_HOOKS__) seen.push(copyOf(request))
  try {
    const result = await backend.requestPayment(copyOf(request))
    if (result && result.ok === true) return { ok: true }
    const errMsg = result && typeof result.errMsg === 'string' && result.errMsg !== '' ? result.errMsg : MSG_PAY_UNSUPPORTED
    return { ok: false, errMsg }
  } catch {
    return { ok: false, errMsg: MSG_PAY_UNSUPPORTED }
  }
}

exposeTestHook('payments', {
  calls: () => seen.map(copyOf),
})
