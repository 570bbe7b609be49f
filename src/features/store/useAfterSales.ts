// The two after-sales forms: the application (type and reason) and the return shipment
// (carrier and waybill). Each sends once per tap, and after a success goes back 2 s later
// unless the user went first.
import { reactive, ref } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk } from '@/api/envelope'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'
import { onLoad } from '@/platform/router'
import { asText } from '@/utils/values'
import { refusalText, StoreBackType } from './storeOrder'
import { useDelayedBack } from '@/composables/useDelayedBack'

type Reply = { statusCode?: number; data: unknown } | null

/** Sends `call` once per tap; a success toasts `done` (blocking) and goes back 2 s later, a refusal shows its words. */
function useSubmitOnce(done: string) {
  const flight = useSingleFlight()
  const back = useDelayedBack()
  let sent = false
  const blocking = (title: string) => toastText(title, { mask: true })
  function submit(call: () => Promise<Reply>): Promise<unknown> {
    return flight.run(async () => {
      if (sent) return
      const reply = await call().catch(() => null)
      if (reply && isCodeOk(reply)) {
        sent = true
        blocking(done)
        back.later(2000)
        return
      }
      blocking(refusalText(reply))
    })
  }
  return { submit, busy: flight.busy }
}

export type BackTypeOption = (typeof StoreBackType)[number]

export function useAfterSalesApplication() {
  const orderId = ref('')
  const form = reactive({ backType: '' as '' | BackTypeOption['code'], backRemark: '' })
  const typeName = ref('')
  const pickerShown = ref(false)
  /** The page's own placeholder over the reason field. */
  const placeholderShown = ref(true)
  const { submit, busy } = useSubmitOnce('申请成功请等待审核')

  onLoad((query) => {
    orderId.value = asText(query.orderId)
  })

  function backTypeChange(option: BackTypeOption): void {
    form.backType = option.code
    typeName.value = option.name
    pickerShown.value = false
  }

  const areaFocus = () => void (placeholderShown.value = false)
  const areaInput = () => void (placeholderShown.value = form.backRemark === '')
  const areaBlur = () => void (placeholderShown.value = form.backRemark === '')

  function submitForm(): Promise<unknown> {
    const backType = form.backType
    if (backType === '') return Promise.resolve()
    return submit(() => storeApi.backApply({ backType, backRemark: form.backRemark, orderId: orderId.value }))
  }

  return { form, typeName, pickerShown, placeholderShown, backTypeChange, areaFocus, areaInput, areaBlur, submitForm, busy }
}

export function useAfterSalesDelivery() {
  const orderId = ref('')
  const form = reactive({ backLogisticsCom: '', backLogisticsNo: '' })
  const { submit, busy } = useSubmitOnce('提交成功')

  onLoad((query) => {
    orderId.value = asText(query.orderId)
  })

  const submitForm = () =>
    submit(() => storeApi.backDeliverGoods({ backLogisticsCom: form.backLogisticsCom, backLogisticsNo: form.backLogisticsNo, id: orderId.value }))

  return { form, submitForm, busy }
}
