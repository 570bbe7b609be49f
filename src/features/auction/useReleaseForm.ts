// The release form's data: the seller, the ports, the agreement, an application reloaded for
// editing, the boat handed back by the registry, and the one submission.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import * as auctionApplyApi from '@/features/auction/auctionApplyApi'
import * as memberApi from '@/api/memberApi'
import type { AgreementRecord, FishingBoat } from '@/api/records'
import type { AuctionApplyRecord } from './records'
import type { CustomerRecord } from '@/api/types'
import { isCodeOk, isMsgSuccess, replyData, replyMessage } from '@/api/envelope'
import { routeUrl } from '@/app/routes'
import type { Position } from '@/components/select-product-picker'
import type { ProductSku } from '@/api/tradeRecords'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showToast, toastText } from '@/platform/feedback'
import { navigateBack, redirectTo, setNavigationBarTitle, usePageAlive } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { asText, isRecord } from '@/utils/values'
import { buildRequest, emptyForm, formFromRecord, mediaFromRecord, type ReleaseFormData } from './releaseForm'

/**
 * Where the form goes after a new application; an edit goes back to the page it came from instead.
 */
export const APPLICATIONS = routeUrl('pages/index/seaAuction/mine/iStartedAuction')
/** Time the success toast stands before the form leaves. */
export const LEAVE_DELAY = 2000

export interface ArrivalPort {
  id: string | number
  name: string
}

/**
 * What the form needs from the page around it. The composable awaits queryIndex while reloading an
 * application and holds no reference to the picker itself.
 */
export interface ReleaseFormHooks {
  /** The product picker's position of three names (the picker's `queryIndex`). */
  queryIndex: (names: [string, string, string]) => Promise<{ index: Position | null; skuList: ProductSku[] }>
  showLoading: (text: string) => void
  hideLoading: () => void
}

export function useReleaseForm(hooks: ReleaseFormHooks) {
  // This one object lives as long as the form. Reloading copies fields into it instead of
  // replacing it, so whoever holds it keeps seeing the changes.
  const formData = reactive<ReleaseFormData>(emptyForm())
  const aunctionId = ref('')
  const isEdit = ref(false)
  const userInfo = shallowRef<CustomerRecord | null>(null)
  const agreementData = shallowRef<AgreementRecord | null>(null)
  const agree = ref(true)
  const productSkuList = ref<ProductSku[]>([])
  const skuNameIndex = ref(0)
  const pickerValueDefault = ref<Position>([0, 0, 0])
  const arrivingPortList = ref<ArrivalPort[]>([])
  const arrivingPortIndex = ref(0)
  const weightTypeList = [{ id: '0', name: '公斤' }]
  const priceTypeList = [{ id: '0', name: '元/公斤' }]
  const unitWeightShow = ref('公斤')
  const unitShow = ref('元/公斤')
  const imageList = ref<string[]>([])
  const videoList = ref<string[]>([])
  const selectBoat = shallowRef<FishingBoat | null>(null)

  const alive = usePageAlive()

  // Setting selectBoat is how a boat enters the form. The ref is shallow, so the whole boat must
  // be assigned: changing a field of the held boat would not run this. Setting null leaves the
  // form's boat fields alone.
  watch(selectBoat, (boat) => {
    if (!isRecord(boat)) return
    formData.boatId = asText(boat.id)
    formData.boatNo = asText(boat.boatNo)
    formData.boatPort = asText(boat.portName)
  })

  // Reads the form rather than selectBoat, so a boat id that came with a reloaded application
  // counts too.
  const boatChosen = computed(() => asText(formData.boatId) !== '')

  // Starts the requests without waiting for them, so they may finish in any order. An id in the
  // query makes it an edit, which loads the application; without one, the agreement is fetched
  // instead.
  function load(query: Record<string, string>): void {
    const stored = getStoredCustomer()
    if (stored) userInfo.value = stored
    else getUserInfo((record) => alive() && (userInfo.value = record))
    // The ports and the application race each other. Both paths call placePort when they arrive,
    // so whichever comes second finds the other's data and sets the index.
    void auctionApplyApi.getPortList().then((reply) => {
      if (!alive()) return
      const data = replyData(reply)
      // An answer that is not an array empties the list, and entries that are not records are
      // dropped. The cast checks no fields, so later readers pass name and id through asText.
      arrivingPortList.value = Array.isArray(data) ? (data.filter(isRecord) as unknown as ArrivalPort[]) : []
      placePort()
    })
    const id = asText(query.id)
    if (id !== '') {
      aunctionId.value = id
      isEdit.value = true
      setNavigationBarTitle({ title: '编辑拍卖' })
      void loadApplication(id)
    } else {
      void memberApi.getAgreementByType('0').then((reply) => {
        const data = replyData(reply)
        // The agreement stays null unless the page is still there, the reply reports success and
        // its data is a record.
        if (!alive() || !isMsgSuccess(reply) || !isRecord(data)) return
        agreementData.value = { title: asText(data.title), content: asText(data.content) }
      })
    }
  }

  function placePort(): void {
    // The test for an empty portName keeps a new form from matching a port whose name is empty.
    // With no match, findIndex gives -1 and the index stays as it was.
    const at = arrivingPortList.value.findIndex((p) => asText(p.name) === formData.portName && formData.portName !== '')
    if (at >= 0) arrivingPortIndex.value = at
  }

  async function loadApplication(applyId: string): Promise<void> {
    hooks.showLoading('正在加载详细信息，请稍后...')
    const reply = await auctionApplyApi.getAunctionDetail({ applyId })
    // Hidden before the page check, so the loading is also taken down when the reply arrives after
    // the page has gone.
    hooks.hideLoading()
    if (!alive()) return
    const record = replyData(reply)
    if (!isCodeOk(reply) || !isRecord(record)) {
      toastText(replyMessage(reply))
      return
    }
    const application = record as AuctionApplyRecord
    // Must come before placePort, which looks for the port name this copies in, and before the sku
    // search below, which reads productSku.
    Object.assign(formData, formFromRecord(application))
    placePort()
    const media = mediaFromRecord(application.picList)
    imageList.value = media.images
    videoList.value = media.videos
    // The record holds the product's names while the picker works by position, so the three names,
    // from outermost type to product, are looked up. A null index leaves the picker and the sku
    // list at their defaults.
    const { index, skuList } = await hooks.queryIndex([
      asText(application.productTypePName),
      asText(application.productTypeName),
      asText(application.productName),
    ])
    if (!alive() || !index) return
    pickerValueDefault.value = index
    productSkuList.value = skuList
    // With skus 大 and 中 and a stored 中, findIndex gives 1. A sku no longer in the list gives -1,
    // which Math.max turns into 0, the first entry.
    skuNameIndex.value = Math.max(0, skuList.findIndex((s) => asText(s.sku) === formData.productSku))
  }

  function pickProduct(pick: { productId: string | number; productName: string; productSkuList: ProductSku[] }): void {
    formData.productId = asText(pick.productId)
    formData.productName = pick.productName
    // The old sku belongs to the previous product, so its name and id are both cleared; otherwise
    // the request could pair the new product with a foreign sku.
    formData.productSku = ''
    formData.productSkuId = ''
    productSkuList.value = pick.productSkuList
    skuNameIndex.value = 0
  }

  function pickSku(sku: ProductSku, index: number): void {
    formData.productSku = asText(sku.sku)
    formData.productSkuId = asText(sku.id)
    skuNameIndex.value = index
  }

  // The form keeps the unit's id for the request, while the name goes to a separate ref for
  // display; both must change together.
  function pickWeightUnit(unit: { id: string; name: string }): void {
    formData.unitWeight = unit.id
    unitWeightShow.value = unit.name
  }

  function pickPriceUnit(unit: { id: string; name: string }): void {
    formData.unit = unit.id
    unitShow.value = unit.name
  }

  function pickPort(port: ArrivalPort, index: number): void {
    formData.portName = asText(port.name)
    formData.portId = asText(port.id)
    arrivingPortIndex.value = index
  }

  const sending = useSingleFlight()
  // Takes over the lock from the single flight: the delayed leave is not awaited, so the run ends
  // while the toast still stands, and this flag keeps a second application from being sent. It is
  // set only on success, so a refused one can be sent again.
  const sent = ref(false)
  const submitting = computed(() => sending.busy.value || sent.value)
  // The choice is made when the delay ends. A new application uses redirectTo, which replaces the
  // form, so going back from the list does not reopen it.
  const leaving = useDelayedBack(() => (isEdit.value ? navigateBack() : redirectTo({ url: APPLICATIONS })))

  /** Sends the application once the form passed its checks (`validate`). */
  function submit(validate: () => Promise<boolean>): void {
    if (sent.value) return
    void sending.run(async () => {
      if (!(await validate())) return
      // Read after validation, so a customer who arrived in the meantime is still picked up.
      const user = userInfo.value
      // the login page was left without signing in
      if (!user) return
      // The last argument is the application's id when editing and empty text for a new one.
      // Building the request sends nothing; the image and agreement checks below can still stop
      // it.
      const request = buildRequest(formData, { images: imageList.value, videos: videoList.value }, user.id, isEdit.value ? aunctionId.value : '')
      if (imageList.value.length === 0) {
        toastText('至少上传一张图片', 3000)
        return
      }
      // The agreement is loaded only for a new application, so an edit is not held to it.
      if (!isEdit.value && !agree.value) {
        toastText('请阅读协议', { mask: true })
        return
      }
      const reply = await auctionApplyApi.createAuctionApply(request)
      if (!alive()) return
      // Success is judged by the body's msg being exactly 'success'; the code is not looked at
      // here.
      if (!isRecord(reply.data) || reply.data.msg !== 'success') {
        toastText(replyMessage(reply))
        return
      }
      // one application: the button stays locked until the page has gone
      sent.value = true
      showToast({ title: '发布成功', icon: 'success', mask: true, duration: 2000 })
      leaving.later(LEAVE_DELAY)
    })
  }

  function takeImages(list: string[]): void {
    imageList.value = list
  }

  function takeVideos(list: string[]): void {
    videoList.value = list
  }

  return {
    formData,
    aunctionId,
    isEdit,
    userInfo,
    agreementData,
    agree,
    productSkuList,
    skuNameIndex,
    pickerValueDefault,
    arrivingPortList,
    arrivingPortIndex,
    weightTypeList,
    priceTypeList,
    unitWeightShow,
    unitShow,
    imageList,
    videoList,
    selectBoat,
    boatChosen,
    submitting,
    load,
    pickProduct,
    pickSku,
    pickWeightUnit,
    pickPriceUnit,
    pickPort,
    submit,
    takeImages,
    takeVideos,
  }
}
