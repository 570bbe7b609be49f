// The data flow of the address book: the signed-in customer's list, the add / change form with
// its place proposal and region picker, and the writes. The view draws it and emits.
import { reactive, ref, watch, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import type { Id, ShippingAddress } from '@/api/records'
import { isCodeOk, isMsgSuccess, replyData, replyMessage } from '@/api/envelope'
import { useClosing, type UseClosingReturn } from '@/composables/useClosing'
import { useLatest } from '@/composables/useLatest'
import { useBusyMap, useSingleFlight, type SingleFlight } from '@/composables/useSingleFlight'
import { showModal, showToast, toastText, withLoading } from '@/platform/feedback'
import { usePageAlive } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { $GetLocation } from '@/utils/common'
import { joinRegion, regionIndexes, splitRegion, type RegionTree } from '@/utils/region'
import { asText, codeIs, isRecord } from '@/utils/values'

export interface AddressForm {
  inName: string
  inPhone: string
  inArea: string
  inAddress: string
  isDefault: boolean
}

export interface UseAddressBookOptions {
  /** Clears the form's validation messages (of one field, or all). */
  resetValidation?: (field?: string) => void
}

export interface UseAddressBookReturn {
  list: Ref<ShippingAddress[]>
  mode: Ref<'add' | 'edit'>
  form: AddressForm
  formShown: Ref<boolean>
  /** The form sheet slides away: its submit takes no tap. Bind `finish` to the popup's `closed`. */
  formClosing: UseClosingReturn
  /** The save under way, held until the form that started it has closed. */
  saving: SingleFlight
  isDefault(row: ShippingAddress): boolean
  loadList(): Promise<void>
  openAdd(): void
  openEdit(row: ShippingAddress): void
  submit(): Promise<void>
  remove(row: ShippingAddress): Promise<void>
  /** The rows the region picker opens at: those of the form's region; null once the form is gone. */
  regionRows(columns: RegionTree): number[] | null
  /** The picker's three labels; anything else (a wheel not settled) is ignored. */
  confirmRegion(labels: readonly unknown[]): void
}

export function useAddressBook(options: UseAddressBookOptions = {}): UseAddressBookReturn {
  // read once: the book belongs to whoever was signed in when it was made
  const customer = getStoredCustomer()
  const reset = (field?: string) => options.resetValidation?.(field)

  const list = ref<ShippingAddress[]>([])
  const mode = ref<'add' | 'edit'>('add')
  const formShown = ref(false)
  const form = reactive<AddressForm>({ inName: '', inPhone: '', inArea: '', inAddress: '', isDefault: false })
  const formClosing = useClosing()
  const saving = useSingleFlight()
  const removing = useBusyMap()
  const listLoads = useLatest()
  /** Form openings, so a late place answer only fills the opening that asked for it. */
  const openings = useLatest()
  let editingId: Id | null = null
  let regionPicked = false
  const alive = usePageAlive()

  async function loadList(): Promise<void> {
    if (!customer) return
    const ticket = listLoads.next()
    let reply: Awaited<ReturnType<typeof memberApi.getAddressList>> | undefined
    try {
      reply = await withLoading('加载中', () => memberApi.getAddressList({ customerId: customer.id }))
    } catch (error) {
      console.warn('[select-address] list not loaded', error)
    }
    if (!ticket.current) return
    const data: unknown = replyData(reply)
    if (Array.isArray(data)) list.value = data.filter(isRecord) as unknown as ShippingAddress[]
    else if (isCodeOk(reply)) list.value = []
    // a failed load keeps what is shown, and says why
    else toastText(replyMessage(reply))
  }

  const isDefault = (row: ShippingAddress): boolean => codeIs(row.defaultIs, 1)

  function fillForm(row: ShippingAddress | null): void {
    form.inName = asText(row?.inName)
    form.inPhone = asText(row?.inPhone)
    form.inArea = asText(row?.inArea)
    form.inAddress = asText(row?.inAddress)
    form.isDefault = row ? isDefault(row) : false
    reset()
  }

  // the backdrop closes the form through v-model as well
  watch(
    formShown,
    (open) => {
      if (open) formClosing.finish()
      else formClosing.start()
    },
    { flush: 'sync' },
  )

  function showForm(): void {
    formShown.value = true
  }

  function closeForm(): void {
    formShown.value = false
  }

  function openAdd(): void {
    const ticket = openings.next()
    mode.value = 'add'
    editingId = null
    regionPicked = false
    fillForm(null)
    showForm()
    void withLoading('加载中', () => $GetLocation())
      .then((place) => {
        if (!ticket.current || !formShown.value || regionPicked) return
        const labels = [place.province, place.city, place.area].map(asText)
        // a failed lookup names no place ("未知"): the user picks the region
        if (labels.some((label) => label === '') || place.city === '未知') return
        form.inArea = joinRegion(labels)
      })
      .catch((error: unknown) => console.warn('[select-address] no place', error))
  }

  function openEdit(row: ShippingAddress): void {
    openings.next()
    mode.value = 'edit'
    editingId = row.id
    regionPicked = false
    fillForm(row)
    showForm()
  }

  async function write(): Promise<void> {
    if (!customer) {
      toastText('请先登录')
      return
    }
    const adding = mode.value === 'add'
    const fields: memberApi.AddressFields = {
      inName: form.inName.trim(),
      inPhone: form.inPhone.trim(),
      inArea: form.inArea,
      inAddress: form.inAddress.trim(),
      defaultIs: form.isDefault ? '1' : '0',
      customerId: customer.id,
    }
    let reply: Awaited<ReturnType<typeof memberApi.addAddress>> | undefined
    try {
      reply = await withLoading(adding ? '添加中' : '保存中', () =>
        adding ? memberApi.addAddress(fields) : memberApi.editAddress({ ...fields, id: editingId as Id }),
      )
    } catch (error) {
      console.warn('[select-address] not written', error)
    }
    if (!alive()) return
    if (!isMsgSuccess(reply)) {
      // the form stays open with what the user typed
      toastText(replyMessage(reply))
      return
    }
    void loadList()
    closeForm()
    showToast({ title: adding ? '添加成功' : '修改成功', duration: 2000, mask: true })
    // the next tap counts once the form is gone, not while it slides away
    await formClosing.whenClosed()
  }

  async function submit(): Promise<void> {
    if (!formShown.value || formClosing.closing.value) return
    await saving.run(write)
  }

  async function remove(row: ShippingAddress): Promise<void> {
    const key = String(row.id)
    if (removing.isBusy(key)) return
    const { confirm } = await showModal({ title: '提示', content: '是否要删除该收货地址' })
    if (!confirm) return
    await removing.run(key, async () => {
      let reply: Awaited<ReturnType<typeof memberApi.removeAddress>> | undefined
      try {
        reply = await memberApi.removeAddress({ addressId: row.id })
      } catch (error) {
        console.warn('[select-address] not removed', error)
      }
      if (!alive()) return
      if (!isMsgSuccess(reply)) {
        toastText(replyMessage(reply))
        return
      }
      void showModal({ title: '提示', content: '删除成功', showCancel: false, confirmText: '确认' })
      void loadList()
    })
  }

  // ---- region picker ----

  function regionRows(columns: RegionTree): number[] | null {
    if (!alive() || !formShown.value) return null
    const labels = splitRegion(form.inArea)
    return regionIndexes(columns, [0, 1, 2].map((i) => labels[i] ?? ''))
  }

  function confirmRegion(picked: readonly unknown[]): void {
    const labels = picked.map(asText)
    if (labels.length !== 3 || labels.some((label) => label === '')) return
    form.inArea = joinRegion(labels)
    regionPicked = true
    reset('inArea')
  }

  void loadList()

  return {
    list,
    mode,
    form,
    formShown,
    formClosing,
    saving,
    isDefault,
    loadList,
    openAdd,
    openEdit,
    submit,
    remove,
    regionRows,
    confirmRegion,
  }
}
