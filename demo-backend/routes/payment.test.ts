// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createCollection, onCollectionPaid, type CollectionRow } from '../collections.ts'
import { cloneSeed } from '../seed.ts'
import { useDemoServer } from '../testing.ts'
import { wxSign } from './payment.ts'

/**
 * The Alipay test and the quick-payment test both pay 9001 from an unpaid start, so they count on
 * the harness giving them fresh state.
 */
const demo = useDemoServer('payment')
/**
 * Serves both as the customer id in request fields and as the sign-in token, so a test switches
 * identity by passing the other constant.
 */
const PERSON = '1002'
const COMPANY = '1003'

/**
 * Returns the whole reply, so a test can check code for a refusal as well as data for a success.
 * An empty token makes a signed-out call.
 */
const info = (id: string, token = PERSON) => demo.post<Record<string, unknown> | null>('/api/funance/getPayInfoByCollectionId', { collectionId: id }, token)
const state = async () => (await (await demo.request('/__demo/state')).json()) as { collections: Record<string, CollectionRow> }
const smsCodes = async (phone: string) => (await (await demo.request(`/__demo/smsCodes?phone=${phone}`)).json()) as { template: string; code: string }[]
/**
 * Sends no customer token, and reads the bare ok/errMsg body, since this route answers without the
 * usual code/msg/data envelope.
 */
const confirm = async (body: unknown) => (await (await demo.request('/__demo/pay/confirm', { method: 'POST', json: body })).json()) as { ok: boolean; errMsg?: string }

/**
 * Refusals arrive on two levels: bank results sit in data.TxnReturnCode, while sign-in and
 * ownership refusals show in the outer code, such as 403.
 */
const quick = (path: string, fields: Record<string, string>, token = PERSON) => demo.get<{ TxnReturnCode: string; TxnReturnMsg: string }>(path, fields, token)
const codeFields = { collectionId: '9001', customerId: PERSON, tranAmt: '1280.00', bindCardNo: 'SN0002', orderType: '0' }
/**
 * The amount '1280.0' is a different string from the stored '1280.00', so these fields pass only
 * while amounts are compared by value. Entries in extra come last and override the defaults.
 */
const payFields = (code: string, extra: Record<string, string> = {}) => ({
  collectionId: '9001',
  tranAmt: '1280.0',
  customerId: PERSON,
  deductSignNo: 'SN0002',
  messageCheckCode: code,
  ...extra,
})

describe('the collection', () => {
  it('shows its own collections exactly and refuses others and unknown ones', async () => {
    expect((await info('9001')).data).toMatchObject({ id: '9001', collectionNo: 'SK202501050001', collectionAmount: '1280.00', startCollectionTimeStr: '2025-01-05 10:20:00', remark: '舟山带鱼 拍卖保证金' })
    expect((await info('9002')).data).toMatchObject({ collectionNo: '', collectionAmount: '356.80' })
    expect((await info('9101', COMPANY)).data).toMatchObject({ collectionAmount: '520.00', remark: '舟山带鱼 批发订单' })
    // 9101 exists but belongs to 1003, so it answers 403. The unknown id 8888 answers the plain
    // failure code 1, and the call without a token answers 401.
    expect((await info('9101')).code).toBe(403)
    expect((await info('8888')).code).toBe(1)
    expect((await info('9001', '')).code).toBe(401)
  })

  it('creates collections with two-decimal amounts and runs the kind handler once on payment', async () => {
    const paid: string[] = []
    onCollectionPaid('test-kind', (_s, c) => paid.push(c.id))
    // Works on a copy of the seed in this process, without a request, so the handler registered
    // above can record into the local paid array.
    const s = cloneSeed()
    const row = createCollection(s, { customerId: PERSON, amount: '12.5', kind: 'test-kind', ref: 7 })
    expect(row).toMatchObject({ collectionAmount: '12.50', customerId: PERSON, ref: '7', paid: false })
    expect(() => createCollection(s, { customerId: PERSON, amount: 'abc', kind: 'x' })).toThrow()
    const { markCollectionPaid } = await import('../collections.ts')
    // The return value says whether this call did the paying: true the first time, false on the
    // repeat. The handler runs only with the first, which is why the array ends with a single id.
    expect(markCollectionPaid(s, row, '1')).toBe(true)
    expect(markCollectionPaid(s, row, '1')).toBe(false)
    expect(paid).toEqual([row.id])
  })
})

describe('WeChat Pay and Alipay', () => {
  it('signs the WeChat Pay request on the server; the confirmation checks the sign and pays once', async () => {
    const reply = await demo.get<{ success: boolean; data: string }>('/api/payment/createPayRequest', { tradeType: '1', financeId: '9002' }, PERSON)
    expect(reply.data.success).toBe(true)
    // The order is JSON text inside the JSON reply, so it needs its own parse.
    const order = JSON.parse(reply.data.data) as Record<string, string>
    expect(order).toMatchObject({ appid: 'wxdemo0000000001', partnerid: '1900000109', package: 'Sign=WXPay' })
    expect(order.sign).toMatch(/^[0-9A-F]{32}$/)
    // The order is genuine and only the signing key differs, so the refusal shows that the key
    // matters and not just the shape of the sign.
    expect(await confirm({ provider: 'wxpay', orderInfo: { ...order, sign: wxSign(order, 'x'.repeat(32)) } })).toEqual({ ok: false, errMsg: '签名错误' })
    // The old sign is kept while prepayid, one of the signed fields, changes. The recomputed sign
    // no longer matches.
    expect(await confirm({ provider: 'wxpay', orderInfo: { ...order, prepayid: 'wxother' } })).toMatchObject({ ok: false })
    // Succeeds only because the two refused attempts above left the collection unpaid and its
    // prepay id in place.
    expect(await confirm({ provider: 'wxpay', orderInfo: order })).toEqual({ ok: true })
    expect((await state()).collections['9002']).toMatchObject({ paid: true, payChannel: '1' })
    expect((await demo.get('/api/payment/createPayRequest', { tradeType: '1', financeId: '9002' }, PERSON)).msg).toBe('该订单已支付')
  })

  it('answers without a sign when the switch says so', async () => {
    await demo.request('/__demo/state', { method: 'POST', json: { payment: { unsigned: true } } })
    const reply = await demo.get<{ data: string }>('/api/payment/createPayRequest', { tradeType: '1', financeId: '9001' }, PERSON)
    // The three missing keys are noncestr, timestamp and sign; the prepay id is still there.
    expect(Object.keys(JSON.parse(reply.data.data)).sort()).toEqual(['appid', 'package', 'partnerid', 'prepayid'])
  })

  it('gives an Alipay order string naming the collection; a changed string is refused', async () => {
    const reply = await demo.get<string>('/api/payment/createAlipayPayRequest', { tradeType: '1', financeId: '9001' }, PERSON)
    expect(reply.data).toContain('out_trade_no=9001')
    // replace changes the first 9001, which is the one in out_trade_no, and leaves the sign as it
    // was for the old text. Collection 9001 stays unpaid for the next step.
    expect(await confirm({ provider: 'alipay', orderInfo: reply.data.replace('9001', '9002') })).toMatchObject({ ok: false })
    expect(await confirm({ provider: 'alipay', orderInfo: reply.data })).toEqual({ ok: true })
    expect((await state()).collections['9001']).toMatchObject({ paid: true, payChannel: '2' })
  })

  it("refuses another customer's collection", async () => {
    // The valid tradeType matters here: payable tests it before ownership, so another value would
    // fail earlier with a different code.
    expect((await demo.get('/api/payment/createPayRequest', { tradeType: '1', financeId: '9101' }, PERSON)).code).toBe(403)
    expect((await demo.get('/api/payment/createAlipayPayRequest', { tradeType: '1', financeId: '9101' }, PERSON)).code).toBe(403)
  })
})

describe('bank quick payment', () => {
  it("lists one's own cards only, without the reserved phone", async () => {
    const cards = await demo.get<unknown[]>('/api/customer/wallet/bankCardList', { customerId: PERSON }, PERSON)
    // toEqual is exact, so a reservedPhone slipping into the reply would fail the test.
    expect(cards.data).toEqual([
      { bankName: '平安银行', payerAcctno: '6230****1234', bankCardType: 1, signNo: 'SN0001' },
      { bankName: '招商银行', payerAcctno: '6225****5678', bankCardType: 2, signNo: 'SN0002' },
    ])
    expect((await demo.get('/api/customer/wallet/bankCardList', { customerId: PERSON }, COMPANY)).code).toBe(403)
    expect((await demo.get('/api/customer/wallet/bankCardList', { customerId: COMPANY }, COMPANY)).data).toEqual([])
  })

  it('sends a six-digit code to the reserved phone and pays with the latest one, once, for the exact amount', async () => {
    expect((await quick('/api/payment/sendShortMessage', codeFields)).data.TxnReturnCode).toBe('T0000')
    const [sent] = await smsCodes('13957201688')
    expect(sent.template).toBe('QUICK_PAY')
    expect(sent.code).toMatch(/^\d{6}$/)
    // A fixed wrong code could by chance equal the random one, so the other constant is used in
    // that case.
    const wrong = sent.code === '000000' ? '111111' : '000000'
    expect((await quick('/api/payment/pingan_pay', payFields(wrong))).data).toEqual({ TxnReturnCode: 'E1001', TxnReturnMsg: '短信验证码错误&请重新获取' })
    // One hundredth too much is refused with the right code at hand. The amount is checked before
    // the code, so the code is not used up.
    expect((await quick('/api/payment/pingan_pay', payFields(sent.code, { tranAmt: '1280.01' }))).data.TxnReturnCode).toBe('E1003')
    // SN0001 is the customer's own card, but the code was sent for SN0002. That makes it a wrong
    // code (E1001), whereas SN9999 below is an unknown card (E1002).
    expect((await quick('/api/payment/pingan_pay', payFields(sent.code, { deductSignNo: 'SN0001' }))).data.TxnReturnCode).toBe('E1001')
    expect((await quick('/api/payment/pingan_pay', payFields(sent.code, { deductSignNo: 'SN9999' }))).data.TxnReturnCode).toBe('E1002')
    expect((await quick('/api/payment/pingan_pay', payFields(sent.code))).data.TxnReturnCode).toBe('T0000')
    expect((await state()).collections['9001']).toMatchObject({ paid: true, payChannel: '3' })
    // The paid check comes before the code check, so reusing a spent code reports E1004 and not
    // E1001.
    expect((await quick('/api/payment/pingan_pay', payFields(sent.code))).data.TxnReturnCode).toBe('E1004')
  })

  it('refuses a code for an amount that is not the collection\'s, or for another customer', async () => {
    expect((await quick('/api/payment/sendShortMessage', { ...codeFields, tranAmt: '1' })).data.TxnReturnCode).toBe('E1003')
    expect((await quick('/api/payment/sendShortMessage', { ...codeFields, collectionId: '9101' })).code).toBe(403)
    expect((await quick('/api/payment/sendShortMessage', codeFields, COMPANY)).code).toBe(403)
    // The refusals above return before a code is made, so nothing was recorded for the reserved
    // phone.
    expect(await smsCodes('13957201688')).toEqual([])
  })

  it('masks the code, the signs and the card holder data in the log', async () => {
    // No code was sent in this test, so the payment is refused; the request is logged all the
    // same.
    await quick('/api/payment/pingan_pay', payFields('123456'))
    await demo.request('/api/payment/agreePaySignature?payerAcctName=A&payerAcctNo=6230123412341234&payerGlobalId=330102&payerReserverMobile=13900000000&customerId=1003')
    const log = (await (await demo.request('/__demo/log')).json()) as { path: string; query: Record<string, string> }[]
    // The card's sign number stays readable in the log while the code is starred out.
    expect(log.find((e) => e.path === '/api/payment/pingan_pay')?.query).toMatchObject({ messageCheckCode: '***', deductSignNo: 'SN0002' })
    expect(log.find((e) => e.path === '/api/payment/agreePaySignature')?.query).toEqual({
      payerAcctName: 'A',
      payerAcctNo: '***',
      payerGlobalId: '***',
      payerReserverMobile: '***',
      customerId: '1003',
    })
  })
})

describe('the bank signing page', () => {
  it('shows the holder as text and signs a card for the customer of its address', async () => {
    // The name carries markup and an ampersand to exercise the escaping, and the card number has
    // spaces, which the server strips before masking.
    const query = new URLSearchParams({ payerAcctName: '<b>张三&李四</b>', payerAcctNo: '6222 0212 3456 7890', payerGlobalId: '33010219900101123X', payerReserverMobile: '13900001111', customerId: COMPANY })
    const page = await (await demo.request(`/api/payment/agreePaySignature?${query}`)).text()
    expect(page).toContain('&#60;b&#62;张三&#38;李四&#60;/b&#62;')
    expect(page).not.toContain('<b>')
    // Posts the same five fields that the page's own script would send on a click.
    const signed = await demo.post<{ signNo: string }>('/sys/demo/bank/sign', Object.fromEntries(query))
    expect(signed.code).toBe(0)
    const cards = await demo.get<unknown[]>('/api/customer/wallet/bankCardList', { customerId: COMPANY }, COMPANY)
    // The digits 6222021234567890 become 6222****7890, and the prefix 6222 picks the bank name.
    // The sign number is taken from the reply, as the server derives it from the cards that exist.
    expect(cards.data).toEqual([{ bankName: '工商银行', payerAcctno: '6222****7890', bankCardType: 1, signNo: signed.data.signNo }])
    // An incomplete address gives a real HTTP 400 with a page, unlike the API refusals, which are
    // read from the reply's code.
    expect((await demo.request('/api/payment/agreePaySignature?customerId=1003')).status).toBe(400)
  })
})
