// The customer's invoice titles, reloaded on every show; in selection mode filtered to the
// codes the application form asked for.
import { computed, shallowRef, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useLatest } from '@/composables/useLatest'
import { toastText } from '@/platform/feedback'
import { isRecord } from '@/utils/values'
import { filterTitles, invoiceCustomerId, type TitleRecord } from './invoice'

export interface UseInvoiceTitlesOptions {
  /** Selection mode: the codes asked for; absent in management mode. */
  ask?: Ref<{ invoiceTitle: unknown; invoiceType: unknown } | null>
}

export interface UseInvoiceTitlesReturn {
  titles: Readonly<Ref<TitleRecord[]>>
  load(): Promise<void>
}

export function useInvoiceTitles(options: UseInvoiceTitlesOptions = {}): UseInvoiceTitlesReturn {
  const all = shallowRef<TitleRecord[]>([])
  const latest = useLatest()
  const titles = computed(() => {
    const ask = options.ask?.value
    return ask ? filterTitles(all.value, ask.invoiceTitle, ask.invoiceType) : all.value
  })

  async function load(): Promise<void> {
    const ticket = latest.next()
    const reply = await memberApi.getInvoiceInfo({ customerId: invoiceCustomerId() })
    if (!ticket.current) return
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const data = reply.data?.data
    all.value = Array.isArray(data) ? data.filter(isRecord) : []
  }

  return { titles, load }
}

