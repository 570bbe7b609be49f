/*
 * Registers the handlers through which a customer reads bills and bill totals, applies for
 * invoices and keeps invoice titles. A handler first resolves the customer, then takes rows from
 * `financeTables`, which fills the store on first use. Both bill routes select through `billsOf`,
 * so the page and the sums cover the same rows. An application ties the tables together: it checks
 * the items and a title, marks the items as invoiced and puts a row at the head of the history.
 * History rows and titles draw their ids from one shared counter.
 */
import { requireCustomer } from '../auth.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { centsShortText, sameAmount, sumText, toCents } from '../cents.ts'
import { text } from '../fields.ts'

// Bills, billable items, invoice applications and invoice titles, kept per customer in the
// scope's store. Every read and write is the token's customer's own; lists are newest first.
// Months are the backend's: a `month` is read as the first day of a month in UTC+8.

declare module '../state.ts' {
  interface DemoState {
    /**
     * Partial, because `financeTables` fills in each missing table on its own.
     */
    finance?: Partial<FinanceTables>
  }
}

const SHANGHAI = 8 * 3_600_000
const DAY = 86_400_000

export interface BillRow {
  customerId: string
  type: number
  inOut: number
  /**
   * Absent and 0 are different: `publicBill` leaves an absent amount out of the answer but sends a
   * 0.
   */
  money?: string | number
  date: string
  /** "yyyy-MM" in UTC+8. */
  month: string
  time: number
}

export interface BillableRow {
  id: string
  customerId: string
  invoiceCategory: string
  /**
   * Milliseconds as a number, the same as a digit string, or a "yyyy-MM-dd HH:mm:ss" text; the
   * seed holds all three forms.
   */
  createTime: number | string
  status: number
  productName: string
  productSku: string
  totalCount: string | number
  unit: string
  finalAmount: string | number
  /**
   * Set by an accepted application; from then on the item is neither listed nor accepted again.
   */
  invoiced: boolean
}

export interface InvoiceHistoryRow {
  id: string
  customerId: string
  createTime: number | string
  invoiceStatus: number
  invoiceCategory: string
  invoiceNum: string
  /**
   * Leaves room for what an application adds, such as `orderIds` and the delivery fields, which
   * differ by way of receipt.
   */
  [key: string]: unknown
}

export interface InvoiceTitleRow {
  id: string
  customerId: string
  invoiceTitle: string
  invoiceType: string
  companyName: string
  companyNo: string
  companyAddr: string
  companyTel: string
  companyBank: string
  companyAccount: string
  isDefault: string
}

export interface FinanceTables {
  /**
   * Shared by new history rows and new titles, so an id is not used twice between them.
   */
  nextId: number
  bills: BillRow[]
  items: BillableRow[]
  history: InvoiceHistoryRow[]
  titles: InvoiceTitleRow[]
}

const PERSON = '1002'

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** The UTC+8 wall clock of a time, as a Date read through its UTC fields. */
function shanghai(time: number): Date {
  // Read the result through the getUTC methods only: the local getters would add the server's own
  // offset on top of the 8 hours.
  return new Date(time + SHANGHAI)
}

/**
 * The seed stores this key on each bill and the month query is turned into the same key, so a
 * plain string comparison selects a month. For example, 2024-05-31T16:00Z is already midnight of 1
 * June in UTC+8 and gives "2024-06".
 */
function monthKey(time: number): string {
  const d = shanghai(time)
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}`
}

function dateText(time: number): string {
  const d = shanghai(time)
  return `${monthKey(time)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
}

/** UTC+8 midnight of day `day` of the month `back` months before the one of `now`. */
function dayOfMonth(now: number, back: number, day: number): number {
  const d = shanghai(now)
  // Date.UTC carries a month below 0 into the year before: in January, `back` 1 gives month -1,
  // which is December. Subtracting the offset turns the UTC+8 midnight back into a real time.
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, day) - SHANGHAI
}

/** Every (type, inOut) pair the bill knows, the empty ones included. */
const PAIRS: [number, number][] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13].flatMap((type) => [
  [type, 0],
  [type, 1],
] as [number, number][])

/**
 * Makes 70 bills over three months. `n` runs on across the months, so the 24 pairs come round in
 * turn and the first 40 bills, those of the current month, already cover every pair.
 */
function seedBills(now: number): BillRow[] {
  const rows: BillRow[] = []
  const today = shanghai(now).getUTCDate()
  const plan: [number, number][] = [
    [0, 40],
    [1, 20],
    [2, 10],
  ]
  let n = 0
  for (const [back, count] of plan) {
    // The current month uses only the days reached so far; 28 exists in every month, so no earlier
    // bill spills into the next one. With `today` 3, `i` 4 falls on day 1 + 4 % 3 = 2.
    const days = back === 0 ? today : 28
    for (let i = 0; i < count; i++, n++) {
      const [type, inOut] = PAIRS[n % PAIRS.length]
      // within the day, never after now in the current month
      let time = dayOfMonth(now, back, 1 + (i % days)) + 8 * 3_600_000 + i * 60_000
      // A bill due later than now moves to the first of the month, `i` seconds after midnight,
      // which keeps the times of moved bills distinct.
      if (time > now) time = dayOfMonth(now, back, 1) + i * 1000
      const row: BillRow = { customerId: PERSON, type, inOut, date: dateText(time), month: monthKey(time), time }
      // Two bills cover the edge cases: number 5 has an amount of 0 and number 3 has none at all.
      // The others follow the formula, so number 20 gets "120.40".
      if (n === 5) row.money = 0
      else if (n !== 3) row.money = `${100 + n}.${pad2((n * 7) % 100)}`
      rows.push(row)
    }
  }
  // `billsOf` only filters, so the newest-first order of the bill page rests on this sort.
  return rows.sort((a, b) => b.time - a.time)
}

function seedItems(now: number): BillableRow[] {
  // Spread first in each row, so a row's own `unit` replaces the "kg".
  const base = { customerId: PERSON, invoiced: false, productSku: '500g以上/条', unit: 'kg' }
  const at = (days: number) => now - days * DAY
  return [
    { ...base, id: '7101', invoiceCategory: '2', createTime: at(1), status: 1, productName: '东海带鱼', totalCount: 120, finalAmount: 12.5 },
    { ...base, id: '7102', invoiceCategory: '2', createTime: dateText(at(2)), status: 2, productName: '大黄鱼', totalCount: '80', finalAmount: 7.5 },
    { ...base, id: '7103', invoiceCategory: '2', createTime: String(at(3)), status: 0, productName: '梭子蟹', totalCount: 5, finalAmount: 0.1 },
    { ...base, id: '7104', invoiceCategory: '2', createTime: at(4), status: 1, productName: '鲳鱼', totalCount: 6, finalAmount: '0.2' },
    { ...base, id: '7201', invoiceCategory: '1', createTime: at(5), status: 1, productName: '拍卖服务费', totalCount: 1, unit: '笔', finalAmount: '35.00' },
    { ...base, id: '7202', invoiceCategory: '1', createTime: at(6), status: 2, productName: '拍卖服务费', totalCount: 1, unit: '笔', finalAmount: '18.60' },
  ]
}

function seedHistory(now: number): InvoiceHistoryRow[] {
  return Array.from({ length: 25 }, (_, i) => {
    // Each row is a day older than the one before, so the list is newest first without a sort.
    const time = now - (i + 1) * DAY
    return {
      id: String(8001 + i),
      customerId: PERSON,
      createTime: i % 2 === 0 ? time : dateText(time),
      invoiceStatus: i % 4,
      invoiceCategory: String((i % 3) + 1),
      invoiceNum: `${50 + i}.${pad2(i * 3)}`,
    }
  })
}

function seedTitles(): InvoiceTitleRow[] {
  const company = { customerId: PERSON, companyAddr: '', companyTel: '', companyBank: '', companyAccount: '' }
  return [
    { ...company, id: '6001', invoiceTitle: '1', invoiceType: '1', companyName: '舟山海燕水产有限公司', companyNo: '91330903MA2A1B2C3D', isDefault: '1' },
    {
      ...company,
      id: '6002',
      invoiceTitle: '1',
      invoiceType: '2',
      companyName: '普陀海洋渔业有限公司',
      companyNo: '91330903MA2D4E5F6G',
      companyAddr: '浙江省舟山市普陀区沈家门街道滨港路1号',
      companyTel: '0580-3012345',
      companyBank: '中国银行舟山普陀支行',
      companyAccount: '356071234567',
      isDefault: '0',
    },
    { ...company, id: '6003', invoiceTitle: '2', invoiceType: '2', companyName: '王海燕', companyNo: '', isDefault: '0' },
  ]
}

/**
 * Gives the scope's live tables, not copies: changing a row here changes the store. Each table is
 * checked separately, so one that is already present, even as an empty array, is kept while the
 * missing ones are seeded.
 */
export function financeTables(ctx: RequestContext): FinanceTables {
  const state = ctx.state
  const tables = state.finance ?? {}
  const now = Date.now()
  if (!Array.isArray(tables.bills)) tables.bills = seedBills(now)
  if (!Array.isArray(tables.items)) tables.items = seedItems(now)
  if (!Array.isArray(tables.history)) tables.history = seedHistory(now)
  if (!Array.isArray(tables.titles)) tables.titles = seedTitles()
  // Starts above the ids seeded in this file, the highest of which is 8025.
  if (typeof tables.nextId !== 'number') tables.nextId = 9001
  state.finance = tables
  return tables as FinanceTables
}

/** The UTC+8 month a `month` query names, or null for none; a bad value is a refusal. */
function monthOf(ctx: RequestContext): string | null | undefined {
  const raw = text(ctx.query.month)
  if (!raw) return null
  // Takes only whole milliseconds, with an optional minus sign; "2024-05" is refused. Any time
  // within a month will do, since `monthKey` drops the day.
  if (!/^-?\d+$/.test(raw)) return undefined
  return monthKey(Number(raw))
}

/**
 * Gives the customer's bills, or the refusal's message as a string, which callers must test for
 * before using the rows.
 */
function billsOf(ctx: RequestContext): BillRow[] | string {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const month = monthOf(ctx)
  // undefined is a bad month, while null means no month was asked for and lets all months through.
  if (month === undefined) return '月份有误'
  return financeTables(ctx).bills.filter((row) => row.customerId === String(me.id) && (month === null || row.month === month))
}

function publicBill({ type, inOut, money, date }: BillRow) {
  return money === undefined ? { type, inOut, date } : { type, inOut, money, date }
}

/** A bill total in its shortest form ("120.5", "7"), as the totals are answered; "" when a row's money is none. */
function shortSum(values: unknown[]): string {
  const sum = toCents(sumText(...values))
  return sum === null ? '' : centsShortText(sum)
}

route('GET', '/api/funance/getMyBillPage', (ctx) => {
  const rows = billsOf(ctx)
  if (typeof rows === 'string') return fail(rows)
  // A missing, zero or non-numeric value falls back to the default, and a negative one is raised
  // to 1. Page 2 with limit 30 takes rows 30 to 59.
  const page = Math.max(1, Number(ctx.query.page) || 1)
  const limit = Math.max(1, Number(ctx.query.limit) || 30)
  const list = rows.slice((page - 1) * limit, page * limit).map(publicBill)
  // `total` counts the rows before paging, so a client can work out the number of pages.
  return ok({ list, total: rows.length })
})

route('GET', '/api/funance/getPaymentMoneySum', (ctx) => {
  const rows = billsOf(ctx)
  if (typeof rows === 'string') return fail(rows)
  // No bills at all answers null in all four fields. If only one direction is missing, its count
  // is 0 instead.
  if (rows.length === 0) return ok({ collectionCount: null, collectionMoney: null, paymentCount: null, paymentMoney: null })
  const out = rows.filter((row) => row.inOut === 1)
  const income = rows.filter((row) => row.inOut === 0)
  return ok({
    collectionCount: out.length,
    collectionMoney: shortSum(out.map((row) => row.money ?? 0)),
    paymentCount: income.length,
    paymentMoney: shortSum(income.map((row) => row.money ?? 0)),
  })
})

/**
 * Takes the owner and the invoiced mark out of the answer; the other fields pass through
 * unchanged.
 */
function publicItem({ invoiced: _invoiced, customerId: _owner, ...item }: BillableRow) {
  return item
}

route('GET', '/api/funance/categoryInfo', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const category = text(ctx.query.invoiceCategory)
  const items = financeTables(ctx).items.filter(
    (item) => item.customerId === String(me.id) && item.invoiceCategory === category && !item.invoiced,
  )
  return ok(items.map(publicItem))
})

// All checks come before the first write, so a refused application leaves items, history and
// counter as they were.
route('POST', '/api/funance/invoiceApply', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const tables = financeTables(ctx)
  const category = text(ctx.body.invoiceCategory)
  // Blank parts are dropped: "7101, 7102," becomes 7101 and 7102.
  const ids = text(ctx.body.orderIds)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  if (ids.length === 0) return fail('请选择开票项目')
  // A repeated id would find the same row twice and add its amount twice: "7101,7101" would come
  // to 25 instead of 12.5.
  if (new Set(ids).size !== ids.length) return fail('开票项目重复')
  const items: BillableRow[] = []
  for (const id of ids) {
    const item = tables.items.find((row) => row.id === id)
    // Another customer's item gets the same answer as an unknown id.
    if (!item || item.customerId !== String(me.id)) return fail('开票项目不存在')
    if (item.invoiceCategory !== category) return fail('开票项目类别不符')
    if (item.invoiced) return fail('该项目已开票')
    items.push(item)
  }
  const title = tables.titles.find((row) => row.id === text(ctx.body.invoiceId) && row.customerId === String(me.id))
  if (!title) return fail('发票抬头不存在')
  // The amount is worked out from the stored items; the body's figure is only compared with it,
  // and this sum is what the history keeps. Items 7101 and 7102 give 12.5 + 7.5, so "20".
  const sum = shortSum(items.map((item) => item.finalAmount))
  if (!sameAmount(ctx.body.invoiceNum, sum)) return fail('开票金额有误')
  const receiveType = text(ctx.body.receiveType)
  const delivery: Record<string, string> = {}
  if (receiveType === '1') {
    delivery.invoiceEmail = text(ctx.body.invoiceEmail)
    if (!delivery.invoiceEmail) return fail('请填写收件邮箱')
  } else if (receiveType === '2') {
    for (const key of ['receiveAddr', 'receiveName', 'receiveTel']) delivery[key] = text(ctx.body[key])
    if (!delivery.receiveAddr || !delivery.receiveName || !delivery.receiveTel) return fail('请选择收货地址')
  } else return fail('接收方式有误')
  // `items` holds the store's own row objects, so this marks the stored items.
  for (const item of items) item.invoiced = true
  // Goes to the front because the history is listed in stored order.
  tables.history.unshift({
    id: String(tables.nextId++),
    customerId: String(me.id),
    createTime: Date.now(),
    invoiceStatus: 0,
    invoiceCategory: category,
    invoiceNum: sum,
    invoiceId: title.id,
    invoiceType: text(ctx.body.invoiceType),
    orderIds: ids.join(','),
    receiveType,
    ...delivery,
  })
  return ok(null)
})

route('GET', '/api/funance/invoiceHistory', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const rows = financeTables(ctx).history.filter((row) => row.customerId === String(me.id))
  const page = Math.max(1, Number(ctx.query.page) || 1)
  const limit = Math.max(1, Number(ctx.query.limit) || 10)
  const list = rows
    .slice((page - 1) * limit, page * limit)
    .map(({ createTime, invoiceStatus, invoiceCategory, invoiceNum, id }) => ({ id, createTime, invoiceStatus, invoiceCategory, invoiceNum }))
  return ok({ list, total: rows.length })
})

route('GET', '/api/customer/getInvoiceInfo', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  // Cloned, so the answer shares no objects with the store.
  return ok(structuredClone(financeTables(ctx).titles.filter((row) => row.customerId === String(me.id))))
})

/**
 * `companyName` must stay first: for title kind "2" every field after it is cleared through
 * `slice(1)`.
 */
const TITLE_FIELDS = ['companyName', 'companyNo', 'companyAddr', 'companyTel', 'companyBank', 'companyAccount'] as const

route('POST', '/api/customer/setInvoiceInfo', (ctx) => {
  // a new title is the token's customer's, whatever the body's customerId says
  const me = requireCustomer(ctx)
  const tables = financeTables(ctx)
  const invoiceTitle = text(ctx.body.invoiceTitle)
  if (invoiceTitle !== '1' && invoiceTitle !== '2') return fail('抬头类型有误')
  // Title kind "2" always gets invoice type "1", whatever the body sends.
  const invoiceType = invoiceTitle === '2' ? '1' : text(ctx.body.invoiceType)
  if (invoiceType !== '1' && invoiceType !== '2') return fail('发票类型有误')
  const fields = Object.fromEntries(
    TITLE_FIELDS.map((key) => [key, typeof ctx.body[key] === 'string' ? (ctx.body[key] as string) : text(ctx.body[key])]),
  ) as Record<(typeof TITLE_FIELDS)[number], string>
  if (!fields.companyName.trim()) return fail(invoiceTitle === '2' ? '请输入抬头名称' : '请输入公司名称')
  if (invoiceTitle === '1' && !fields.companyNo.trim()) return fail('请输入纳税人识别号')
  if (invoiceTitle === '2') for (const key of TITLE_FIELDS.slice(1)) fields[key] = ''
  const isDefault = text(ctx.body.isDefault) === '1' ? '1' : '0'
  const id = text(ctx.body.id)
  let row: InvoiceTitleRow
  if (id) {
    const found = tables.titles.find((r) => r.id === id && r.customerId === String(me.id))
    if (!found) return fail('发票抬头不存在')
    // Changes the stored row in place, so it keeps its id, its owner and its position in the list.
    row = Object.assign(found, { invoiceTitle, invoiceType, ...fields, isDefault })
  } else {
    row = { id: String(tables.nextId++), customerId: String(me.id), invoiceTitle, invoiceType, ...fields, isDefault }
    tables.titles.unshift(row)
  }
  if (isDefault === '1') {
    // Keeps a customer to one default title when a new default is saved. Saving the current
    // default with "0" does not promote another, so there may be none.
    for (const other of tables.titles) if (other !== row && other.customerId === row.customerId) other.isDefault = '0'
  }
  return ok(null)
})
