// The deal page's data and controls: the record on every show, the contract download
// and signing, the balance and the receipt. An answer that comes after the page went
// opens nothing.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import * as auctionApi from '@/features/auction/auctionApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import type { ConfirmationRecord } from './records'
import type { FsLoadingInstance } from '@/components/fs-loading'
import { useLatest } from '@/composables/useLatest'
import { useBusyMap } from '@/composables/useSingleFlight'
import { closeDocument, download, openDocument } from '@/platform/files'
import { showModal, showToast, toastText } from '@/platform/feedback'
import { navigateTo, onBackPress, onLoad, onShow, onUnload, useHostPage, usePageAlive } from '@/platform/router'
import { getStoredCustomer, getUserInfo } from '@/utils/authorize'
import { checkoutUrl } from '@/features/checkout'
import { esignAddress } from '@/utils/esignAddress'
import { asText, isRecord } from '@/utils/values'
import { contractGate } from '@/features/auction/contractGate'
import { logisticsUrl } from './dealRules'

export const MSG_DOWNLOAD_FAILED = '合同下载失败'

/**
 * Loads the deal on every show and offers four guarded actions on it. They read `infoData` when
 * tapped, so they work with the record loaded last.
 */
export function useDealInfo(loader: Ref<FsLoadingInstance | null>) {
  const host = useHostPage()
  // Taken from the host page during setup, so the id can be there before the load hook sets it
  // from the query.
  const confirmationUserId = ref(asText(host?.options?.id))
  const customerId = ref('')
  // Starts as a record with an empty id, so the actions and the template never meet null.
  const infoData = shallowRef<ConfirmationRecord>({ id: '' })
  const latest = useLatest()
  // One flag per action: a running download ignores further download taps but leaves payment and
  // receipt free.
  const busy = useBusyMap<'download' | 'sign' | 'pay' | 'receipt'>()
  const isAlive = usePageAlive()

  onLoad((q) => {
    confirmationUserId.value = asText(q.id)
  })

  async function loadData(): Promise<void> {
    const ticket = latest.next()
    loader.value?.show('中标信息加载中...')
    const reply = await auctionApi.getConfirmationInfo({ confirmationUserId: confirmationUserId.value })
    // An overtaken answer returns before the overlay is hidden, because the overlay now belongs to
    // the newer load.
    if (!ticket.current) return
    loader.value?.hide()
    const data = replyData(reply)
    // A refused load keeps the record shown before.
    if (isCodeOk(reply) && isRecord(data)) infoData.value = data as ConfirmationRecord
    // a refused or lost deal says so rather than leaving an empty sheet
    else toastText(replyMessage(reply))
  }

  onShow(() => {
    // a sign-in made from this page counts on the way back
    customerId.value = asText(getStoredCustomer()?.id)
    // The page may be gone by the next tick, so this is checked before anything is requested.
    void nextTick(() => {
      if (isAlive()) void loadData()
    })
  })

  // a back press closes an open document before it leaves the page
  onBackPress(() => closeDocument())
  onUnload(() => {
    closeDocument()
  })

  function downLoadContract(): Promise<void> | undefined {
    return busy.run('download', async () => {
      // Null means there is no usable address; the download then fails before any request is made.
      const address = esignAddress(infoData.value.customerUnConfirmUrlDown)
      const fail = () => {
        loader.value?.hide()
        toastText(MSG_DOWNLOAD_FAILED)
      }
      if (address === null) return fail()
      loader.value?.show('下载进度 0%')
      const result = await download(address, (percent) => {
        // Progress without a number shows as 0% and anything over 100 as 100%. Reports that arrive
        // after the page has gone must not bring the overlay back.
        if (isAlive()) loader.value?.show(`下载进度 ${Math.min(100, percent ?? 0)}%`)
      })
      if (!isAlive()) return
      // Both are required: an error status may still come with a file, and that must not be opened
      // as the contract.
      if (result.statusCode !== 200 || !result.file) return fail()
      loader.value?.hide()
      openDocument(result.file)
    })
  }

  function gotoContract(): Promise<void> | undefined {
    // Wraps the callback style of `getUserInfo` in a promise that ends the busy state. Each way
    // out has to call `resolve`, or the sign button stays locked; calling it twice has no effect.
    return busy.run(
      'sign',
      () =>
        new Promise<void>((resolve) => {
          // Read at the tap, so a reload while the customer is fetched does not change which
          // contract opens.
          const url = infoData.value.contractUrl
          getUserInfo(
            (record) => {
              if (!isAlive()) return resolve()
              void contractGate(record, url, isAlive).then(() => resolve())
            },
            false,
            () => resolve(),
          )
          // a login page in between: the tap is free again once it is up
          if (!getStoredCustomer()) resolve()
        }),
    )
  }

  function balancePay(): Promise<void> | undefined {
    return busy.run('pay', async () => {
      // A payment id already on the record is reused, so tapping again after leaving checkout does
      // not request another. Only a blank one leads to `payBalance`.
      const existing = asText(infoData.value.financeCollectionId).trim()
      if (existing !== '') {
        await navigateTo({ url: checkoutUrl(existing) })
        return
      }
      const reply = await auctionApi.payBalance({ confirmationUserId: infoData.value.id })
      if (!isAlive() || !isCodeOk(reply)) return
      // The answer's data is the new payment id itself; a blank one opens nothing.
      const id = asText(replyData(reply)).trim()
      if (id !== '') await navigateTo({ url: checkoutUrl(id) })
    })
  }

  function selectLogistics(): void {
    void navigateTo({ url: logisticsUrl(infoData.value) })
  }

  function confirmationIn(): Promise<void> | undefined {
    return busy.run('receipt', async () => {
      const { confirm } = await showModal({ title: '提示', content: '确认货物已收到？', confirmText: '确认' })
      // The page can go while the dialog is open, so a confirmation alone is not enough to send
      // the receipt.
      if (!confirm || !isAlive()) return
      loader.value?.show('加载中')
      const reply = await auctionApi.confirmReceipt({ confirmationUserId: infoData.value.id })
      if (!isAlive()) return
      loader.value?.hide()
      if (!isCodeOk(reply)) return
      // Fetches the record again so that the page shows the state the server now holds. It is not
      // awaited, so the receipt action is free before the load ends.
      void loadData()
      showToast({ title: '已确认收货', icon: 'success' })
    })
  }

  return { infoData, customerId, busy, downLoadContract, gotoContract, balancePay, selectLogistics, confirmationIn }
}
