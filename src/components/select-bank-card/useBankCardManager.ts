// The bank-card manager's data: the bound cards, the banks, the pending company binding,
// and the three binding sends with their re-send count-down. Loads when created and on
// every later show of its page; forms keep what was typed for the manager's life.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as memberApi from '@/api/memberApi'
import type { BankBranch, BankCard } from '@/api/records'
import type { CustomerRecord } from '@/api/types'
import { isCodeOk, replyMessage, type ReplyLike } from '@/api/envelope'
import { routeUrl } from '@/app/routes'
import { useClosing } from '@/composables/useClosing'
import { useBusyMap } from '@/composables/useSingleFlight'
import { useCountDown } from '@/composables/useCountDown'
import { useLatest } from '@/composables/useLatest'
import { showActionSheet, withLoading } from '@/platform/feedback'
import { navigateTo, onHide, onShow } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText, codeIs, isRecord } from '@/utils/values'
import { cardsOf, isBankSuccess, toastNone, toastRefusal } from './escrow'

/** The escrow bank's own line number: its cards bind as `bankType` "1". */
export const ESCROW_BANK_LINE = '307584007998'
/** One length for every re-send count-down. */
export const RESEND_SECONDS = 60

/**
 * Compares as text. Only the escrow bank's own line gives "1", so a form where no bank was picked,
 * with its empty line, goes out as "2".
 */
export const bankTypeOf = (line: unknown): '1' | '2' => (asText(line) === ESCROW_BANK_LINE ? '1' : '2')

/**
 * Keys of the flights in `busy`. Every write below runs under its own key, so the view can ask
 * about each one separately.
 */
type Send = 'bind' | 'sms' | 'company' | 'backfill'

/**
 * Turns a throw or a rejection into `undefined`. Callers then need one success check for both a
 * refused reply and a failed request, and no request error escapes from `load` or a send.
 */
async function safely<T>(task: () => Promise<T>): Promise<T | undefined> {
  try {
    return await task()
  } catch {
    return undefined
  }
}

export function useBankCardManager() {
  const bankCardList = ref<BankCard[]>([])
  const bankList = ref<BankBranch[]>([])
  const customer = shallowRef<CustomerRecord | null>(null)
  // `sendPersonal` spreads this whole object into its request, so a field added here is also sent
  // to the bank. `customerId` and `bankType` are overwritten just before that send.
  const formData = reactive({
    customerId: '' as string | number,
    acctOpenBranchName: '',
    eiconBankBranchId: '',
    bankType: '2' as '1' | '2',
    memberAcctNo: '',
    defaultIs: '0',
    name: '',
    idCard: '',
    phone: '',
  })
  // The optional fields are absent at first: `pickBank` adds the branch line, and `sendCompany`
  // adds the customer and the bank type.
  const companyForm = reactive<{
    name: string
    idCard: string
    phone: string
    memberAcctNo: string
    acctOpenBranchName: string
    customerId?: string | number
    bankType?: '1' | '2'
    eiconBankBranchId?: string
  }>({ name: '', idCard: '', phone: '', memberAcctNo: '', acctOpenBranchName: '' })
  const phoneCodeForm = reactive({ phoneCode: '' })
  // `sendCompany` and `openBackFill` fill the bank name and account number. Neither touches the
  // amount or the order number, so what was typed there stays.
  const transferAmountForm = reactive({ bankName: '', memberAcctNo: '', transferAmount: '', orderNo: '' })
  const bankCardLog = ref<{ bankname: string; memberacctno: string } | null>(null)
  const showBankCardLog = ref(false)
  const shown = reactive({ personal: false, sms: false, company: false, backfill: false })
  const busy = useBusyMap<Send>()
  // a sheet's write holds its flight until the sheet has gone: a tap on the sliding sheet sends nothing
  const closing = useClosing()
  // Starts the closing watch and takes its promise before any flag falls, so the sheet's closing
  // cannot be missed. The promise depends on the view calling `sheetClosed`; without that call, a
  // send that awaits it keeps its flight.
  function closeSheets(...names: (keyof typeof shown)[]): Promise<void> {
    closing.start()
    const gone = closing.whenClosed()
    for (const name of names) shown[name] = false
    return gone
  }
  const latest = useLatest()

  // the span arithmetic of the SMS buttons: 60 at once, 0 for a whole tick, then back
  const clock = useCountDown({ end: null, immediate: false })
  const counting = computed(() => clock.isPending.value)
  // The last second is shown as 0 because one is taken off after rounding up: 60999 ms gives 61 -
  // 1 = 60, and 1000 ms gives 1 - 1 = 0. When no count runs, the full length is shown.
  const secondsLeft = computed(() => (counting.value ? Math.max(0, Math.ceil(clock.remaining.value / 1000) - 1) : RESEND_SECONDS))
  function startCountDown(): void {
    // A further accepted send during a count does not lengthen it.
    if (counting.value) return
    // The end lies 60999 ms ahead, one tick more than the 60 seconds less a millisecond. Without
    // that millisecond the first reading would be the same, but without the extra tick it would be
    // 59.
    clock.restart(Date.now() + (RESEND_SECONDS + 1) * 1000 - 1)
  }

  // Reads the stored customer, then asks for the cards and after them the banks. Each run takes a
  // ticket, and every reply is checked against it, so an older run cannot overwrite what a newer
  // one has set. Without a stored customer it returns before taking a ticket and leaves all data
  // as it was.
  async function load(): Promise<void> {
    const record = getStoredCustomer()
    if (!record) return
    customer.value = record
    const ticket = latest.next()
    if (codeIs(record.userIdentity, 2)) {
      // Not awaited, so the cards do not wait for this check, and its failure shows no message. It
      // shares the run's ticket because its reply may arrive after a newer load has begun.
      void safely(() => memberApi.checkBackFillAmount({ customerId: record.id })).then((reply) => {
        const data = (reply?.data as { data?: unknown } | undefined)?.data
        // A reply without a record in its inner `data` leaves the log and its flag unchanged.
        if (!ticket.current || !isCodeOk(reply) || !isRecord(data)) return
        bankCardLog.value = { bankname: asText(data.bankname), memberacctno: asText(data.memberacctno) }
        showBankCardLog.value = true
      })
    }
    formData.customerId = record.id
    const cards = await withLoading('加载中', () => safely(() => memberApi.getBankCardList({ customerId: record.id })))
    if (!ticket.current) return
    // On a refused or failed request the cards already listed stay, a message is shown, and the
    // bank list is still asked for.
    if (isCodeOk(cards)) bankCardList.value = cardsOf(cards)
    else toastNone(replyMessage(cards))
    const banks = await safely(() => memberApi.queryBankList())
    if (!ticket.current) return
    const list = (banks?.data as { data?: unknown } | undefined)?.data
    // Unlike the cards, a failed bank request empties the list, and does so without a message.
    // Entries that are not records are dropped, and the rest are cut down to two text fields.
    bankList.value = Array.isArray(list) ? list.filter(isRecord).map((b) => ({ fiAbbreviation: asText(b.fiAbbreviation), fiLinenumber: asText(b.fiLinenumber) })) : []
  }

  // created: the first load; later shows of the page load again
  void load()
  // Set by a hide and cleared by the next show. A show with no hide before it is ignored, so the
  // page's first show does not repeat the load made at creation.
  let hidden = false
  onHide(() => {
    hidden = true
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    void load()
  })

  async function addBankCardModel(): Promise<void> {
    const { tapIndex } = await showActionSheet({ itemList: ['个人银行卡', '企业银行卡'] })
    const record = customer.value
    if (tapIndex === 0) {
      // Name and identity number are taken from the customer at each opening and replace what was
      // typed. The other fields of the form keep their contents.
      formData.name = asText(record?.name)
      formData.idCard = asText(record?.idNo)
      shown.personal = true
      return
    }
    if (tapIndex === 1) {
      companyForm.name = asText(record?.enterpriseName)
      companyForm.idCard = asText(record?.enterpriseCode)
      shown.company = true
    }
  }

  /** "添加": with a card the binding choice, without one the escrow agreement first. */
  function add(): Promise<'choice' | 'agreement'> | 'agreement' {
    // Read again before the choice, since the forms are prefilled from `customer`. If the store
    // has no record, the one already held is kept.
    customer.value = getStoredCustomer() ?? customer.value
    if (bankCardList.value.length > 0) return addBankCardModel().then(() => 'choice' as const)
    void navigateTo({ url: routeUrl('pagesd/memberCenter/pingan_xieyi') })
    return 'agreement'
  }

  // Stores the branch line only. `bankType` is worked out from it at sending time, so a later pick
  // needs no second update here.
  function pickBank(form: 'personal' | 'company', bank: BankBranch): void {
    const target = form === 'personal' ? formData : companyForm
    target.acctOpenBranchName = bank.fiAbbreviation
    target.eiconBankBranchId = bank.fiLinenumber
  }

  /** The personal form to the bank ("添加" and "获取验证码"); the caller has validated it. */
  function sendPersonal(): Promise<boolean | undefined> {
    return busy.run('bind', async () => {
      // The loaded customer's id wins; the form's copy serves only while no customer is held.
      const id = customer.value?.id ?? formData.customerId
      formData.customerId = id
      formData.bankType = bankTypeOf(formData.eiconBankBranchId)
      const reply = await withLoading('添加中', () => safely(() => memberApi.memberBindAccountUnionPay({ ...formData })))
      // The personal sheet stays open beneath the SMS sheet, and both are closed together once the
      // code is accepted.
      if (isBankSuccess(reply)) {
        startCountDown()
        shown.sms = true
        return true
      }
      // `reply` is `undefined` here when the request failed, in spite of the cast, so
      // `toastRefusal` has to accept that.
      toastRefusal(reply as ReplyLike)
      return false
    })
  }

  // Sends the typed code together with the card fields still in `formData`, so that form must keep
  // its values between the two steps.
  function sendSmsCode(): Promise<boolean | undefined> {
    return busy.run('sms', async () => {
      const reply = await withLoading('', () =>
        safely(() =>
          memberApi.UnionPayAuthenticationSmsCode({
            customerId: customer.value?.id ?? formData.customerId,
            memberAcctNo: formData.memberAcctNo,
            messageCheckCode: phoneCodeForm.phoneCode,
            bankName: formData.name,
            bankNo: formData.memberAcctNo,
            bankAddress: formData.acctOpenBranchName,
            companyIs: 0,
            defaultIs: formData.defaultIs,
            idCard: formData.idCard,
          }),
        ),
      )
      if (!isBankSuccess(reply)) {
        toastRefusal(reply as ReplyLike)
        return false
      }
      // Closing starts before the reload, so the sheets slide away while the lists load. The
      // flight ends only when both are finished.
      const gone = closeSheets('sms', 'personal')
      await load()
      await gone
      return true
    })
  }

  function sendCompany(): Promise<boolean | undefined> {
    return busy.run('company', async () => {
      companyForm.customerId = customer.value?.id ?? formData.customerId
      companyForm.bankType = bankTypeOf(companyForm.eiconBankBranchId)
      // A plain copy of the form. Naming the two fields again gives them their assigned,
      // non-optional types.
      const fields = { ...companyForm, customerId: companyForm.customerId, bankType: companyForm.bankType }
      const reply = await withLoading('正在添加...', () => safely(() => memberApi.smallAuthentication(fields)))
      // This reply is judged by `isCodeOk`, while the other three sends use `isBankSuccess`.
      if (!isCodeOk(reply)) {
        toastRefusal(reply as ReplyLike)
        return false
      }
      const gone = closeSheets('company')
      transferAmountForm.bankName = companyForm.name
      transferAmountForm.memberAcctNo = companyForm.memberAcctNo
      // the binding just started is the pending one: "回填" refills these two
      bankCardLog.value = { bankname: companyForm.name, memberacctno: companyForm.memberAcctNo }
      showBankCardLog.value = true
      // The back-fill sheet opens while the company sheet is still closing. Its bank name and
      // account number are set above, so it never appears with those of an earlier binding.
      shown.backfill = true
      await gone
      return true
    })
  }

  // Reopens the back-fill for the binding held in `bankCardLog`; without one, both fields become
  // empty.
  function openBackFill(): void {
    transferAmountForm.bankName = bankCardLog.value?.bankname ?? ''
    transferAmountForm.memberAcctNo = bankCardLog.value?.memberacctno ?? ''
    shown.backfill = true
  }

  function sendBackFill(): Promise<boolean | undefined> {
    return busy.run('backfill', async () => {
      const reply = await withLoading('', () =>
        safely(() =>
          memberApi.smallAuthenticationBackFillAmount({
            customerId: customer.value?.id ?? formData.customerId,
            memberAcctNo: transferAmountForm.memberAcctNo,
            authAmt: transferAmountForm.transferAmount,
            orderNo: transferAmountForm.orderNo,
            bankName: transferAmountForm.bankName,
            bankNo: transferAmountForm.memberAcctNo,
            bankAddress: transferAmountForm.bankName,
            companyIs: 1,
          }),
        ),
      )
      // On a refusal the sheet stays open with the typed amount, ready for another try.
      if (!isBankSuccess(reply)) {
        toastRefusal(reply as ReplyLike)
        return false
      }
      const gone = closeSheets('backfill')
      await load()
      await gone
      return true
    })
  }

  return {
    bankCardList,
    bankList,
    formData,
    companyForm,
    phoneCodeForm,
    transferAmountForm,
    bankCardLog,
    showBankCardLog,
    shown,
    isBusy: busy.isBusy,
    /** A sheet has gone (Vant's `closed`). */
    sheetClosed: closing.finish,
    counting,
    secondsLeft,
    load,
    add,
    addBankCardModel,
    pickBank,
    sendPersonal,
    sendSmsCode,
    sendCompany,
    openBackFill,
    sendBackFill,
  }
}
