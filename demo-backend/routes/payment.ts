/*
 * Registers the checkout routes when the module loads. Payments end in markCollectionPaid, with
 * channel '1' for WeChat Pay, '2' for Alipay and '3' for a bank card. The first two take two
 * steps: a create request hands out a signed order, and the confirmation verifies that sign before
 * it marks the collection. The bank path sends a code tied to customer, card and collection, then
 * redeems it. Helpers return either their result or a ready refusal, which handlers detect with
 * isReply and pass on. Prepay ids and codes live in memory beside the scope's store, so they must
 * be redeemed against the same store object.
 */
import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto'
import { requireCustomer } from '../auth.ts'
import { collectionView, findCollection, markCollectionPaid, type CollectionRow } from '../collections.ts'
import { fail, html, json, ok, type Reply } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import type { DemoState, QuickPayCardRow } from '../state.ts'
import { sameAmount } from '../cents.ts'
import { recordSmsCode } from './login.ts'
import { text } from '../fields.ts'

// The checkout's endpoints: the collection, WeChat Pay and Alipay requests, bank quick
// payment with an SMS code, the bank's card-signing page, and the stand-in for the
// providers' notice that a payment went through (`/__demo/pay/confirm`). The WeChat Pay
// sign uses a key chosen at each start, which the app never sees; a build that signs in
// the app is checked against APP_WXPAY_SIGN_KEY of the server's environment instead.

export const QUICK_PAY_TEMPLATE = 'QUICK_PAY'
/**
 * With || an environment variable that is set but empty also falls back to the demo value; ??
 * would let the empty one through.
 */
export const WXPAY_APP_ID = process.env.APP_WXPAY_APP_ID || 'wxdemo0000000001'
export const WXPAY_PARTNER_ID = process.env.APP_WXPAY_PARTNER_ID || '1900000109'
/**
 * Signs both WeChat Pay orders and Alipay strings. An order made before a restart fails its
 * confirmation afterwards.
 */
const SERVER_KEY = randomBytes(16).toString('hex')
/**
 * Five minutes, or 300000 ms. The check uses a strict comparison, so a code aged exactly that long
 * still works.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000

export const BANK = {
  ok: 'T0000',
  wrongCode: 'E1001',
  unknownCard: 'E1002',
  wrongAmount: 'E1003',
  paid: 'E1004',
} as const

/**
 * Bank refusals also travel in a successful reply, so the caller has to read TxnReturnCode and not
 * just the outer code.
 */
const bank = (code: string, msg: string): Reply => ok({ TxnReturnCode: code, TxnReturnMsg: msg })

/**
 * One sent code. The first three fields together decide which payment it can be used for.
 */
interface QuickCode {
  customerId: string
  signNo: string
  collectionId: string
  code: string
  sentAt: number
}

interface PaymentTables {
  /** WeChat Pay prepay ids to the collection they pay. */
  prepays: Map<string, string>
  /**
   * Kept in sending order, because the payment route takes the last match as the valid code.
   */
  quickCodes: QuickCode[]
}

// keyed by the scope's store, so a reset forgets them
const tables = new WeakMap<DemoState, PaymentTables>()

/**
 * Creates the tables on first use and then returns the same object, so a caller may change them in
 * place or assign a new quickCodes array.
 */
function tablesOf(state: DemoState): PaymentTables {
  let t = tables.get(state)
  if (!t) {
    t = { prepays: new Map(), quickCodes: [] }
    tables.set(state, t)
  }
  return t
}

/** The signed-in customer's own collection, or the reply that refuses it. */
function ownCollection(ctx: RequestContext, id: unknown): CollectionRow | Reply {
  // Sign-in is settled before the lookup, so a signed-out caller is turned away whether or not the
  // id exists.
  const me = requireCustomer(ctx)
  const row = findCollection(ctx.state, id)
  if (!row) return fail('收款单不存在')
  if (row.customerId !== String(me.id)) return fail('无权访问', 403)
  return row
}

/**
 * Tells a refusal from a result by the keys status and body. A CollectionRow must not gain both,
 * or handlers would send the row itself as the reply.
 */
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'status' in value && 'body' in value

function cardsOf(state: DemoState, customerId: string): QuickPayCardRow[] {
  const cards = state.quickPayCards[customerId]
  return Array.isArray(cards) ? cards : []
}

/**
 * The order here is the order in the signed text, so moving an entry changes the sign. The sign
 * itself is not listed, which lets confirmWxpay pass in a whole order, sign included.
 */
const WX_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

/**
 * Joins the fields as name=value pairs with &, appends the key last, and returns the MD5 as 32
 * uppercase hex digits. Other fields in the input are ignored.
 */
export function wxSign(fields: Record<string, unknown>, key: string): string {
  const line = WX_FIELDS.map((name) => `${name}=${text(fields[name])}`).join('&') + '&key=' + key
  return createHash('md5').update(line, 'utf8').digest('hex').toUpperCase()
}

function localKey(): string {
  const key = process.env.APP_WXPAY_SIGN_KEY ?? ''
  // Accepts exactly 32 lowercase letters or digits. Anything else counts as no key, and
  // confirmWxpay drops it from the candidates.
  return /^[a-z0-9]{32}$/.test(key) ? key : ''
}

function alipaySign(content: string): string {
  return createHmac('sha256', SERVER_KEY).update(content, 'utf8').digest('hex')
}

// ---- the collection ----

route('POST', '/api/funance/getPayInfoByCollectionId', (ctx) => {
  const row = ownCollection(ctx, ctx.body.collectionId)
  return isReply(row) ? row : ok(collectionView(row))
})

// ---- WeChat Pay and Alipay ----

function payable(ctx: RequestContext): CollectionRow | Reply {
  // Both create routes pass through here, so a paid or closed collection gets no order. Paid is
  // tested first, so a row that is both reports 已支付.
  if (text(ctx.query.tradeType) !== '1') return fail('交易类型有误')
  const row = ownCollection(ctx, ctx.query.financeId)
  if (isReply(row)) return row
  if (row.paid) return fail('该订单已支付')
  if (row.closed) return fail('该订单已关闭')
  return row
}

route('GET', '/api/payment/createPayRequest', (ctx) => {
  const row = payable(ctx)
  if (isReply(row)) return row
  const prepayid = `wx${Date.now()}${randomBytes(4).toString('hex')}`
  // The confirmation carries only the prepay id, so this entry is its way back to the collection.
  // It is stored before the unsigned branch because those orders are confirmed too.
  tablesOf(ctx.state).prepays.set(prepayid, row.id)
  const base = { appid: WXPAY_APP_ID, partnerid: WXPAY_PARTNER_ID, prepayid, package: 'Sign=WXPay' }
  // Returns before the nonce and timestamp are made, leaving those and the sign to the app.
  if (ctx.state.payment?.unsigned === true) return ok({ success: true, data: JSON.stringify(base) })
  const now = Date.now()
  // The timestamp is in whole seconds, as text: 1735689600123 ms becomes '1735689600'.
  const fields = { ...base, noncestr: randomBytes(8).toString('hex'), timestamp: String(Math.floor(now / 1000)) }
  return ok({ success: true, data: JSON.stringify({ ...fields, sign: wxSign(fields, SERVER_KEY) }) })
})

route('GET', '/api/payment/createAlipayPayRequest', (ctx) => {
  const row = payable(ctx)
  if (isReply(row)) return row
  // The encoding turns an & inside the remark into %26, so it cannot be taken for a separator when
  // the string is parsed again.
  const content = new URLSearchParams({
    app_id: '2021000000000001',
    method: 'alipay.trade.app.pay',
    out_trade_no: row.id,
    total_amount: row.collectionAmount,
    subject: row.remark || `收款单${row.id}`,
  }).toString()
  return ok(`${content}&sign=${alipaySign(content)}`)
})

// ---- bank quick payment ----

route('GET', '/api/customer/wallet/bankCardList', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  // Copies four named fields instead of the whole row, which keeps reservedPhone out of the reply.
  return ok(cardsOf(ctx.state, String(me.id)).map(({ bankName, payerAcctno, bankCardType, signNo }) => ({ bankName, payerAcctno, bankCardType, signNo })))
})

/** The customer, collection and card of a quick-payment request, or the reply that refuses it. */
function quickPayParts(ctx: RequestContext, cardField: 'bindCardNo' | 'deductSignNo'): { row: CollectionRow; card: QuickPayCardRow; customerId: string } | Reply {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const row = ownCollection(ctx, ctx.query.collectionId)
  if (isReply(row)) return row
  // The order of checks decides the answer: card, paid, closed, then amount. An unknown card
  // reports E1002 even on a paid collection, and a paid one reports E1004 whatever the amount.
  const card = cardsOf(ctx.state, String(me.id)).find((c) => c.signNo === text(ctx.query[cardField]))
  if (!card) return bank(BANK.unknownCard, '银行卡未签约快捷支付')
  if (row.paid) return bank(BANK.paid, '该订单已支付')
  if (row.closed) return fail('该订单已关闭')
  if (!sameAmount(ctx.query.tranAmt, row.collectionAmount)) return bank(BANK.wrongAmount, '交易金额与订单金额不符')
  return { row, card, customerId: String(me.id) }
}

route('GET', '/api/payment/sendShortMessage', (ctx) => {
  const parts = quickPayParts(ctx, 'bindCardNo')
  if (isReply(parts)) return parts
  // The upper bound is exclusive, so the number runs from 0 to 999999; 42 becomes '000042'.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  tablesOf(ctx.state).quickCodes.push({ customerId: parts.customerId, signNo: parts.card.signNo, collectionId: parts.row.id, code, sentAt: Date.now() })
  // The code goes to the phone stored with the card, not to a number from the request.
  recordSmsCode(ctx.state, parts.card.reservedPhone, QUICK_PAY_TEMPLATE, code)
  return bank(BANK.ok, '短信验证码已发送')
})

route('GET', '/api/payment/pingan_pay', (ctx) => {
  const parts = quickPayParts(ctx, 'deductSignNo')
  if (isReply(parts)) return parts
  const t = tablesOf(ctx.state)
  const sameCard = (c: QuickCode) => c.customerId === parts.customerId && c.signNo === parts.card.signNo && c.collectionId === parts.row.id
  // Only the latest code for this customer, card and collection counts, so asking again replaces
  // the earlier one.
  const sent = t.quickCodes.filter(sameCard).at(-1)
  if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS || text(ctx.query.messageCheckCode) !== sent.code) {
    return bank(BANK.wrongCode, '短信验证码错误&请重新获取')
  }
  // Removes the older codes of this match too. Dropping just the last would make the one before it
  // the latest, and usable again.
  t.quickCodes = t.quickCodes.filter((c) => !sameCard(c))
  markCollectionPaid(ctx.state, parts.row, '3')
  return bank(BANK.ok, '交易成功')
})

// ---- the bank's card-signing page (a web view carries no token: the customer is in its address) ----

function escapeHtml(value: string): string {
  // Replaces each special character with its numeric reference in one pass, so < becomes &#60; and
  // the & it adds is not escaped a second time.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Inserts body and script as they come, so the caller must escape customer text first.
 */
function bankPage(body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>平安银行快捷支付签约（演示）</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.6 system-ui,sans-serif;color:#333;background:#f7f8fa}
h1{font-size:19px;margin:0 0 12px}.card{background:#fff;border-radius:10px;padding:16px;margin:0 0 16px}
button{width:100%;height:44px;border:0;border-radius:22px;background:#e8540e;color:#fff;font-size:16px}
.done{color:#09bb07}.muted{color:#999;font-size:13px}</style></head>
<body><h1>平安银行快捷支付签约（演示）</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
}

const SIGN_FIELDS = ['payerAcctName', 'payerAcctNo', 'payerGlobalId', 'payerReserverMobile', 'customerId'] as const

route('GET', '/api/payment/agreePaySignature', (ctx) => {
  const fields = Object.fromEntries(SIGN_FIELDS.map((name) => [name, text(ctx.query[name])]))
  // The own-property test keeps inherited names such as constructor from passing as a customer id.
  const customer = Object.hasOwn(ctx.state.customers, fields.customerId) ? ctx.state.customers[fields.customerId] : undefined
  if (!customer || SIGN_FIELDS.some((name) => fields[name] === '')) {
    return html(bankPage('<div class="card">签约信息不完整，请返回重新填写</div>'), 400)
  }
  const digits = fields.payerAcctNo.replace(/\D/g, '')
  const body =
    `<div class="card"><p>持卡人：<span id="holder">${escapeHtml(fields.payerAcctName)}</span></p>` +
    `<p>银行卡：尾号${escapeHtml(digits.slice(-4))}</p>` +
    '<p class="muted">演示环境：点击“完成签约”即视为已在银行完成快捷支付签约。</p><p id="state"></p></div>' +
    '<button id="go" type="button">完成签约</button>'
  // the page posts with fetch and updates itself, so the frame's history gains nothing
  const payload = JSON.stringify(JSON.stringify(fields)).replace(/</g, '\\u003c')
  // payload is stringified twice: once into the JSON body, once into a quoted script literal, so
  // it needs no quotes here. Its < characters are escaped so that a name containing a closing
  // script tag cannot end the script. The button is disabled while the request runs and comes back
  // only on failure.
  const script = `document.getElementById('go').addEventListener('click',function(){var b=this;b.disabled=true;
fetch('/sys/demo/bank/sign',{method:'POST',headers:{'content-type':'application/json'},body:${payload}})
.then(function(r){return r.json()}).then(function(r){var s=document.getElementById('state');
if(r&&r.code===0){s.className='done';s.textContent='签约成功，请返回';b.remove()}else{s.textContent=(r&&r.msg)||'签约失败';b.disabled=false}})
.catch(function(){document.getElementById('state').textContent='网络异常，请重试';b.disabled=false})})`
  return html(bankPage(body, script))
})

/**
 * Matches the first four digits; an unlisted prefix falls back to 平安银行.
 */
function bankNameOf(cardNo: string): string {
  if (cardNo.startsWith('6230')) return '平安银行'
  if (cardNo.startsWith('6225')) return '招商银行'
  if (cardNo.startsWith('6222')) return '工商银行'
  if (cardNo.startsWith('6217')) return '建设银行'
  return '平安银行'
}

route('POST', '/sys/demo/bank/sign', (ctx) => {
  const fields = Object.fromEntries(SIGN_FIELDS.map((name) => [name, text(ctx.body[name])]))
  if (!Object.hasOwn(ctx.state.customers, fields.customerId)) return fail('客户不存在')
  const digits = fields.payerAcctNo.replace(/\D/g, '')
  // Eight digits is the least for which the first four and last four do not overlap: 12345678 is
  // stored as 1234****5678.
  if (digits.length < 8 || fields.payerAcctName === '' || fields.payerGlobalId === '' || fields.payerReserverMobile === '') {
    return fail('签约信息有误')
  }
  const all = Object.values(ctx.state.quickPayCards).flatMap((cards) => (Array.isArray(cards) ? cards : []))
  // Numbers run across the cards of all customers, so two customers do not share one. With SN0001
  // and SN0002 present the next is SN0003; a sign number that does not parse counts as 0, and with
  // no cards the first is SN0001.
  const next = Math.max(0, ...all.map((c) => Number(c.signNo.replace(/^SN/, '')) || 0)) + 1
  const card: QuickPayCardRow = {
    bankName: bankNameOf(digits),
    payerAcctno: `${digits.slice(0, 4)}****${digits.slice(-4)}`,
    bankCardType: 1,
    signNo: `SN${String(next).padStart(4, '0')}`,
    reservedPhone: fields.payerReserverMobile,
  }
  ctx.state.quickPayCards[fields.customerId] = [...cardsOf(ctx.state, fields.customerId), card]
  return ok({ signNo: card.signNo })
})

// ---- the providers' notice, as the demo provider sheet sends it ----

function confirmWxpay(ctx: RequestContext, order: Record<string, unknown>): { ok: boolean; errMsg?: string } {
  const given = text(order.sign)
  // An order may be signed by this server or by the app with the configured key; either match is
  // enough.
  const keys = [SERVER_KEY, localKey()].filter((key) => key !== '')
  if (given === '' || !keys.some((key) => wxSign(order, key) === given)) return { ok: false, errMsg: '签名错误' }
  const id = tablesOf(ctx.state).prepays.get(text(order.prepayid))
  const row = findCollection(ctx.state, id)
  if (!row) return { ok: false, errMsg: '预支付交易单不存在' }
  // A false result means the collection was paid before, so a repeated confirmation is refused.
  if (!markCollectionPaid(ctx.state, row, '1')) return { ok: false, errMsg: '该订单已支付' }
  return { ok: true }
}

function confirmAlipay(ctx: RequestContext, order: string): { ok: boolean; errMsg?: string } {
  // The sign is appended last, so the last match splits the string. The order number is then read
  // only from the part before it, which the sign covers.
  const at = order.lastIndexOf('&sign=')
  if (at < 0 || alipaySign(order.slice(0, at)) !== order.slice(at + '&sign='.length)) return { ok: false, errMsg: '签名错误' }
  const row = findCollection(ctx.state, new URLSearchParams(order.slice(0, at)).get('out_trade_no') ?? '')
  if (!row) return { ok: false, errMsg: '订单不存在' }
  if (!markCollectionPaid(ctx.state, row, '2')) return { ok: false, errMsg: '该订单已支付' }
  return { ok: true }
}

route('POST', '/__demo/pay/confirm', (ctx) => {
  const { provider, orderInfo } = ctx.body
  // An array also has typeof 'object', so it is excluded by name. A provider paired with the wrong
  // kind of orderInfo falls through to the final refusal.
  if (provider === 'wxpay' && typeof orderInfo === 'object' && orderInfo !== null && !Array.isArray(orderInfo)) {
    return json(200, confirmWxpay(ctx, orderInfo as Record<string, unknown>))
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') return json(200, confirmAlipay(ctx, orderInfo))
  return json(200, { ok: false, errMsg: '支付信息有误' })
})
