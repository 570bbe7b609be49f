/*
 * Runs the bank-card manager inside a mounted page, with HTTP, storage and feedback held in
 * memory, and checks its loading, SMS count-down, company binding and one-write-per-confirm rule.
 * `beforeEach` stores a customer and registers default answers; a test replaces an answer by
 * registering the path again before it mounts. `mountManager` then fills the shared `m`, through
 * which the tests act, while the recorded calls and toasts show the effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import { bankTypeOf, useBankCardManager } from './useBankCardManager'

const W = '/api/customer/wallet/'
const bankOk = { code: 0, msg: 'success', data: { Data: { TxnReturnCode: '000000', TxnReturnMsg: '交易成功' } } }
const bankRefused = { code: 0, msg: 'success', data: { Data: { TxnReturnCode: 'ERR074', TxnReturnMsg: '卡号有误' }, Errors: { ErrorMessage: '卡号有误' } } }

let platform: MemoryPlatform
/**
 * Set by `mountManager`, so it must not be touched before that call.
 */
let m: ReturnType<typeof useBankCardManager>

async function mountManager(): Promise<void> {
  // The manager is created within `setup`, where lifecycle hooks can register; the comma
  // expression stores it and then returns the render function.
  await mountPage(defineComponent({ setup: () => ((m = useBankCardManager()), () => h('div')) }), { route: 'pagesd/memberCenter/myBankCard' })
  // Lets the loads begun at mount settle before a test looks at the state.
  await flushPromises()
}

beforeEach(() => {
  platform = useMemoryPlatform()
  storeCustomer(platform.storage, { id: '1007', name: '陈远航', idNo: '330903197901230015', userIdentity: '2', enterpriseName: '舟山远洋捕捞有限公司', enterpriseCode: '91330900MA2A1B2C3D' })
  platform.http.on('/api/customer/bank/selectByCustomerId', { code: 0, msg: 'success', data: null })
  // Code 1 with a filled list: the banks are expected to be taken even so.
  platform.http.on(W + 'queryBankList', { code: 1, msg: 'x', data: [{ fiAbbreviation: '平安银行', fiLinenumber: '307584007998' }] })
  platform.http.on(W + 'enterpriseTiedCardRecord', { code: 0, msg: 'success', data: { bankname: '舟山远洋捕捞有限公司', memberacctno: '33050161000000001234' } })
  platform.http.on(W + 'memberBindAccountUnionPay', bankOk)
})

// Restores the clock here so that a count-down test failing halfway cannot leave fake timers to
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('keeps the pending company binding, counts a card list without an array as empty, takes the banks whatever the code', async () => {
    await mountManager()
    expect(m.showBankCardLog.value).toBe(true)
    expect(m.bankCardLog.value).toEqual({ bankname: '舟山远洋捕捞有限公司', memberacctno: '33050161000000001234' })
    expect(m.bankCardList.value).toEqual([])
    expect(m.bankList.value).toEqual([{ fiAbbreviation: '平安银行', fiLinenumber: '307584007998' }])
    expect(m.formData.customerId).toBe('1007')
    // Opening the back-fill copies the pending record into the form, `bankname` to `bankName` and
    // `memberacctno` to `memberAcctNo`.
    m.openBackFill()
    expect(m.transferAmountForm).toMatchObject({ bankName: '舟山远洋捕捞有限公司', memberAcctNo: '33050161000000001234' })
  })

  it.each([
    ['307584007998', '1'],
    ['308584000013', '2'],
    ['', '2'],
  ])('line %j binds as bankType %j', (line, type) => {
    expect(bankTypeOf(line)).toBe(type)
  })
})

describe('the re-send count-down', () => {
  it('starts at 60 on a bank success, shows 0 for a whole tick, returns on the 61st, and is not sped up by a second send', async () => {
    // Installed before mounting. Only these three are faked, so a count-down built on
    // `setInterval` would not move here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await mountManager()
    await m.sendPersonal()
    expect(m.shown.sms).toBe(true)
    expect(m.counting.value).toBe(true)
    expect(m.secondsLeft.value).toBe(60)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(m.secondsLeft.value).toBe(50)
    // The second send does reach the server, yet the running count goes on: one second later it
    // reads 49, where a restart would give 59 and a doubled timer 48.
    await m.sendPersonal()
    expect(platform.http.callsTo(W + 'memberBindAccountUnionPay')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(m.secondsLeft.value).toBe(49)
    // 10 + 1 + 49 seconds make 60: the count reads 0 but is still on, and the next second ends it
    // and puts 60 back.
    await vi.advanceTimersByTimeAsync(49_000)
    expect([m.counting.value, m.secondsLeft.value]).toEqual([true, 0])
    await vi.advanceTimersByTimeAsync(1_000)
    expect([m.counting.value, m.secondsLeft.value]).toEqual([false, 60])
    // the next one is 60 s again
    await m.sendPersonal()
    expect(m.secondsLeft.value).toBe(60)
  })

  it('a refused send toasts the refusal for 3000 ms and starts nothing', async () => {
    platform.http.on(W + 'memberBindAccountUnionPay', bankRefused)
    await mountManager()
    m.shown.personal = true
    await m.sendPersonal()
    expect(m.counting.value).toBe(false)
    // The personal sheet stays open and the SMS sheet stays shut, so the user can correct the
    // entry and send again.
    expect(m.shown).toMatchObject({ personal: true, sms: false })
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: '卡号有误', icon: 'none', duration: 3000 })
  })
})

describe('the company binding', () => {
  it('a successful "下一步" becomes the pending binding and opens the back-fill', async () => {
    // No binding is pending on the server, so what the back-fill shows later can only come from
    // the form sent here.
    platform.http.on(W + 'enterpriseTiedCardRecord', { code: 0, msg: 'success', data: null })
    platform.http.on(W + 'smallAuthentication', { code: 0, msg: 'success', data: null })
    await mountManager()
    expect(m.showBankCardLog.value).toBe(false)
    Object.assign(m.companyForm, { name: '舟山远洋捕捞有限公司', idCard: '91330900MA2A1B2C3D', phone: '13857206677', memberAcctNo: '571900011112222' })
    // The picked bank supplies the branch number and name of the request, and the `bankType` 1
    // derived from that number.
    m.pickBank('company', { fiAbbreviation: '平安银行', fiLinenumber: '307584007998' })
    m.shown.company = true
    await m.sendCompany()
    const [call] = platform.http.callsTo(W + 'smallAuthentication')
    // The `kind` test narrows the call's type; a call of another kind would yield false and fail
    // the match.
    expect(call.kind === 'request' && call.data).toMatchObject({ customerId: '1007', bankType: '1', eiconBankBranchId: '307584007998', acctOpenBranchName: '平安银行' })
    expect(m.shown).toMatchObject({ company: false, backfill: true })
    m.shown.backfill = false
    // Emptied so that the reopened back-fill has to take the account from the pending binding
    // again.
    m.transferAmountForm.memberAcctNo = ''
    m.openBackFill()
    expect(m.transferAmountForm).toMatchObject({ bankName: '舟山远洋捕捞有限公司', memberAcctNo: '571900011112222' })
  })

  it('a refused "下一步" says why and keeps the pop-up', async () => {
    platform.http.on(W + 'smallAuthentication', { code: 1, msg: '手机号格式有误', data: null })
    await mountManager()
    m.shown.company = true
    await m.sendCompany()
    expect(m.shown).toMatchObject({ company: true, backfill: false })
    expect(platform.feedback.toasts.at(-1)?.title).toBe('手机号格式有误')
  })
})

describe('one write per sheet confirm', () => {
  // The senders are functions because `m` is not yet set when the table is built.
  it.each([
    ['"提交" of the SMS code', 'sms', W + 'UnionPayAuthenticationSmsCode', bankOk, () => m.sendSmsCode()],
    ['"下一步" of the company card', 'company', W + 'smallAuthentication', { code: 0, msg: 'success', data: null }, () => m.sendCompany()],
    ['"提交" of the back-fill', 'backfill', W + 'smallAuthenticationBackFillAmount', bankOk, () => m.sendBackFill()],
  ] as const)('%s: a tap while the sheet slides away sends nothing; the flight ends once it has gone', async (_name, sheet, path, answer, send) => {
    platform.http.on(path, answer)
    await mountManager()
    m.shown[sheet] = true
    // Not awaited: this promise settles only after `sheetClosed`, so waiting here would hang the
    // test.
    const first = send()
    await flushPromises()
    expect(m.shown[sheet]).toBe(false)
    // The answer has already closed the sheet, but its slide-out has not been reported as over, so
    // this tap resolves to undefined and adds no request.
    expect(await send()).toBeUndefined()
    expect(platform.http.callsTo(path)).toHaveLength(1)
    // Plays the part of the popup reporting that it is gone, which lets the first send resolve to
    // true.
    m.sheetClosed()
    expect(await first).toBe(true)
    // Once reopened, the sheet must send again, which shows the first flight was released; the
    // last `sheetClosed` ends the second one.
    m.shown[sheet] = true
    void send()
    await flushPromises()
    expect(platform.http.callsTo(path)).toHaveLength(2)
    m.sheetClosed()
  })
})
