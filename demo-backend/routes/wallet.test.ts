// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { chinaDay } from './wallet.ts'

const demo = useDemoServer('wallet')
/**
 * The ids double as tokens. 1002 has the seeded balance, two cards and the movements, and 1007 has
 * a small transfer waiting for its back-fill.
 */
const PERSON = '1002'
const OTHER = '1003'
const FISHING = '1007'
const W = '/api/customer/wallet/'

/**
 * Both parts are optional because a success has no Errors, and the tests look into either kind of
 * answer.
 */
type Bank = { Data?: Record<string, unknown>; Errors?: { ErrorMessage?: string } }
const balance = async (token = PERSON) => (await demo.get<Bank>(W + 'queryCustAcctId', { customerId: token }, token)).data.Data
/**
 * By default this is a valid cash-out of 50 to a bound card. The fields given are spread last and
 * override it, so a test names only what it changes.
 */
const withdraw = (fields: Record<string, unknown>, token = PERSON) =>
  demo.post<Bank>(W + 'memberWithdrawal', { customerId: PERSON, takeCashAcctNo: '6225880012345678', outAmtAcctName: '招商银行', cashAmt: '50', idCard: 'x', ...fields }, token)
/**
 * queryFlag 2 selects the cash-outs, and empty dates leave the period open. The route does not
 * read functionFlag.
 */
const movements = (fields: Record<string, unknown>) =>
  demo.post<Bank>(W + 'withdrawalDetails', { customerId: PERSON, pageNum: 1, functionFlag: '2', queryFlag: '2', startDate: '', endDate: '', ...fields }, PERSON)

describe('the customer is the token', () => {
  it.each([
    ['GET', W + 'queryCustAcctId'],
    ['GET', '/api/customer/bank/selectByCustomerId'],
    ['GET', W + 'enterpriseTiedCardRecord'],
    ['GET', W + 'registerRecordInformation'],
    ['POST', W + 'memberWithdrawal'],
    ['POST', W + 'withdrawalDetails'],
    ['POST', W + 'smallAuthenticationBackFillAmount'],
    ['POST', W + 'UnionPayAuthenticationSmsCode'],
  ])('%s %s refuses another customer and no token', async (method, path) => {
    // The bodies lack nearly everything else the routes need. They still get 403 or 401, because
    // each handler settles who the customer is before it validates a field.
    const send = (token: string) =>
      method === 'GET' ? demo.get(path, { customerId: PERSON, macAddress: '000000000000' }, token) : demo.post(path, { customerId: PERSON }, token)
    expect((await send(OTHER)).code).toBe(403)
    expect((await send('')).code).toBe(401)
  })
})

describe('balances and cash-out', () => {
  it('answers the seeded balances as two-decimal texts', async () => {
    expect(await balance()).toMatchObject({ TxnReturnCode: '000000', SubAcctAvailBal: '100.50', SubAcctFreezeAmt: '20.25', SubAcctCashBal: '100.50' })
  })

  // The first three fail the amount pattern. Zero fits the pattern and fails the greater-than-zero
  // comparison, and 100.51 is one cent above the balance.
  it.each([
    ['a negative amount', { cashAmt: '-5' }],
    ['an exponent', { cashAmt: '1e1' }],
    ['three decimals', { cashAmt: '0.001' }],
    ['zero', { cashAmt: '0.00' }],
    ['more than the cashable balance', { cashAmt: '100.51' }],
    ['a card of nobody', { takeCashAcctNo: '6200000000000000' }],
  ])('refuses %s with a bank refusal and keeps the balance', async (_name, fields) => {
    const reply = await withdraw(fields)
    // The outer code stays 0 for a bank refusal; only the inner TxnReturnCode and Errors tell it
    // from a success.
    expect(reply.code).toBe(0)
    expect(reply.data.Data?.TxnReturnCode).not.toBe('000000')
    expect(reply.data.Errors?.ErrorMessage).toBeTruthy()
    expect(await balance()).toMatchObject({ SubAcctAvailBal: '100.50', SubAcctCashBal: '100.50' })
  })

  it('lowers the available and cashable balances exactly; the whole cashable balance may go', async () => {
    // One decimal is accepted: 100.50 less 50.2 must read 50.30. The frozen amount has no part in
    // it.
    expect((await withdraw({ cashAmt: '50.2' })).data.Data?.TxnReturnCode).toBe('000000')
    expect(await balance()).toMatchObject({ SubAcctAvailBal: '50.30', SubAcctFreezeAmt: '20.25', SubAcctCashBal: '50.30' })
    // The amount now equals what is left. Only a larger amount is refused, so the balance can
    // reach 0.00.
    expect((await withdraw({ cashAmt: '50.30' })).data.Data?.TxnReturnCode).toBe('000000')
    expect(await balance()).toMatchObject({ SubAcctAvailBal: '0.00', SubAcctCashBal: '0.00' })
  })
})

describe('movements', () => {
  it('pages of 15 filtered by kind, with the dates as eight digits of China time', async () => {
    // Seven days back takes in all recent rows, the oldest being less than six days old, and
    // leaves out the four that are ten or more days old.
    const week = { startDate: chinaDay(Date.now() - 7 * 86_400_000), endDate: chinaDay(Date.now()) }
    const first = (await movements({ ...week })).data.Data?.TranItemArray as Record<string, string>[]
    const second = (await movements({ ...week, pageNum: 2 })).data.Data?.TranItemArray as Record<string, string>[]
    const third = (await movements({ ...week, pageNum: 3 })).data.Data?.TranItemArray as unknown[]
    // Twenty cash-outs fill one page of 15 and leave 5. A page past the end is an empty list and
    // no refusal.
    expect([first.length, second.length, third.length]).toEqual([15, 5, 0])
    expect([...first, ...second].every((m) => m.BookingFlag === '01' && /^\d{8}$/.test(m.TranDate))).toBe(true)
    const other = (await movements({ ...week, queryFlag: '3' })).data.Data?.TranItemArray as Record<string, unknown>[]
    expect(other).toHaveLength(6)
    // One seeded row leaves out the optional fields, so a reader of the list has to cope with
    // their absence.
    expect(other.filter((m) => m.Commission === undefined && m.Remark === undefined)).toHaveLength(1)
    // Without dates the older rows count too. Two of the four are not cash-outs, which makes 6 + 2
    // = 8.
    expect(((await movements({ queryFlag: '3' })).data.Data?.TranItemArray as unknown[]).length).toBe(8)
  })

  it('refuses a malformed query', async () => {
    // One fault at a time: pages start at 1, only flags 2 and 3 exist, and dates have eight digits
    // without dashes.
    for (const fields of [{ pageNum: 0 }, { queryFlag: '9' }, { startDate: '2026-01-01' }]) {
      expect((await movements(fields)).data.Data?.TxnReturnCode).not.toBe('000000')
    }
  })
})

describe('bindings', () => {
  it('a company back-fill checks the amount exactly and binds the card once', async () => {
    // The amount is read through the test control, since the app-facing record shows only the name
    // and the account number.
    const pending = (await (await demo.request(`/__demo/bank/transfer?customerId=${FISHING}`)).json()) as { amount: string }
    const fill = (authAmt: string) =>
      demo.post<Bank>(W + 'smallAuthenticationBackFillAmount', { customerId: FISHING, memberAcctNo: '33050161000000001234', authAmt, orderNo: '', bankName: '舟山远洋捕捞有限公司', bankNo: '33050161000000001234', bankAddress: '舟山远洋捕捞有限公司', companyIs: 1 }, FISHING)
    // One cent off the seeded 0.37. The wrong try leaves the transfer pending, so the next call
    // can still succeed.
    expect((await fill('0.36')).data.Errors?.ErrorMessage).toBeTruthy()
    // The added zero makes 0.370, the same amount in another spelling; amounts are compared by
    // value and not as text.
    expect((await fill(pending.amount + '0')).data.Data?.TxnReturnCode).toBe('000000')
    // The success removed the pending transfer, so the same correct amount now finds nothing to
    // confirm.
    expect((await fill(pending.amount)).data.Data?.TxnReturnCode).not.toBe('000000')
    const cards = (await demo.get<unknown[]>('/api/customer/bank/selectByCustomerId', { customerId: FISHING }, FISHING)).data
    expect(cards).toEqual([expect.objectContaining({ bankNo: '33050161000000001234' })])
  })

  it('a personal binding takes only the code sent to the phone typed', async () => {
    const form = { customerId: '1004', acctOpenBranchName: '招商银行', eiconBankBranchId: '308584000013', bankType: '2', memberAcctNo: '6225880099998888', defaultIs: '1', name: '周立群', idCard: '330921198203140032', phone: '13905802468' }
    // Bank type 1 goes with another bank's line number, so this form is refused before a code is
    // made. The code read below therefore belongs to the second call.
    expect((await demo.post<Bank>(W + 'memberBindAccountUnionPay', { ...form, bankType: '1' }, '1004')).data.Errors?.ErrorMessage).toBeTruthy()
    expect((await demo.post<Bank>(W + 'memberBindAccountUnionPay', form, '1004')).data.Data?.TxnReturnCode).toBe('000000')
    const [sent] = (await (await demo.request('/__demo/smsCodes?phone=13905802468')).json()) as { code: string }[]
    const confirm = (code: string) =>
      demo.post<Bank>(W + 'UnionPayAuthenticationSmsCode', { customerId: '1004', memberAcctNo: form.memberAcctNo, messageCheckCode: code, bankName: '周立群', bankNo: form.memberAcctNo, bankAddress: '招商银行', companyIs: 0, defaultIs: '1', idCard: form.idCard }, '1004')
    // The guess must differ from the code sent. Should that happen to be 000001, 000002 is tried
    // instead, so the test cannot pass a right code by chance.
    expect((await confirm(sent.code === '000001' ? '000002' : '000001')).data.Errors?.ErrorMessage).toBe('短信验证码错误')
    expect((await confirm(sent.code)).data.Data?.TxnReturnCode).toBe('000000')
    const log = (await (await demo.request('/__demo/log?path=' + encodeURIComponent(W + 'UnionPayAuthenticationSmsCode'))).json()) as { body: { messageCheckCode: string } }[]
    // Both the wrong and the right try are in the request log, with the code masked in each.
    expect(log.map((e) => e.body.messageCheckCode)).toEqual(['***', '***'])
  })

  it('records a consent with the address as sent', async () => {
    expect((await demo.get(W + 'registerRecordInformation', { customerId: PERSON, macAddress: '0a1b2c3d4e5f' }, PERSON)).code).toBe(0)
    const consents = (await (await demo.request('/__demo/wallet/consents')).json()) as { customerId: string; macAddress: string }[]
    // toEqual on the whole list also proves that a single call leaves exactly one consent.
    expect(consents).toEqual([expect.objectContaining({ customerId: PERSON, macAddress: '0a1b2c3d4e5f' })])
  })
})
