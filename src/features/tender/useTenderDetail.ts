// The tender detail: loaded on every show; nothing shows before the first answer, and a failed
// first load leaves no record, so no bid can start from a tender that was never loaded.
import { ref, shallowRef } from 'vue'
import { groupBuyApi } from '@/features/procurement'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useLatest } from '@/composables/useLatest'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateTo, onLoad, onShow } from '@/platform/router'
import { getStoredCustomer, validLogin } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'
import { bidFormUrl } from './routes'

export function useTenderDetail() {
  const id = ref('')
  const tender = shallowRef<Record<string, unknown> | null>(null)
  const latest = useLatest()

  async function load(): Promise<void> {
    const ticket = latest.next()
    const customerId = asText(getStoredCustomer()?.id)
    const fields: groupBuyApi.BiddingDetailFields = customerId ? { id: id.value, customerId } : { id: id.value }
    const reply = await withLoading('正在加载...', () => groupBuyApi.getBiddingDetail(fields)).catch(() => null)
    if (!ticket.current) return
    const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
    if (reply && isCodeOk(reply) && isRecord(data)) tender.value = data
    else toastText(replyMessage(reply))
  }

  function bid(): void {
    const shown = tender.value
    if (!shown || !validLogin()) return
    void navigateTo({ url: bidFormUrl(shown) })
  }

  onLoad((query) => {
    id.value = (query.id ?? '').trim()
  })
  onShow(() => void load())

  return { id, tender, load, bid }
}
