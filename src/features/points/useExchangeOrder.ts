// The exchange confirmation: the item, the recipient (the address book's default, or the
// one picked on a trip to the book) and the one exchange request per tap.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as integralApi from '@/features/points/integralApi'
import * as memberApi from '@/api/memberApi'
import { isStatusOk, replyData, replyMessage } from '@/api/envelope'
import type { ShippingAddress } from '@/api/records'
import { routeUrl } from '@/app/routes'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { toastText } from '@/platform/feedback'
import { navigateTo, onShow, redirectTo } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { getUserInfo } from '@/utils/authorize'
import { checkoutUrl } from '@/features/checkout'
import { asText, codeIs, isRecord } from '@/utils/values'
import { exchangeTotal, type PointsGoods } from './goodsRules'
import { exchangeInfoUrl, MY_EXCHANGES_PAGE } from './routes'

export const ADDRESS_BOOK_URL = routeUrl('pages/memberCenter/myShippingAddress', { isSelect: 'true' })

/** The address the page shows without a pick: the only one, else the last default, else the first. */
export function preferredAddress(list: unknown): ShippingAddress | null {
  // Anything but an array counts as empty, and rows that are no records are dropped before the
  // choice.
  const rows = (Array.isArray(list) ? list.filter(isRecord) : []) as unknown as ShippingAddress[]
  if (rows.length === 0) return null
  if (rows.length === 1) return rows[0]!
  // Several rows may be marked as default: with 1 unmarked and 2 and 3 marked, the result is 3.
  // Without a marked row the first one is used.
  return rows.filter((a) => codeIs(a.defaultIs, '1')).at(-1) ?? rows[0]!
}

/**
 * Holds the state of one confirmation page. `start` loads the item and the addresses side by side,
 * `choosePostage` and a trip to the address book change the form, and `submit` sends it. The show
 * hook is registered during this call, so call it once per page, in its setup.
 */
export function useExchangeOrder() {
  // Null until an item has loaded successfully; `submit` sends nothing before that.
  const goods = shallowRef<PointsGoods | null>(null)
  // The whole object is the body of the exchange request, so a key added or renamed here changes
  // what is sent.
  const form = reactive({
    customerId: '' as string | number,
    goodsId: '',
    goodsCount: '1',
    isPost: '',
    customerAddressId: '' as string | number,
    isPostIntegral: '0',
    inName: '',
    inPhone: '',
    inAddress: '',
  })
  const total = ref('')
  const flight = useSingleFlight()
  // Item and addresses have separate counters, so starting one load does not make the other's
  // reply stale.
  const goodsLatest = useLatest()
  const addressLatest = useLatest()
  // set from opening the address book until the show that returns from it
  let atAddressBook = false
  // Set by the first pick and not cleared afterwards, so no address list that arrives later can
  // replace the customer's choice.
  let picked = false

  const shipped = computed(() => codeIs(form.isPost, '1'))
  const pointsPostageOffered = computed(() => codeIs(goods.value?.isPostIntegral, '1'))

  function setAddress(address: ShippingAddress): void {
    form.customerAddressId = address.id
    form.inName = asText(address.inName)
    form.inPhone = asText(address.inPhone)
    // the area goes out with the street, as the book writes it
    form.inAddress = asText(address.inArea) + asText(address.inAddress)
  }

  async function loadGoods(): Promise<void> {
    const ticket = goodsLatest.next()
    // A rejected request becomes null and takes the same path as a refused one, ending in a toast.
    const reply = await integralApi.getGoodsInfoById({ goodsId: form.goodsId }).catch(() => null)
    if (!ticket.current) return
    if (!reply || !isStatusOk(reply) || !isRecord(reply.data.data)) {
      toastText(replyMessage(reply))
      return
    }
    const item: PointsGoods = reply.data.data
    form.isPost = asText(item.isPost)
    // Uses the postage held in the form now, so a choice made while the item was loading is
    // counted.
    total.value = exchangeTotal(item, form.isPostIntegral)
    goods.value = item
  }

  async function loadAddresses(): Promise<void> {
    const ticket = addressLatest.next()
    const reply = await memberApi.getAddressList({ customerId: form.customerId }).catch(() => null)
    // A failed load shows no message; the recipient stays blank and `submit` asks for an address
    // if the item is shipped.
    if (!ticket.current || picked || !reply || !isStatusOk(reply)) return
    const address = preferredAddress(replyData(reply))
    if (address) setAddress(address)
  }

  function start(goodsId: string): void {
    form.goodsId = goodsId
    getUserInfo((record) => {
      // Both loads wait for the user record, because the address request reads `customerId` from
      // the form.
      form.customerId = record.id
      void loadGoods()
      void loadAddresses()
    })
  }

  function choosePostage(value: '0' | '1'): void {
    form.isPostIntegral = value
    // Before the item has loaded only the choice is stored, and `loadGoods` works out the total
    // from it.
    if (goods.value) total.value = exchangeTotal(goods.value, value)
  }

  function openAddressBook(): void {
    // a pick made long ago for another page must not be taken for this one
    removeStorageSync(STORAGE_KEYS.saleInTimeAddress)
    // Set before navigating, so the flag is already in place for the show that ends the trip.
    atAddressBook = true
    void navigateTo({ url: ADDRESS_BOOK_URL }).then((result) => {
      // A trip that never began must not make some later show look like a return from the book.
      if (!result.ok) atAddressBook = false
    })
  }

  onShow(() => {
    if (!atAddressBook) return
    // Cleared before the pick is read, so coming back without one ends the trip as well and leaves
    // the form as it was.
    atAddressBook = false
    const address = getStorageSync<ShippingAddress>(STORAGE_KEYS.saleInTimeAddress)
    if (!isRecord(address)) return
    picked = true
    setAddress(address as ShippingAddress)
  })

  function submit(): Promise<void> {
    // Taps made while this run is pending start no second exchange.
    return flight.run(async () => {
      if (!goods.value) return
      if (shipped.value && asText(form.customerAddressId) === '') {
        toastText('请选择收货地址')
        return
      }
      // The spread passes a plain copy of the form's current values rather than the reactive
      // object.
      const reply = await integralApi.pointsExchange({ ...form }).catch(() => null)
      if (!reply || !isStatusOk(reply)) {
        toastText(replyMessage(reply))
        return
      }
      const data = asText(replyData(reply))
      // Only a shipped item with money postage has something left to pay, so it goes to the
      // checkout with the reply's data as the collection id. Otherwise that data is an order id:
      // points postage on 7901 opens order 7901, and an item that is not shipped opens its order
      // whatever the postage field holds.
      const url =
        shipped.value && form.isPostIntegral === '0'
          ? checkoutUrl(data, '&redirect=' + MY_EXCHANGES_PAGE)
          : exchangeInfoUrl(data)
      // Awaited so that the run lasts until the redirect settles, and a tap during the page change
      // is still held off.
      await redirectTo({ url })
    }) as Promise<void>
  }

  return { goods, form, total, shipped, pointsPostageOffered, busy: flight.busy, start, choosePostage, openAddressBook, submit }
}
