// The publishing form's data flow: the place (new) or the tender (edit) once on load, the pickers
// writing their fields, and one publish or update per tap.
import { reactive, ref, shallowRef } from 'vue'
import { groupBuyApi } from '@/features/procurement'
import { isCodeOk, replyMessage } from '@/api/envelope'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { navigateBack, onLoad, setNavigationBarTitle, useHostPage } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { asText, isRecord } from '@/utils/values'
import { FORM_LISTS, type DictEntry, type FormList } from './tenderDict'
import { checkTender, displayOf, emptyDisplay, emptyTender, tenderRequest, type TenderItemName, type TenderRecord } from './tenderForm'

export interface SkuRow {
  id: string
  sku: string
}

/**
 * Anything but an array gives no rows, and entries that are no records are dropped. Ids become
 * texts, so 1001 is kept as "1001".
 */
const skusOf = (list: unknown): SkuRow[] =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((s) => ({ id: asText(s.id), sku: asText(s.sku) }))

/**
 * Joins province, city and district as "浙江省-舟山市-定海区", the same form `setRegion` writes. If one of
 * the three is blank the result is "", so a partial place is never filled in.
 */
function placeOf(location: unknown): string {
  const info = isRecord(location) && isRecord(location.allInfo) && isRecord(location.allInfo.ad_info) ? location.allInfo.ad_info : {}
  const names = [info.province, info.city, info.district].map((n) => asText(n).trim())
  return names.every((n) => n !== '') ? names.join('-') : ''
}

export function useTenderCreate() {
  const host = useHostPage()
  const record = ref<TenderRecord>(emptyTender())
  const display = reactive(emptyDisplay())
  const errors = ref<Partial<Record<TenderItemName, string>>>({})
  const skus = shallowRef<SkuRow[]>([])
  const sending = useSingleFlight()

  const hasId = () => asText(record.value.id).trim() !== ''

  // The specification is cleared with the product because it belonged to the former one;
  // `checkTender` then asks for a new choice from the replaced `skus`.
  function setProduct(p: { productId: unknown; productName: unknown; productSkuList?: unknown }): void {
    Object.assign(record.value, { productId: p.productId, productName: asText(p.productName), productSku: '', productSkuId: '' })
    skus.value = skusOf(p.productSkuList)
  }

  function setSku(row: SkuRow): void {
    Object.assign(record.value, { productSku: row.sku, productSkuId: row.id })
  }

  // Works because each list is named after its record field, with "Show" added for the display
  // text. Choosing the weekly row of `biddingRate` stores 2 in the record and "每周需求" in
  // `biddingRateShow`. A row id of 0 is a valid choice.
  function setListChoice(list: FormList, row: DictEntry): void {
    record.value[list] = row.id
    display[`${list}Show`] = row.name
  }

  const setRegion = (labels: string[]) => (record.value.postArea = labels.join('-'))

  // The text is only shown; `utc` is what is checked and sent as `postTime`.
  function setDeliveryDay(day: { text: string; utc: number }): void {
    display.postTimeShow = day.text
    record.value.postTime = day.utc
  }

  async function loadEdit(id: string): Promise<void> {
    const reply = await withLoading('正在加载...', () => groupBuyApi.getBiddingDetail({ id })).catch(() => null)
    const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
    if (!reply || !isCodeOk(reply) || !isRecord(data)) {
      // the empty form keeps the id, so a later press updates
      toastText(replyMessage(reply))
      return
    }
    // An answer without an id takes the requested one, so `hasId` still holds and the next publish
    // updates.
    const loaded: TenderRecord = { ...data, id: asText(data.id) || id }
    // "12.50" becomes 12.5; a missing or unreadable weight becomes 0, which the rules accept as
    // the untouched value.
    loaded.totalWeight = Number(loaded.totalWeight) || 0
    record.value = loaded
    // `display` is a constant reactive object, so it is filled in place, while `record` is a ref
    // and is replaced whole.
    Object.assign(display, displayOf(loaded))
  }

  onLoad((query) => {
    const id = (query.id ?? '').trim()
    setNavigationBarTitle({ title: id ? '修改招标' : '新建招标' }, host)
    if (id) {
      // Set before the answer arrives, so a press during loading already counts as an update.
      record.value.id = id
      void loadEdit(id)
      return
    }
    void $GetLocation().then((location) => {
      const place = placeOf(location)
      // The location may answer late; a region chosen meanwhile is kept.
      if (asText(record.value.postArea) === '' && place) record.value.postArea = place
    })
  })

  function publish(): Promise<void> {
    return sending.run(async () => {
      errors.value = checkTender(record.value, display)
      if (Object.keys(errors.value).length) return
      // Built only after the check, which ensures the window's texts are not blank before they are
      // parsed. The stored customer replaces any `customerId` a loaded tender brought along.
      const request = tenderRequest(record.value, display, asText(getStoredCustomer()?.id))
      // Only an edited tender has an id; the request copies it from the record, so the update
      // names its tender.
      const update = hasId()
      const reply = await withLoading('正在发布...', () =>
        update
          ? groupBuyApi.updateBidding(request as groupBuyApi.UpdateBiddingFields)
          : groupBuyApi.issueBidding(request as groupBuyApi.BiddingFormFields),
      ).catch(() => null)
      if (reply && isCodeOk(reply)) {
        // Awaited inside the run, so the publish stays in flight until the return has finished.
        await navigateBack()
        return
      }
      toastText(replyMessage(reply))
    }) as Promise<void>
  }

  return { record, display, errors, skus, lists: FORM_LISTS as Record<FormList, readonly DictEntry[]>, sending, setProduct, setSku, setListChoice, setRegion, setDeliveryDay, publish }
}
