// The rating of a received order: shop, logistics and one entry per goods line, every score
// starting at 5. The order is read once; a refusal toasts and the shop and logistics blocks
// still work.
import { reactive, ref } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, isMsgSuccess, replyData } from '@/api/envelope'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showToast, toastText, withLoading } from '@/platform/feedback'
import { onLoad } from '@/platform/router'
import { asText, isRecord } from '@/utils/values'
import { loadRefusalText, orderLines, refusalText, type StoreOrder, type StoreOrderGoods } from './storeOrder'
import { useDelayedBack } from '@/composables/useDelayedBack'

/**
 * An order line plus its score and text. loadData spreads the line first, so its own fields, among
 * them the two ids goodsEvaluateJson needs, stay on the entry until submit.
 */
export interface GoodsRating extends StoreOrderGoods {
  goodsEval: number
  goodsContent: string
}

/** The request's `goodsEvaluateList`: one JSON text of the entries, in order. */
export function goodsEvaluateJson(entries: readonly GoodsRating[]): string {
  // Picks four fields, so the rest of the order line stays out of the request. A null or undefined
  // id becomes an empty string, because JSON.stringify would drop an undefined key: goodsId 7
  // without a SKU gives goodsSkuId "" in its entry.
  return JSON.stringify(entries.map((e) => ({ goodsContent: e.goodsContent, goodsEval: e.goodsEval, goodsId: e.goodsId ?? '', goodsSkuId: e.goodsSkuId ?? '' })))
}

export function useRatePage() {
  const orderId = ref('')
  const form = reactive({ shopEval: 5, shopEvalContent: '', logisticsEval: 5, logisticsContent: '' })
  const goods = ref<GoodsRating[]>([])
  const submitting = useSingleFlight()
  const back = useDelayedBack()
  // Set once a save is accepted and not cleared here, so a further submitForm returns without a
  // request, also in the two seconds before the page goes back.
  let rated = false

  async function loadData(): Promise<void> {
    // A failed request becomes null and so takes the same toast branch as a refused answer; goods
    // then keeps its earlier value.
    const reply = await storeApi.getOrderInfoById({ orderId: orderId.value }).catch(() => null)
    const data = replyData(reply)
    if (isCodeOk(reply) && isRecord(data)) {
      goods.value = orderLines(data as StoreOrder).map((line) => ({ ...line, goodsEval: 5, goodsContent: '' }))
      return
    }
    toastText(loadRefusalText(reply))
  }

  onLoad((query) => {
    // Must be set before loadData, which reads it at once; submitForm sends the same value later.
    orderId.value = asText(query.orderId)
    void loadData()
  })

  function submitForm(): Promise<unknown> {
    return submitting.run(async () => {
      if (rated) return
      const fields = {
        orderId: orderId.value,
        goodsEvaluateList: goodsEvaluateJson(goods.value),
        logisticsContent: form.logisticsContent,
        logisticsEval: form.logisticsEval,
        shopEval: form.shopEval,
        shopEvalContent: form.shopEvalContent,
      }
      // The catch turns a failure into null, which ends in the toast below with rated still false,
      // so the customer can submit again with the form as typed.
      const reply = await withLoading('提交中', () => storeApi.saveEvaluate(fields), { mask: true }).catch(() => null)
      if (reply && isMsgSuccess(reply)) {
        rated = true
        showToast({ title: '评价成功', icon: 'success', mask: true, duration: 2000 })
        // The same 2000 ms as the toast, so the success message can be read before the page
        // leaves.
        back.later(2000)
        return
      }
      toastText(refusalText(reply))
    })
  }

  return { form, goods, submitForm, busy: submitting.busy }
}
