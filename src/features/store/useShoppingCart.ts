// The cart's data: each load rebuilds the list with every line chosen and priced by the
// cart rule; the totals come from the backend after every load, choice and accepted
// count (only the newest request's answer sets them). A count is sent only for the
// user's own plus, minus or typed value.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import * as storeApi from '@/api/storeApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { CartLine, CartShopGroup, OrderAmountCheck } from '@/api/tradeRecords'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useBusyMap } from '@/composables/useSingleFlight'
import { useCustomerOnShow } from '@/composables/useCustomerOnShow'
import { useLatest } from '@/composables/useLatest'
import { showModal, toastText, withLoading } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo, switchTab, usePageAlive } from '@/platform/router'
import { ROUTES } from '@/app/routes'
import { validLogin } from '@/utils/authorize'
import { setStorageSync } from '@/platform/storage'
import { MSG_WRONG_COUNT } from '@/utils/formRules'
import { isWholeCount } from '@/utils/money'
import { asText, codeIs, isRecord } from '@/utils/values'
import { priceCartLine } from './parts/sku'
import { PLACE_ORDER } from './routes'

export const TEXT = {
  loading: '正在加载...',
  askDelete: '是否从购物车删除该商品？',
  deleted: '删除成功',
  nothingChosen: '您的购物车还没有商品~',
} as const

const settle = <T>(p: Promise<T>): Promise<T | null> => p.catch(() => null)

/** The totals request's `data`: per shop in cart order its chosen lines, `shopId` and `shopName`. */
export function totalsData(groups: readonly CartShopGroup[]): string {
  return JSON.stringify(groups.map((g) => ({ list: g.list.filter((l) => l.isCheck), shopId: g.shopId, shopName: g.shopName })))
}

/** The hand-over of "去结算": every group in cart order with its chosen lines and its shop fields. */
export function settleGroups(groups: readonly CartShopGroup[]): CartShopGroup[] {
  return groups.map((g) => ({
    list: g.list.filter((l) => l.isCheck),
    shopId: g.shopId,
    shopName: g.shopName,
    shopAddress: g.shopAddress,
    csPhone: g.csPhone,
    shopArea: g.shopArea,
  }))
}

/** A cart answer read as groups of lines; anything else gives an empty cart. */
export function cartGroups(data: unknown): CartShopGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is CartShopGroup => isRecord(g))
    .map((g) => ({ ...g, list: Array.isArray(g.list) ? g.list.filter(isRecord).map((l) => ({ ...l }) as CartLine) : [] }))
}

export function useShoppingCart() {
  const goodsList = shallowRef<CartShopGroup[]>([])
  const totalCheck = ref(0)
  const totalPrice = ref<unknown>(0)
  const discTotalAmount = ref<unknown>(0)
  /** Bumped per line on a refused count, so its stepper shows the line's count again. */
  const stepperKeys = ref<Record<string, number>>({})
  const lineBusy = useBusyMap()
  const loads = useLatest()
  const totals = useLatest()
  let customerId = ''
  const alive = usePageAlive()

  const allLines = computed(() => goodsList.value.flatMap((g) => g.list))
  const totalNum = computed(() => allLines.value.filter((l) => l.isCheck).length)
  const allChecked = computed(() => totalNum.value === totalCheck.value)

  // signed out: the login is offered; declining, or coming back from the login page
  // without signing in, leaves the cart instead of asking again
  let offered = false
  useCustomerOnShow({
    signedOut: 'stay',
    onCustomer(record) {
      offered = false
      customerId = asText(record.id)
      void load()
    },
    onSignedOut() {
      if (offered) {
        offered = false
        leave()
        return
      }
      offered = true
      validLogin(() => {
        offered = false
        leave()
      })
    },
  })

  function leave(): void {
    if (getCurrentPages().length > 1) void navigateBack()
    else void switchTab({ url: ROUTES.memberCenter })
  }

  async function load(): Promise<void> {
    const ticket = loads.next()
    const reply = await withLoading(TEXT.loading, () => settle(storeApi.getShopCartList({ customerId })))
    if (!ticket.current) return
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const groups = cartGroups(replyData(reply))
    let count = 0
    let toast: string | null = null
    for (const group of groups) {
      for (const line of group.list) {
        line.isCheck = true
        count += 1
        toast = priceCartLine(line) ?? toast
      }
    }
    if (toast) toastText(toast)
    goodsList.value = groups
    totalCheck.value = count
    void getTotalPrice()
  }

  async function getTotalPrice(): Promise<void> {
    const ticket = totals.next()
    const data = totalsData(goodsList.value)
    const reply = await withLoading(TEXT.loading, () => settle(storeApi.getCreateOrderAmount({ customerId, data })))
    if (!ticket.current) return
    if (!isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    const check = (replyData(reply) ?? {}) as OrderAmountCheck
    if (codeIs(check.createStatus, 1)) {
      toastText(asText(check.msg), 3000)
      return
    }
    totalPrice.value = check.totalAmount
    discTotalAmount.value = check.discTotalAmount
  }

  function refresh(): void {
    triggerRef(goodsList)
  }

  function checkGoods(line: CartLine): void {
    line.isCheck = !line.isCheck
    refresh()
    void getTotalPrice()
  }

  function checkAll(): void {
    const next = !allChecked.value
    for (const line of allLines.value) line.isCheck = next
    refresh()
    void getTotalPrice()
  }

  const showLineCount = (id: string) => (stepperKeys.value = { ...stepperKeys.value, [id]: (stepperKeys.value[id] ?? 0) + 1 })

  /** A typed text that is no whole count: said so, and the line's count shows again. */
  function refuseCount(line: CartLine): void {
    toastText(MSG_WRONG_COUNT)
    showLineCount(asText(line.id))
  }

  /** The user's own new count for a line (plus, minus or a typed value on blur). */
  function changeGoodsNum(line: CartLine, value: unknown): Promise<void> {
    const count = Number(value)
    const id = asText(line.id)
    if (asText(value).trim() === '' || count === 0 || count === Number(line.goodsCount)) return Promise.resolve()
    if (!isWholeCount(asText(value).trim())) {
      refuseCount(line)
      return Promise.resolve()
    }
    return lineBusy.run(id, async () => {
      const reply = await withLoading(TEXT.loading, () => settle(storeApi.changeGoodsCount({ goodsCount: count, shopCartId: id })))
      if (!alive()) return
      if (isCodeOk(reply)) {
        const target = allLines.value.find((l) => asText(l.id) === id)
        if (target) {
          target.goodsCount = count
          const toast = priceCartLine(target)
          if (toast) toastText(toast)
          refresh()
        }
        void getTotalPrice()
      } else {
        toastText(replyMessage(reply))
        showLineCount(id)
      }
    }) as Promise<void>
  }

  function deleteLine(line: CartLine): Promise<void> {
    const id = asText(line.id)
    return lineBusy.run(id, async () => {
      const { confirm } = await showModal({ title: '提示', content: TEXT.askDelete })
      if (!confirm || !alive()) return
      const reply = await settle(storeApi.deleteGoodsFromCart({ id }))
      if (!alive()) return
      if (isCodeOk(reply)) {
        toastText(TEXT.deleted)
        void load()
      } else toastText(replyMessage(reply))
    }) as Promise<void>
  }

  function placeOrder(): void {
    if (totalNum.value === 0) {
      toastText(TEXT.nothingChosen)
      return
    }
    setStorageSync(STORAGE_KEYS.checkGoodsList, settleGroups(goodsList.value))
    void navigateTo({ url: `${PLACE_ORDER}?isDelete=1` })
  }

  return {
    goodsList,
    totalCheck,
    totalNum,
    allChecked,
    totalPrice,
    discTotalAmount,
    stepperKeys,
    isLineBusy: lineBusy.isBusy,
    checkGoods,
    checkAll,
    changeGoodsNum,
    refuseCount,
    deleteLine,
    placeOrder,
  }
}
