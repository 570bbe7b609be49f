// The seller's shipping of one order: the form the dialog edits, its checks, and one
// send per confirm, held until the dialog has closed. The carrier and waybill stay in the
// form for the next shipment; opening replaces only the order number. Each feature gives
// its own send (the same three fields).
import { reactive, shallowRef } from 'vue'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { ApiResponse, HttpReply } from '@/api/types'
import type { PopInstance } from '@/components/pop'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'

export interface ShipForm {
  orderNo: string
  logisticsNo: string
  logisticsName: string
}

export interface UseShippingOptions {
  /** The feature's shipping request. */
  send: (fields: ShipForm) => Promise<HttpReply<ApiResponse<unknown>>>
  /** After the dialog's closing, before "订单已发货". */
  onShipped?: () => void | Promise<void>
}

/** The first failing check's text, or "" when the form may go. */
export function shipFormError(form: ShipForm): string {
  if (form.logisticsName.trim() === '') return '请输入物流公司名称！'
  if (form.logisticsNo.trim() === '') return '请输入物流单号！'
  return ''
}

export function useShipping(options: UseShippingOptions) {
  const form = reactive<ShipForm>({ orderNo: '', logisticsNo: '', logisticsName: '' })
  const dialog = shallowRef<PopInstance | null>(null)
  const flight = useSingleFlight()

  function open(orderNo: string): void {
    form.orderNo = orderNo
    dialog.value?.show()
  }

  const confirm = () =>
    flight.run(async () => {
      const error = shipFormError(form)
      if (error) {
        toastText(error)
        return
      }
      const reply = await withLoading('正在发货...', () => options.send({ ...form })).catch(() => null)
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      toastText('订单已发货')
      await dialog.value?.close()
      await options.onShipped?.()
    })

  /** The template ref of the dialog (`:ref="shipping.attach"`). */
  const attach = (el: unknown) => {
    dialog.value = (el as PopInstance | null) ?? null
  }

  return { form, dialog, attach, busy: flight.busy, open, confirm }
}

export type UseShippingReturn = ReturnType<typeof useShipping>
