// The goods payment of a reservation order: the summary from the query, the amounts from
// the backend after the login gate, the stored address on every show, and one collection
// request per tap of "立即支付".
import { computed, reactive, ref, shallowRef } from 'vue'
import * as reserveApi from '@/features/reservation/reserveApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useBalancePay } from '@/features/orders'
import { toastText, withLoading } from '@/platform/feedback'
import { onLoad } from '@/platform/router'
import { getUserInfo } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'
import { orderTotal, parsePayGoodsData, payGoodsFields, twoDecimals } from './payGoodsRules'
import { RESERVE_CHECKOUT_REST } from './orderPay'
import type { PayGoodsData } from './orderRules'

export function usePayGoods() {
  const goods = shallowRef<PayGoodsData | null>(null)
  /** The query could not be read: nothing is sent and no bar shows. */
  const broken = ref(false)
  const type = ref('')
  // These starting values also remain when the amounts request fails, so the page shows "0" and
  // not blanks.
  const amounts = reactive({ goods: '0', freight: '0', deposit: '0', balance: '0' })
  const warehouse = reactive({ name: '暂无', address: '暂无', phone: '' })
  // Only the exact types "1" and "2" show the bar; payGoodsUrl, for one, sends type=2.
  const hasBar = computed(() => !broken.value && (type.value === '1' || type.value === '2'))

  async function loadAmounts(orderNo: string): Promise<void> {
    const reply = await withLoading('正在加载...', () => reserveApi.getOrderPay({ orderNo })).catch(() => null)
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    // The reply's data is itself an envelope, so the amounts sit one level further down.
    const data: unknown = (reply.data as { data?: unknown }).data
    if (!isRecord(data)) return
    amounts.goods = twoDecimals(data.buyAmount)
    amounts.freight = twoDecimals(data.distAmount)
    amounts.deposit = twoDecimals(data.depositAmount)
    amounts.balance = twoDecimals(data.balanceAmount)
    warehouse.name = asText(data.name) || '暂无'
    warehouse.address = asText(data.address) || '暂无'
    warehouse.phone = asText(data.phone)
  }

  onLoad((query) => {
    type.value = asText(query.type).trim()
    const parsed = parsePayGoodsData(query.data)
    // An unreadable query ends here, before the login gate: goods stays null and no amounts are
    // asked for.
    if (!parsed) {
      broken.value = true
      return
    }
    goods.value = parsed
    // The amounts wait for the gate, while the summary from the query already shows.
    getUserInfo(() => void loadAmounts(parsed.orderNo))
  })

  const balance = useBalancePay({
    // The fields are built when they are asked for, so they use the goods and type of that moment;
    // null means there is nothing to send.
    fields: (delivery, address) => (goods.value && hasBar.value ? payGoodsFields(goods.value.orderNo, type.value, delivery, address) : null),
    send: reserveApi.payOrder,
    checkoutRest: RESERVE_CHECKOUT_REST,
  })
  // The total follows the delivery choice held by useBalancePay, so it changes both when the
  // customer switches delivery and when the amounts arrive.
  const total = computed(() => orderTotal(balance.delivery.value, amounts.goods, amounts.freight))

  return { goods, broken, type, amounts, warehouse, total, hasBar, ...balance }
}
