// The dev and test builds' stand-in provider: a sheet "模拟支付" whose "完成付款" tells
// the demo backend that the provider took the payment (the backend checks the order
// as the provider would) and whose "取消付款" cancels it.
import { config } from '@/config'
import { showModal } from '../feedback'
import { request } from '../http'
import { MSG_PAY_CANCELLED, type PaymentRequest, type PaymentResult } from './payment'

export const DEMO_CONFIRM_PATH = '/__demo/pay/confirm'

const NAMES = { wxpay: '微信支付', alipay: '支付宝支付' } as const

export async function requestDemoPayment(payment: PaymentRequest): Promise<PaymentResult> {
  const answer = await showModal({
    title: '模拟支付',
    content: `${NAMES[payment.provider]}（演示环境，不会真实扣款）`,
    confirmText: '完成付款',
    cancelText: '取消付款',
  })
  if (!answer.confirm) return { ok: false, errMsg: MSG_PAY_CANCELLED }
  const reply = await request<{ ok?: boolean; errMsg?: string }>({
    url: config.apiUrl + DEMO_CONFIRM_PATH,
    method: 'POST',
    data: { provider: payment.provider, orderInfo: payment.orderInfo },
  })
  const body = reply.data
  if (reply.statusCode === 200 && body && body.ok === true) return { ok: true }
  return { ok: false, errMsg: body && typeof body.errMsg === 'string' && body.errMsg ? body.errMsg : '支付失败' }
}
