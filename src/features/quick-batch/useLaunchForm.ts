// The launch form's data: the record, the dictionaries and the category tree, the gate on
// load and the one launch per tap.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import * as uploadApi from '@/api/uploadApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { CustomerRecord } from '@/api/types'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { hideLoading, showLoading, toastText } from '@/platform/feedback'
import { getCurrentPages, navigateBack, redirectTo, usePageAlive } from '@/platform/router'
import { getUserInfo } from '@/utils/authorize'
import { NO_SHOP, shopState } from './quickBatch'
import { marketUrl, QUICK_MARKET } from './routes'
import { asText } from '@/utils/values'
import {
  categoryTree,
  checkLaunch,
  dictOptions,
  newLaunchRecord,
  unitKgIsWhole,
  type CategoryNode,
  type DictOption,
  type LaunchRecord,
  type RuleField,
} from './launchForm'
import type { EditOkPayload, RichEditExpose } from './parts/richEdit'

const BACK_DELAY_MS = 1000
const NO_SHOP_MS = 3000

export function useLaunchForm() {
  const record = reactive<LaunchRecord>(newLaunchRecord('0'))
  const errors = ref<Partial<Record<RuleField, string>>>({})
  const units = ref<DictOption[]>([])
  const goodsTypes = ref<DictOption[]>([])
  const categories = ref<CategoryNode[]>([])
  const customer = shallowRef<CustomerRecord | null>(null)
  const editor = ref<RichEditExpose | null>(null)
  const sending = useSingleFlight()
  const alive = usePageAlive()

  let images: string[] = []
  let videos: string[] = []
  function takeMedia(kind: 'image' | 'video', list: string[]): void {
    if (kind === 'image') images = list
    else videos = list
    if (list.length > 0) record.goodsPicUrl = list[0]
    else if (images.length === 0 && videos.length === 0) record.goodsPicUrl = ''
  }

  function onEditOk(payload: EditOkPayload): void {
    record.goodsDetails = payload.html
  }

  async function loadData(): Promise<void> {
    showLoading({ title: '正在加载...' })
    const types = storeApi.getGoodsTypeList().then((reply) => {
      if (!alive()) return
      if (!isCodeOk(reply)) return toastText(replyMessage(reply))
      categories.value = categoryTree((reply.data as { data?: unknown }).data)
    })
    const dicts = uploadApi.getDictTypeAll().then((reply) => {
      if (!alive()) return
      hideLoading()
      if (!isCodeOk(reply)) return toastText(replyMessage(reply))
      const groups = (reply.data as { data?: unknown }).data
      units.value = dictOptions(groups, 'store_goods_unit_type')
      goodsTypes.value = dictOptions(groups, 'store_goods_type')
      const sessions = dictOptions(groups, 'store_speed_sessions')
      if (units.value[0]) record.unit = units.value[0].text
      if (sessions[0]) record.speedSessions = sessions[0].value
    })
    await Promise.all([types, dicts])
  }

  function leave(): void {
    if (getCurrentPages().length > 1) void navigateBack()
    else void redirectTo({ url: QUICK_MARKET })
  }
  const leaveWithoutShop = useDelayedBack(leave)

  /** On load: the signed-in customer first, then the shop test, then the data. */
  function open(speedType: unknown): void {
    record.startType = asText(speedType)
    getUserInfo((who) => {
      if (!alive()) return
      if (shopState(who.hasShop) !== 'shop') {
        // the form stays (it cannot send) while the word is up, then goes
        toastText(NO_SHOP, NO_SHOP_MS)
        leaveWithoutShop.later(NO_SHOP_MS)
        return
      }
      customer.value = who
      void loadData()
    })
  }

  // the button stays held until the form has gone
  const afterLaunch = useDelayedBack(async () => {
    const back = getCurrentPages().length > 1 ? await navigateBack() : { ok: false }
    if (!back.ok) await redirectTo({ url: marketUrl(record.startType) })
  })

  function publish(): Promise<void> {
    return sending.run(async () => {
      const who = customer.value
      if (!who) return
      if (!unitKgIsWhole(record.unitKg)) {
        toastText('单位公斤数只能为整数！')
        return
      }
      // hands the description back at once; an editor still loading counts as empty
      editor.value?.release?.(true)
      if (asText(record.goodsDetails) === '') toastText('请先点击对号保存富文本编辑器内容', 3000)
      errors.value = checkLaunch(record)
      if (Object.keys(errors.value).length > 0) return
      showLoading({ title: '正在发布...', mask: true })
      record.customerId = who.id
      let reply
      try {
        reply = await storeApi.speedApply({ ...record })
      } finally {
        hideLoading()
      }
      if (!alive()) return
      if (isCodeOk(reply)) {
        toastText('发布成功')
        await afterLaunch.later(BACK_DELAY_MS)
      } else toastText(replyMessage(reply))
    }).then(() => undefined)
  }

  const unitSuffix = computed(() => record.unit)

  return { record, errors, units, goodsTypes, categories, customer, editor, sending, takeMedia, onEditOk, open, publish, unitSuffix }
}
