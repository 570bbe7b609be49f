// The goods detail's data: the five requests of a load (each answer by itself), the shop
// card, the SKU choice (set up once the goods record of the same load has answered too, for
// its sale-start count), the follow state and the two buying buttons.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { BackendRecord } from '@/api/records'
import type { CartLine, CartShopGroup, SkuStock, SkuValue, StoreGoods } from '@/api/tradeRecords'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { toastText, withLoading } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, usePageAlive } from '@/platform/router'
import { getUserInfo } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { cartCount } from '@/features/store/parts/storeRules'
import { PLACE_ORDER } from './routes'
import { asText, isRecord } from '@/utils/values'
import {
  changeGoodsNum,
  chooseSizeOver,
  createSkuState,
  resetSku,
  restartChoice,
  setUpSku,
  skuOverview,
} from './parts/sku'

/**
 * Backs a goods page. `open` stores the goods id, waits for the user record and runs `loadData`,
 * which fires its requests side by side and lets each answer write its own refs; an answer whose
 * ticket is no longer current is dropped. The choice functions work on one reactive `sku` and the
 * sheet flags, and both buying paths go through `readyToBuy` before they read that state.
 * `insertCart` sends the choice to the server, while `buyNow` leaves it in storage for the order
 * page.
 */
export const TEXT = {
  noSku: '请选择规格！',
  noStock: '商品库存不足！',
  added: '添加成功！',
  loading: '正在加载...',
} as const

type Reply = { statusCode?: number; data?: unknown }


function msgOf(reply: Reply | null): string {
  return reply && isRecord(reply.data) ? asText(reply.data.msg) : ''
}

/**
 * Turns a rejected request into null, so the `Promise.all` in `loadData` cannot fail because of
 * one request and callers need no try/catch. Null then takes the same branch as a refused reply.
 */
const settle = <T>(p: Promise<T>): Promise<T | null> => p.catch(() => null)

export function useGoodsDetail() {
  const goodsId = ref('')
  const customerId = ref('')
  const goods = shallowRef<StoreGoods | null>(null)
  const shop = shallowRef<BackendRecord | null>(null)
  const sku = reactive(createSkuState())
  const showSkuList = shallowRef<SkuStock[]>([])
  const shoppingCartNum = ref(0)
  const evaluateList = shallowRef<BackendRecord[]>([])
  const likedId = ref('')
  const followArrived = ref(false)
  const isChoose = ref(false)
  const isMask = ref(false)
  const adding = useSingleFlight()
  const latest = useLatest()
  // Separate from `latest` because `loadFollow` also runs without a full load; with a shared
  // counter, refreshing the follow state would make goods and price answers still under way look
  // outdated.
  const followLatest = useLatest()
  const alive = usePageAlive()

  const chosen = computed(() => asText(sku.chooseData.selectLabel[0]) !== '')

  function open(id: unknown): void {
    goodsId.value = asText(id).trim()
    if (goodsId.value === '') return
    // The user record comes through a callback that may run after the page has gone, hence the
    // `alive` check. `customerId` has to be set before `loadData`, which puts it into its
    // requests.
    getUserInfo((record) => {
      if (!alive()) return
      customerId.value = asText(record.id)
      loadData()
    })
  }

  function loadData(): void {
    const ticket = latest.next()
    const fields = { customerId: customerId.value, goodsId: goodsId.value }
    const goodsAnswer = settle(storeApi.getInfoById(fields)).then((reply) => {
      // Undefined stands for both an outdated and a refused answer; the combined step below then
      // leaves `goods` as it was.
      if (!ticket.current || !isCodeOk(reply)) return undefined
      // Copied one level deep, so filling in `picList` does not change the reply object.
      const record = { ...(replyData(reply) as StoreGoods) }
      const pics = Array.isArray(record.picList) ? record.picList : []
      // A record without pictures gets a one-entry list from its main picture: a `goodsPicUrl`
      // containing '.mp4' gives `picType` 1, any other non-empty one gives 0. With both missing,
      // `picList` stays as it came.
      if (pics.length === 0 && asText(record.goodsPicUrl) !== '') {
        record.picList = [{ goodsPicUrl: record.goodsPicUrl, picType: asText(record.goodsPicUrl).includes('.mp4') ? 1 : 0 }]
      }
      // Started here because the shop id is known only from the goods record. It is not awaited,
      // so a slow shop answer does not hold back the goods and prices.
      if (asText(record.shopId) !== '') void loadShop(asText(record.shopId))
      return record
    })
    // Both answers are awaited because `setUpSku` takes the sale-start count of the goods record.
    // If the goods were refused, the SKU is still set up with an undefined count; if the prices
    // were refused, the goods are still shown.
    void Promise.all([goodsAnswer, settle(storeApi.getSkuPriceByGoodsId(fields))]).then(([record, reply]) => {
      if (!ticket.current) return
      // the goods and their prices are drawn together, so the blocks under the price do not move
      if (record) goods.value = record
      if (!isCodeOk(reply)) return
      const toast = setUpSku(sku, replyData(reply) as never, record?.saleStartCount)
      showSkuList.value = skuOverview(sku.stock)
      if (toast) toastText(toast)
    })
    void loadCartCount()
    // Asks for one evaluation only (page 1, 1 row). A good reply without a list array empties
    // `evaluateList`; a refused one keeps the old list and shows a message.
    void settle(storeApi.getEvaluateList({ goodsId: goodsId.value, page: 1, rows: 1 })).then((reply) => {
      if (!ticket.current) return
      if (isCodeOk(reply)) {
        const data = replyData(reply)
        evaluateList.value = isRecord(data) && Array.isArray(data.list) ? (data.list as BackendRecord[]) : []
      } else toastText(msgOf(reply) || replyMessage(reply))
    })
    void loadFollow()
  }

  async function loadCartCount(): Promise<void> {
    const reply = await settle(storeApi.getShopCartList({ customerId: customerId.value }))
    // A failed count is silent and keeps the number already on show.
    if (alive() && isCodeOk(reply)) shoppingCartNum.value = cartCount(replyData(reply))
  }

  async function loadFollow(): Promise<void> {
    const ticket = followLatest.next()
    const reply = await settle(storeApi.getCollectionStatus({ customerId: customerId.value, followId: goodsId.value }))
    if (!ticket.current) return
    // A refusal ends up like "not followed": `likedId` becomes empty. `followArrived` turns true
    // in either case, so the page can tell an answered state from one still awaited.
    const data = isCodeOk(reply) ? replyData(reply) : undefined
    likedId.value = isRecord(data) ? asText(data.id) : ''
    followArrived.value = true
  }

  async function loadShop(shopId: string): Promise<void> {
    const place = getStorageSync<{ lat?: unknown; lng?: unknown }>(STORAGE_KEYS.locationData)
    // The shop request needs both stored coordinates. If either is missing, a location lookup is
    // started, no shop is requested in this call and `shop` keeps its value.
    if (!isRecord(place) || asText(place.lat) === '' || asText(place.lng) === '') {
      void $GetLocation()
      return
    }
    const reply = await withLoading(TEXT.loading, () => settle(storeApi.getShopDetail({ lat: asText(place.lat), lng: asText(place.lng), shopId })))
    if (!alive()) return
    if (isCodeOk(reply)) shop.value = (replyData(reply) as BackendRecord) ?? null
    else toastText(replyMessage(reply))
  }

  function onFollowCancel(): void {
    // Emptied at once so the page shows the change without waiting; `loadFollow` then replaces it
    // with the server's state.
    likedId.value = ''
    void loadFollow()
  }

  function closeSheet(): void {
    isChoose.value = false
    isMask.value = false
  }

  function openSheet(): void {
    isChoose.value = true
    isMask.value = true
  }

  /** The choice row: the sheet, with the first values and the minimum count again. */
  function chooseSize(): void {
    openSheet()
    // The SKU helpers return the text to show instead of showing it themselves; an empty result
    // means there is nothing to say.
    const toast = restartChoice(sku, goods.value?.saleStartCount)
    if (toast) toastText(toast)
  }

  function chooseValue(value: SkuValue, index: number): void {
    const toast = chooseSizeOver(sku, value, index, goods.value?.saleStartCount)
    if (toast) toastText(toast)
  }

  function changeCount(count: unknown): void {
    changeGoodsNum(sku, count)
  }

  /** Steps 1-3 shared by both buttons; true when the choice may go ahead. */
  function readyToBuy(): boolean {
    if (!goods.value) return false
    // With the sheet closed, a tap on a buying button only opens it. The buyer then confirms with
    // a second tap, which reaches the checks below.
    if (!isChoose.value) {
      openSheet()
      return false
    }
    if (!chosen.value) {
      toastText(TEXT.noSku)
      return false
    }
    // Written as a negated comparison so that an undefined or NaN stock is refused too; `stock <=
    // 0` would let both through.
    if (!(sku.chooseData.stock > 0)) {
      toastText(TEXT.noStock)
      return false
    }
    return true
  }

  function insertCart(): Promise<void> {
    // The checks run inside the flight as well, so a second tap during a running request neither
    // checks nor sends anything.
    return adding.run(async () => {
      if (!readyToBuy()) return
      // The assertion holds because `readyToBuy` has just returned false for missing goods.
      const record = goods.value!
      closeSheet()
      const reply = await settle(
        storeApi.addGoodsToShopCart({
          customerId: customerId.value,
          goodsCount: sku.chooseData.num,
          goodsId: record.id as string,
          shopId: asText(record.shopId),
          goodsSkuId: sku.chooseData.goodsSkuId,
        }),
      )
      if (!alive()) return
      if (isCodeOk(reply)) {
        toastText(TEXT.added)
        void loadCartCount()
        // Reset only after a successful add, so a refused one leaves the choice as it was.
        resetSku(sku)
      } else toastText(msgOf(reply) || replyMessage(reply))
    }) as Promise<void>
  }

  function buyNow(): void {
    if (!readyToBuy()) return
    const record = goods.value!
    closeSheet()
    // Everything is read from `sku` before the reset further down. The labels are spread into a
    // new array so that the reset cannot empty the stored line.
    const line: CartLine = {
      goodsPicUrl: record.goodsPicUrl,
      goodsId: record.id,
      goodsTitle: record.goodsTitle,
      goodsUnitPrice: sku.chooseData.price,
      unit: record.unit,
      goodsSkuId: sku.chooseData.goodsSkuId,
      skuValueArr: [...sku.chooseData.selectLabel],
      goodsCount: sku.chooseData.num,
    } as unknown as CartLine
    // A single purchase takes the same shape as a cart: one shop group holding one line.
    // `readHandOver` in `usePlaceOrder.ts` accepts nothing but a non-empty array of such groups.
    const group: CartShopGroup = {
      shopName: asText(record.shopName) || '未知',
      shopId: record.shopId,
      csPhone: record.csPhone,
      shopArea: record.shopArea,
      shopAddress: record.shopAddress,
      list: [line],
    }
    resetSku(sku)
    // Must be written before navigating, since the order page reads this key once, in its
    // `onLoad`.
    setStorageSync(STORAGE_KEYS.checkGoodsList, [group])
    void navigateTo({ url: PLACE_ORDER })
  }

  return {
    goodsId,
    goods,
    shop,
    sku,
    showSkuList,
    shoppingCartNum,
    evaluateList,
    likedId,
    followArrived,
    isChoose,
    isMask,
    chosen,
    adding: adding.busy,
    open,
    loadData,
    loadFollow,
    onFollowCancel,
    closeSheet,
    chooseSize,
    chooseValue,
    changeCount,
    insertCart,
    buyNow,
  }
}
