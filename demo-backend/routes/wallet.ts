/*
 * Registers the wallet routes when the module is loaded and keeps their data in memory, in one set
 * of tables per demo state. A handler first settles the customer, then checks the form, and only
 * then changes the tables. Both ways of binding a card take two calls: the first leaves a pending
 * entry under the customer's id, the second must match it, removes it and adds the card. Cash-out
 * works on the balance and the movements that the query routes read. Bank answers have outer code
 * 0 even when refused, so callers must look at the inner TxnReturnCode.
 */
import { randomInt } from 'node:crypto'
import { requireCustomer } from '../auth.ts'
import { fail, json, ok, type Reply } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import { SEED_IDS } from '../seed.ts'
import type { DemoState } from '../state.ts'
import { centsText, compareAmounts, moneyText, sameAmount, toCents } from '../cents.ts'
import { recordSmsCode } from './login.ts'
import { text } from '../fields.ts'

// The seller wallet at the escrow bank: balances, bound cards, personal binding by SMS code,
// company binding by a small transfer and its back-fill, movements, cash-out and the consent
// to the escrow agreement. The customer is always the token's; a `customerId` field that names
// another customer is refused. Money travels as two-decimal texts and is computed exactly.

export const BIND_CARD_TEMPLATE = 'BIND_CARD'
const PAGE_SIZE = 15
const DAY_MS = 86_400_000
/**
 * China keeps UTC+8 all year, so a fixed shift is enough.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000
/**
 * The one line number that goes with bankType 1; the other banks in the list need 2.
 */
const PINGAN_LINE = '307584007998'

/**
 * In the seeded cards bankAddress holds the bank's name and bankName the holder's. Within one
 * customer bankNo is unique and at most one card has defaultIs 1; bind keeps both rules.
 */
export interface WalletCard {
  bankAddress: string
  bankName: string
  bankNo: string
  defaultIs: number
  idCard: string
}

/**
 * Amounts are texts with two decimals. A cash-out lowers SubAcctAvailBal and SubAcctCashBal by the
 * same sum and leaves SubAcctFreezeAmt as it is.
 */
interface Balance {
  SubAcctAvailBal: string
  SubAcctFreezeAmt: string
  SubAcctCashBal: string
}

/**
 * TranDate is eight digits and TranTime is HH:MM:SS. The fixed width lets both be sorted and
 * compared as plain text. The optional fields can be absent.
 */
interface Movement {
  TranDate: string
  TranTime: string
  TranStatus: string
  BookingFlag: string
  TranAmt: string
  Commission?: string
  BookingMsg?: string
  FrontSeqNo?: string
  Remark?: string
}

/**
 * A transfer waiting for its back-fill, at most one per customer. Asking again replaces it, and
 * the earlier amount and orderNo stop working.
 */
interface PendingTransfer {
  bankname: string
  memberacctno: string
  bankAddress: string
  idCard: string
  amount: string
  orderNo: string
}

/**
 * Ties a code to the card number it was requested for, so it cannot confirm another card. A new
 * request replaces the old entry.
 */
interface PendingSms {
  phone: string
  memberAcctNo: string
  code: string
}

/**
 * The records are keyed by customer id, and a missing key means nothing has been stored yet.
 * Consents form one list for all customers, in order of arrival.
 */
interface WalletTables {
  balances: Record<string, Balance>
  cards: Record<string, WalletCard[]>
  movements: Record<string, Movement[]>
  transfers: Record<string, PendingTransfer>
  sms: Record<string, PendingSms>
  consents: { customerId: string; time: string; remoteAddress: string; macAddress: string }[]
}

/**
 * Name and line number belong together: bankOfForm looks a bank up by name and compares the
 * number.
 */
export const WALLET_BANKS = [
  { fiAbbreviation: '平安银行', fiLinenumber: PINGAN_LINE },
  { fiAbbreviation: '招商银行', fiLinenumber: '308584000013' },
  { fiAbbreviation: '中国银行', fiLinenumber: '104100000004' },
  { fiAbbreviation: '农业银行', fiLinenumber: '103100000026' },
  { fiAbbreviation: '工商银行', fiLinenumber: '102100099996' },
  { fiAbbreviation: '建设银行', fiLinenumber: '105100000017' },
  { fiAbbreviation: '交通银行', fiLinenumber: '301290000007' },
  { fiAbbreviation: '浙商银行', fiLinenumber: '316331000018' },
]

/** Year, month and day as eight digits, in China's time whatever the machine's zone. */
export function chinaDay(ms: number): string {
  // Shifts the instant and then reads it with the UTC getters, so the machine's zone has no
  // effect. 17:00 UTC on 1 January gives 2 January, 01:00.
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
}

function chinaTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()].map((n) => String(n).padStart(2, '0')).join(':')
}

/** 1002's thirty movements: 20 cash-outs and 6 other bookings one to six days ago, 4 older ones. */
function seedMovements(now: number): Movement[] {
  const rows: Movement[] = []
  // The hour is an offset from the present moment, with 12 as zero, and not a time of day: at(1.1,
  // 9) lies 1.1 days and 3 hours back.
  const at = (days: number, hour: number) => now - days * DAY_MS + (hour - 12) * 3_600_000
  for (let i = 0; i < 20; i += 1) {
    // Days run from 1.1 to 5.1 and the hour shift from -3 to +4, so these rows stay inside the
    // last week and none lies in the future.
    const ms = at(1 + (i % 5) + 0.1, 9 + (i % 8))
    rows.push({
      TranDate: chinaDay(ms),
      TranTime: chinaTime(ms),
      TranStatus: i % 4 === 3 ? '1' : '0',
      BookingFlag: '01',
      TranAmt: moneyText(10 + i),
      Commission: '0.00',
      BookingMsg: '提现',
      FrontSeqNo: `FS2026${String(1000 + i)}`,
      Remark: '提现到银行卡',
    })
  }
  for (let i = 0; i < 6; i += 1) {
    const ms = at(1.5 + (i % 5), 10 + i)
    // The second row has an empty status, a case the list has to show as well.
    const row: Movement = { TranDate: chinaDay(ms), TranTime: chinaTime(ms), TranStatus: i === 1 ? '' : '0', BookingFlag: '02', TranAmt: moneyText(`${5 + i}.50`) }
    // The first row keeps only the required fields.
    if (i !== 0) Object.assign(row, { Commission: '0.10', BookingMsg: '订单清分', FrontSeqNo: `FS2026${2000 + i}`, Remark: '拍卖货款' })
    rows.push(row)
  }
  for (let i = 0; i < 4; i += 1) {
    // These lie 10, 15, 20 and 25 days back, outside a one-week query, and alternate between
    // cash-out and other booking.
    const ms = at(10 + i * 5, 11)
    rows.push({ TranDate: chinaDay(ms), TranTime: chinaTime(ms), TranStatus: '0', BookingFlag: i % 2 ? '02' : '01', TranAmt: '88.00', Commission: '0.00', BookingMsg: '历史', FrontSeqNo: `FS2026${3000 + i}`, Remark: '' })
  }
  // Newest first. Date and time joined have a fixed width, so comparing texts gives the order in
  // time.
  return rows.sort((a, b) => (b.TranDate + b.TranTime).localeCompare(a.TranDate + a.TranTime))
}

/**
 * Keyed by the state object itself: another state object gets fresh tables, and the old ones can
 * be collected along with their state.
 */
const tables = new WeakMap<DemoState, WalletTables>()

/**
 * Seeds the tables at the first call for a state and returns the same object afterwards, so
 * changes made by one handler are seen by the next. The seeded movement dates count from that
 * first call.
 */
function tablesOf(state: DemoState): WalletTables {
  let t = tables.get(state)
  if (!t) {
    const person = state.customers[SEED_IDS.person]
    t = {
      balances: { [SEED_IDS.person]: { SubAcctAvailBal: '100.50', SubAcctFreezeAmt: '20.25', SubAcctCashBal: '100.50' } },
      cards: {
        [SEED_IDS.person]: [
          { bankAddress: '平安银行', bankName: person?.name ?? '', bankNo: '6230580000001234', defaultIs: 0, idCard: person?.idNo ?? '' },
          { bankAddress: '招商银行', bankName: person?.name ?? '', bankNo: '6225880012345678', defaultIs: 1, idCard: person?.idNo ?? '' },
        ],
      },
      movements: { [SEED_IDS.person]: seedMovements(Date.now()) },
      transfers: {
        [SEED_IDS.fishingCompany]: {
          bankname: '舟山远洋捕捞有限公司',
          memberacctno: '33050161000000001234',
          bankAddress: '工商银行',
          idCard: '91330900MA2A1B2C3D',
          amount: '0.37',
          orderNo: '88020461',
        },
      },
      sms: {},
      consents: [],
    }
    tables.set(state, t)
  }
  return t
}

/**
 * The given fields are spread last, so a caller can replace the standard message, as the SMS
 * request does.
 */
const bankOk = (fields: Record<string, unknown> = {}): Reply => ok({ Data: { TxnReturnCode: '000000', TxnReturnMsg: '交易成功', ...fields } })
/**
 * Wrapped in ok on purpose: the call itself worked and the bank said no. The message stands in
 * both places a client may read it from.
 */
const bankRefusal = (message: string, code = 'ERR074'): Reply => ok({ Data: { TxnReturnCode: code, TxnReturnMsg: message }, Errors: { ErrorMessage: message } })

/** The signed-in customer, who must be the one the request names. */
function me(ctx: RequestContext): string {
  // The id is turned into text because it is the key of every per-customer table.
  return String(requireCustomer(ctx, ctx.fields.customerId ?? '').id)
}

/**
 * Returns the stored list and creates an empty one if needed. Handlers that answer with it copy
 * the cards first.
 */
function cardsOf(t: WalletTables, id: string): WalletCard[] {
  return (t.cards[id] ??= [])
}

/**
 * Returns the live balance, which the cash-out changes in place. A customer without one starts at
 * zero.
 */
function balanceOf(t: WalletTables, id: string): Balance {
  return (t.balances[id] ??= { SubAcctAvailBal: '0.00', SubAcctFreezeAmt: '0.00', SubAcctCashBal: '0.00' })
}

/**
 * Binding a number again replaces the old card, so there are no duplicates. A new default card
 * clears the flag on the others; a card with defaultIs 0 leaves theirs alone.
 */
function bind(t: WalletTables, id: string, card: WalletCard): void {
  const cards = cardsOf(t, id).filter((c) => c.bankNo !== card.bankNo)
  if (card.defaultIs === 1) for (const c of cards) c.defaultIs = 0
  cards.push(card)
  t.cards[id] = cards
}

const ACCOUNT = /^\d{8,30}$/
const PHONE = /^1\d{10}$/
/**
 * Plain digits with up to two decimals. A sign, an exponent or a third decimal does not match, so
 * -5, 1e1 and 0.001 are refused before any arithmetic.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** `balance - amount` with two decimals; "" when either is no amount. */
function less(balance: unknown, amount: unknown): string {
  const a = toCents(balance)
  const b = toCents(amount)
  // Subtracts in whole cents, which avoids binary fractions: 100.50 less 50.2 is 10050 - 5020 =
  // 5030, written 50.30.
  return a === null || b === null ? '' : centsText(a - b)
}

route('GET', '/api/customer/wallet/queryCustAcctId', (ctx) => {
  const id = me(ctx)
  return bankOk({ ...balanceOf(tablesOf(ctx.state), id) })
})

route('GET', '/api/customer/bank/selectByCustomerId', (ctx) => {
  const id = me(ctx)
  // Copies each card, so that nothing done to the reply can reach the tables.
  return ok(cardsOf(tablesOf(ctx.state), id).map((c) => ({ ...c })))
})

route('GET', '/api/customer/wallet/queryBankList', (ctx) => {
  requireCustomer(ctx)
  return ok(WALLET_BANKS)
})

route('GET', '/api/customer/wallet/enterpriseTiedCardRecord', (ctx) => {
  const id = me(ctx)
  const pending = tablesOf(ctx.state).transfers[id]
  // Answers null when nothing is pending. Amount and orderNo are left out, as they are what the
  // customer has to prove in the back-fill.
  return ok(pending ? { bankname: pending.bankname, memberacctno: pending.memberacctno } : null)
})

/**
 * Returns the refusal text, or null when the bank fields agree with each other.
 */
function bankOfForm(fields: Record<string, unknown>): string | null {
  const name = text(fields.acctOpenBranchName)
  const bank = WALLET_BANKS.find((b) => b.fiAbbreviation === name)
  if (!bank) return '请选择开户银行'
  const line = text(fields.eiconBankBranchId)
  // The line number may be left empty, but one that is given must belong to the named bank.
  if (line && line !== bank.fiLinenumber) return '开户银行与联行号不符'
  const type = text(fields.bankType)
  if (type !== (bank.fiLinenumber === PINGAN_LINE ? '1' : '2')) return '银行类型有误'
  return null
}

route('POST', '/api/customer/wallet/memberBindAccountUnionPay', (ctx) => {
  const id = me(ctx)
  const b = ctx.body
  // Each check gives a message or null, and ?? passes on the first message. A check must return
  // null when it is content, since an empty text would end the chain.
  const wrong =
    bankOfForm(b) ??
    (!ACCOUNT.test(text(b.memberAcctNo)) ? '银行账号格式有误' : null) ??
    (!text(b.name) || !text(b.idCard) ? '持卡人信息不完整' : null) ??
    (!PHONE.test(text(b.phone)) ? '手机号格式有误' : null)
  if (wrong) return bankRefusal(wrong)
  // The upper bound is exclusive, so the number lies between 0 and 999999. Padding keeps six
  // digits: 42 becomes 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  tablesOf(ctx.state).sms[id] = { phone: text(b.phone), memberAcctNo: text(b.memberAcctNo), code }
  // The same code goes into the record of sent messages, the place to read it from, as the reply
  // does not contain it.
  recordSmsCode(ctx.state, text(b.phone), BIND_CARD_TEMPLATE, code)
  return bankOk({ TxnReturnMsg: '短信验证码已发送' })
})

route('POST', '/api/customer/wallet/UnionPayAuthenticationSmsCode', (ctx) => {
  const id = me(ctx)
  const b = ctx.body
  const t = tablesOf(ctx.state)
  const pending = t.sms[id]
  // A missing request, another card number and a wrong code get the same answer. The pending entry
  // stays, so the customer can try again.
  if (!pending || pending.memberAcctNo !== text(b.memberAcctNo) || pending.code !== text(b.messageCheckCode)) {
    return bankRefusal('短信验证码错误', 'ERR076')
  }
  // Removed on success, so that a code binds a card only once.
  delete t.sms[id]
  bind(t, id, {
    bankAddress: text(b.bankAddress),
    bankName: text(b.bankName),
    bankNo: pending.memberAcctNo,
    defaultIs: text(b.defaultIs) === '1' ? 1 : 0,
    idCard: text(b.idCard),
  })
  return bankOk()
})

route('POST', '/api/customer/wallet/smallAuthentication', (ctx) => {
  const id = me(ctx)
  const b = ctx.body
  const wrong =
    (!text(b.name) || !text(b.idCard) ? '企业信息不完整' : null) ??
    (!PHONE.test(text(b.phone)) ? '手机号格式有误' : null) ??
    bankOfForm(b) ??
    (!ACCOUNT.test(text(b.memberAcctNo)) ? '银行卡号格式有误' : null)
  // A form error here is an ordinary failure with fail, unlike the personal binding, which answers
  // with a bank refusal.
  if (wrong) return fail(wrong)
  // The amount is drawn from 1 to 99 cents and padded, so 7 gives 0.07, and it is at least one
  // cent. The orderNo has eight digits.
  tablesOf(ctx.state).transfers[id] = {
    bankname: text(b.name),
    memberacctno: text(b.memberAcctNo),
    bankAddress: text(b.acctOpenBranchName),
    idCard: text(b.idCard),
    amount: `0.${String(randomInt(1, 100)).padStart(2, '0')}`,
    orderNo: String(randomInt(10_000_000, 100_000_000)),
  }
  return ok(null)
})

// test control: what the bank "transferred" to the pending company account (the app never calls it)
route('GET', '/__demo/bank/transfer', (ctx) => {
  const pending = tablesOf(ctx.state).transfers[text(ctx.query.customerId)]
  return json(200, pending ? { amount: pending.amount, orderNo: pending.orderNo } : null)
})

route('POST', '/api/customer/wallet/smallAuthenticationBackFillAmount', (ctx) => {
  const id = me(ctx)
  const b = ctx.body
  const t = tablesOf(ctx.state)
  const pending = t.transfers[id]
  // The account must be the one the transfer was made to, which also refuses a second back-fill
  // once the entry is gone.
  if (!pending || pending.memberacctno !== text(b.memberAcctNo)) return bankRefusal('没有待回填的打款记录')
  const orderNo = text(b.orderNo)
  // Compared by value, so 0.370 matches 0.37. An empty orderNo is let through, but one that is
  // given must match.
  if (!sameAmount(text(b.authAmt), pending.amount) || (orderNo !== '' && orderNo !== pending.orderNo)) {
    return bankRefusal('打款金额或指令号有误')
  }
  delete t.transfers[id]
  // Number and idCard come from the pending entry and not from this form, so the card bound is the
  // one the transfer was made to. It does not become the default.
  bind(t, id, { bankAddress: text(b.bankAddress), bankName: text(b.bankName), bankNo: pending.memberacctno, defaultIs: 0, idCard: pending.idCard })
  return bankOk()
})

route('POST', '/api/customer/wallet/memberWithdrawal', (ctx) => {
  const id = me(ctx)
  const b = ctx.body
  const t = tablesOf(ctx.state)
  const amount = text(b.cashAmt)
  // The pattern comes first, so only well-formed amounts are compared. It lets 0.00 through, which
  // the comparison with zero then refuses.
  if (!AMOUNT.test(amount) || compareAmounts(amount, 0) !== 1) return bankRefusal('提现金额有误', 'ERR001')
  const card = cardsOf(t, id).find((c) => c.bankNo === text(b.takeCashAcctNo))
  if (!card) return bankRefusal('提现银行卡未绑定', 'ERR002')
  const balance = balanceOf(t, id)
  // Only a larger amount is refused, so the full cashable balance may be taken out.
  if (compareAmounts(amount, balance.SubAcctCashBal) === 1) return bankRefusal('可提现余额不足', 'ERR003')
  // All checks are done by now, and nothing is awaited between them and the writes, so another
  // request cannot change the balance in between.
  balance.SubAcctAvailBal = less(balance.SubAcctAvailBal, amount)
  balance.SubAcctCashBal = less(balance.SubAcctCashBal, amount)
  // One reading of the clock serves date, time and FrontSeqNo, so they agree. The row goes to the
  // front to keep the list newest first.
  const now = Date.now()
  ;(t.movements[id] ??= []).unshift({ TranDate: chinaDay(now), TranTime: chinaTime(now), TranStatus: '1', BookingFlag: '01', TranAmt: moneyText(amount), Commission: '0.00', BookingMsg: '提现', FrontSeqNo: `FS${now}`, Remark: card.bankAddress })
  return bankOk()
})

route('POST', '/api/customer/wallet/withdrawalDetails', (ctx) => {
  const id = me(ctx)
  const b = ctx.body
  const page = Number(text(b.pageNum))
  // An empty pageNum becomes 0 and is refused here, and text that is no number becomes NaN and
  // fails the integer test.
  if (!Number.isInteger(page) || page < 1) return bankRefusal('页码有误')
  const flag = text(b.queryFlag)
  if (flag !== '2' && flag !== '3') return bankRefusal('查询类型有误')
  const start = text(b.startDate)
  const end = text(b.endDate)
  const day = /^\d{8}$/
  if ((start && !day.test(start)) || (end && !day.test(end))) return bankRefusal('日期格式有误')
  // Flag 2 keeps the rows with BookingFlag 01 and flag 3 all others. Both end days are included,
  // and an empty date sets no limit on its side.
  const rows = (tablesOf(ctx.state).movements[id] ?? []).filter(
    (m) => (flag === '2') === (m.BookingFlag === '01') && (!start || m.TranDate >= start) && (!end || m.TranDate <= end),
  )
  // With 20 rows, page 2 asks for 15 to 30 and gets the last 5; a page past the end is empty.
  const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  // TotalNum counts all rows that match, not just this page, and is sent as text.
  return bankOk({ TotalNum: String(rows.length), TranItemArray: slice.map((m) => ({ ...m })) })
})

route('GET', '/api/customer/wallet/registerRecordInformation', (ctx) => {
  const id = me(ctx)
  // Node's header type allows a list here, so the first entry is taken in that case.
  const forwarded = ctx.headers['x-forwarded-for']
  // Each call adds an entry, so a customer who agrees twice is listed twice.
  tablesOf(ctx.state).consents.push({
    customerId: id,
    time: new Date().toISOString(),
    remoteAddress: (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? ctx.headers.host ?? '',
    macAddress: text(ctx.query.macAddress),
  })
  return ok(null)
})

// test control: the consents recorded
route('GET', '/__demo/wallet/consents', (ctx) => json(200, tablesOf(ctx.state).consents))
