// The goods detail's data: the goods as the newest load brought it, the sale window's end,
// the count to order, and the reload half a second after a window that ended in view.
import { ref, shallowRef } from 'vue'
import * as boatBuyApi from '@/features/boat-sale/boatBuyApi'
import { isCodeOk, replyData } from '@/api/envelope'
import type { BoatBuyGoods } from './records'
import { tryOnScopeDispose } from '@/composables/tryOnScopeDispose'
import { useLatest } from '@/composables/useLatest'
import { toastText } from '@/platform/feedback'
import { getStoredCustomer } from '@/utils/authorize'
import { asText, codeIs, isRecord } from '@/utils/values'

export interface LoadingLayer {
  show: (text?: string) => void
  hide: () => void
}

export const TIMEUP_RELOAD_MS = 500

export function useGoodsInfo(layer: () => LoadingLayer | null | undefined) {
  const goodsId = ref('')
  const customerId = ref('')
  const info = shallowRef<BoatBuyGoods | null>(null)
  /** End of the count-down, epoch ms; 0 until a preview or a running sale sets it. */
  const countdownEnd = ref(0)
  const count = ref(1)
  const canBuy = ref(true)
  const latest = useLatest()
  let timer: ReturnType<typeof setTimeout> | undefined

  function take(goods: BoatBuyGoods): void {
    info.value = goods
    if (codeIs(goods.goodsStatus, 0)) countdownEnd.value = Number(goods.startTime) || 0
    else if (codeIs(goods.goodsStatus, 1)) countdownEnd.value = Number(goods.endTime) || 0
    count.value = Number(goods.saleCountStart) || 1
    if (customerId.value !== '' && customerId.value === asText(goods.customerId)) canBuy.value = false
  }

  async function load(): Promise<void> {
    const ticket = latest.next()
    layer()?.show('售卖信息加载中...')
    const fields = customerId.value ? { goodsId: goodsId.value, customerId: customerId.value } : { goodsId: goodsId.value }
    const reply = await boatBuyApi.getGoodsInfoById(fields).catch(() => null)
    if (!ticket.current) return
    layer()?.hide()
    const data = replyData(reply)
    if (reply && isCodeOk(reply) && isRecord(data)) take(data as BoatBuyGoods)
    else toastText('获取售卖信息失败')
  }

  function begin(query: Record<string, string>): void {
    goodsId.value = asText(query.id)
    customerId.value = asText(getStoredCustomer()?.id)
  }

  /** The window ended while the page watched: the next state half a second later. */
  function timeUp(): void {
    clearTimeout(timer)
    timer = setTimeout(() => void load(), TIMEUP_RELOAD_MS)
  }

  function stopTimer(): void {
    clearTimeout(timer)
    timer = undefined
  }

  tryOnScopeDispose(stopTimer)

  return { goodsId, customerId, info, countdownEnd, count, canBuy, load, begin, timeUp, stopTimer }
}
