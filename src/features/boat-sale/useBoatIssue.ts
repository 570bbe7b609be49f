// The sale application form's data flow: the login gate, ports and packing units side by
// side, an application reloaded once the customer is known, the boat handed back by the
// registry, the media text, and one submission per tap.
import { reactive, ref, shallowRef, watch } from 'vue'
import * as boatBuyApi from '@/features/boat-sale/boatBuyApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { FishingBoat } from '@/api/records'
import type { ProductSku } from '@/api/tradeRecords'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showToast, toastText, withLoading } from '@/platform/feedback'
import { redirectTo, setNavigationBarTitle, topPage, useHostPage, usePageAlive } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { mediaPairs } from '@/utils/mediaPairs'
import { asText, isRecord } from '@/utils/values'
import { boatIssueRequest, checkBoatIssue, emptyBoatIssueForm, formFromApplication, mediaOf, type IssueItem } from './boatIssue'
import { APPLICATIONS } from './routes'

export interface PortRow {
  id: string
  name: string
}

export interface PackingRow {
  dictLabel: string
  [key: string]: unknown
}

/**
 * Turns the product's parent type, type and name into the picker's three positions plus the SKU
 * rows for that product. A null index tells the caller to leave its product pickers as they are.
 */
type QueryIndex = (names: [string, string, string]) => Promise<{ index: number[] | null; skuList: unknown[] }>

/**
 * Null means the request failed, while an empty array means it succeeded without usable rows; the
 * loaders rely on that difference to choose between an error toast and an empty list. Rows that
 * are not objects are dropped here, so picker positions count the filtered rows.
 */
const listOf = <T>(reply: { data: unknown } | null): T[] | null => {
  if (!reply || !isCodeOk(reply)) return null
  const data = (reply.data as { data?: unknown }).data
  return (Array.isArray(data) ? data.filter(isRecord) : []) as T[]
}

const skusOf = (list: unknown): ProductSku[] => (Array.isArray(list) ? list.filter(isRecord) : []) as unknown as ProductSku[]

export function useBoatIssue(options: { queryIndex: QueryIndex }) {
  const host = useHostPage()
  const formData = reactive(emptyBoatIssueForm())
  const errors = ref<Partial<Record<IssueItem, string>>>({})
  const isEdit = ref(false)
  const boatBuyId = ref('')
  const selectBoat = shallowRef<FishingBoat | null>(null)
  const portList = shallowRef<PortRow[]>([])
  const saleUnitList = shallowRef<PackingRow[]>([])
  const productSkuList = shallowRef<ProductSku[]>([])
  const portIndex = ref(0)
  const saleUnitIndex = ref(0)
  const skuIndex = ref(0)
  const productStart = ref<number[]>([0, 0, 0])
  const imageList = ref<string[]>([])
  const videoList = ref<string[]>([])
  // the request's media text; it lives as long as the page
  const ajaxData = { pics: '' }
  // the loaded application, until every list it points into has come
  let record: Record<string, unknown> | null = null
  // Set as the application request starts, not when it ends, so a login callback arriving later
  // does not start a second load over the customer's edits.
  let editLoaded = false
  const alive = usePageAlive()

  // Only a real boat record reaches the form. Clearing the selection to null leaves the boat id
  // and name already filled in.
  watch(selectBoat, (boat) => {
    if (!isRecord(boat)) return
    formData.boatId = asText(boat.id)
    formData.boatName = asText(boat.boatNo)
  })

  function placePort(): void {
    if (!record) return
    // With ports A, B, C and the name C this gives 2; a name that is not in the list gives -1,
    // which is raised to 0. Only the picker position moves, the form's port name is not touched.
    portIndex.value = Math.max(0, portList.value.findIndex((p) => asText(p.name) === formData.portName))
  }
  function placeUnit(): void {
    if (!record) return
    saleUnitIndex.value = Math.max(0, saleUnitList.value.findIndex((u) => asText(u.dictLabel) === formData.saleUnit))
  }

  async function loadPorts(): Promise<void> {
    const reply = await boatBuyApi.getPortInfo().catch(() => null)
    // The page may have closed while the request ran; nothing is written or toasted after that.
    if (!alive()) return
    const rows = listOf<PortRow>(reply)
    if (!rows) return toastText(replyMessage(reply))
    portList.value = rows
    // Ports and application arrive in either order, so both loaders call this. Whichever comes
    // first finds the record or the rows still absent, and the later call sets the right position.
    placePort()
  }

  async function loadUnits(): Promise<void> {
    const reply = await boatBuyApi.getPackingList().catch(() => null)
    if (!alive()) return
    const rows = listOf<PackingRow>(reply)
    if (!rows) return toastText(replyMessage(reply))
    saleUnitList.value = rows
    // an edited application's own unit stays
    if (!record && formData.saleUnit === '' && rows[0]) formData.saleUnit = asText(rows[0].dictLabel)
    placeUnit()
  }

  async function getDetailData(id: string): Promise<void> {
    editLoaded = true
    const reply = await withLoading('加载中...', () => boatBuyApi.boatBuyApplyById({ id })).catch(() => null)
    if (!alive()) return
    const data = reply && isCodeOk(reply) ? (reply.data as { data?: unknown }).data : undefined
    if (!reply || !isCodeOk(reply) || !isRecord(data)) {
      toastText(replyMessage(reply))
      return
    }
    // loadUnits may already have put the first unit's label in the form. An application without a
    // unit would blank it, so the earlier value is kept and put back after the copy.
    const unitBefore = formData.saleUnit
    Object.assign(formData, formFromApplication(data))
    if (formData.saleUnit === '') formData.saleUnit = unitBefore
    // Set after the form is filled and before the two placements: they do nothing without a
    // record, and they search by the names now in the form.
    record = data
    placePort()
    placeUnit()
    const media = mediaOf(data.picList)
    imageList.value = media.images
    videoList.value = media.videos
    ajaxData.pics = mediaPairs(media.images, media.videos)
    const sku = formData.productSku
    const { index, skuList } = await options.queryIndex([asText(data.productTypePName), asText(data.productTypeName), asText(data.productName)])
    // Without an index the product position, SKU list and SKU position all keep their earlier
    // values.
    if (!alive() || !index) return
    productStart.value = index
    productSkuList.value = skusOf(skuList)
    skuIndex.value = Math.max(0, productSkuList.value.findIndex((s) => asText(s.sku) === sku))
  }

  function load(query: Record<string, string>): void {
    // A blank or space-only id means a new application: no edit title, and no record is requested.
    const id = asText(query.id).trim()
    if (id !== '') {
      isEdit.value = true
      boatBuyId.value = id
      setNavigationBarTitle({ title: '编辑售卖' }, host)
    }
    // signed out, the owner's record waits for the login
    if (!getStoredCustomer()) getUserInfo(() => alive() && isEdit.value && !editLoaded && void getDetailData(id))
    // Neither list is waited for. Each loader handles its own failure, so a failed port request
    // does not hold back the units or the application.
    void loadPorts()
    void loadUnits()
    // With a customer already stored the application loads here; otherwise the login callback
    // above starts it.
    if (isEdit.value && getStoredCustomer()) void getDetailData(id)
  }

  // A SKU belongs to one product, so text and id are emptied with the change. The SKU position
  // returns to 0, but the form has no SKU until pickSku runs.
  function pickProduct(pick: { productId: unknown; productName: unknown; productSkuList?: unknown }): void {
    formData.productId = asText(pick.productId)
    formData.productName = asText(pick.productName)
    formData.productSku = ''
    formData.productSkuId = ''
    productSkuList.value = skusOf(pick.productSkuList)
    skuIndex.value = 0
  }

  function pickSku(sku: ProductSku, index: number): void {
    formData.productSku = asText(sku.sku)
    formData.productSkuId = asText(sku.id)
    skuIndex.value = index
  }

  function pickPort(port: PortRow, index: number): void {
    formData.portId = asText(port.id)
    formData.portName = asText(port.name)
    portIndex.value = index
  }

  function pickUnit(unit: PackingRow, index: number): void {
    formData.saleUnit = asText(unit.dictLabel)
    saleUnitIndex.value = index
  }

  // The uploader hands over the full list, which replaces the old one. The media text is rebuilt
  // from both lists because the request sends that text, not the lists.
  function getUploadImageList(list: string[]): void {
    imageList.value = list
    ajaxData.pics = mediaPairs(imageList.value, videoList.value)
  }

  function getUploadVideoList(list: string[]): void {
    videoList.value = list
    ajaxData.pics = mediaPairs(imageList.value, videoList.value)
  }

  // This blocks taps while a request is running; the flag below blocks them after a success, when
  // the flight has already ended.
  const sending = useSingleFlight()
  const sent = ref(false)

  /** "确认发布": rules, a customer, two images, then one request held until its answer. */
  function submitReserve(): Promise<void> {
    if (sent.value) return Promise.resolve()
    return sending.run(async () => {
      // The whole error map is replaced on each attempt, so a corrected field loses its old
      // message.
      errors.value = checkBoatIssue(formData)
      if (Object.keys(errors.value).length > 0) return
      const customer = getStoredCustomer()
      if (!customer) {
        // the login page was left without signing in: offer it again, send nothing
        getUserInfo(() => undefined)
        return
      }
      // Videos do not count: one image with two videos is still refused.
      if (imageList.value.length < 2) {
        toastText('至少上传两张图片', 3000)
        return
      }
      // The id is present only when editing; a new application passes undefined.
      const request = boatIssueRequest(formData, { customerId: customer.id, pics: ajaxData.pics, id: isEdit.value ? boatBuyId.value : undefined })
      const reply = await withLoading('发布中...', () => boatBuyApi.boatBuyApply(request), { mask: true }).catch(() => null)
      if (!alive()) return
      // A refusal or a network failure leaves the sent flag false, so the customer can tap again.
      if (!reply || !isCodeOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      // one application: the button stays held until the page has gone
      sent.value = true
      showToast({ title: '发布成功', icon: 'success' })
      // If the customer has moved to another page meanwhile, that page is not replaced.
      if (host && topPage() === host) void redirectTo({ url: APPLICATIONS })
    }) as Promise<void>
  }

  return {
    formData,
    errors,
    isEdit,
    boatBuyId,
    selectBoat,
    portList,
    saleUnitList,
    productSkuList,
    portIndex,
    saleUnitIndex,
    skuIndex,
    productStart,
    imageList,
    videoList,
    ajaxData,
    busy: sending.busy,
    load,
    getDetailData,
    pickProduct,
    pickSku,
    pickPort,
    pickUnit,
    getUploadImageList,
    getUploadVideoList,
    submitReserve,
  }
}
