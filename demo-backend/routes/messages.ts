import { requireCustomer } from '../auth.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'
import { text, whole } from '../fields.ts'

// Customer messages and platform notices, kept per customer in the scope's store.
// Each customer gets the demo set on first use: 60 messages across the five
// businesses (12 unread) and 6 notices (2 unread). Every read and write is the
// signed-in customer's own.

declare module '../state.ts' {
  interface DemoState {
    messages?: Partial<MessageTable>
  }
}

interface MessageRow {
  id: string
  customerId: string
  /** true for a platform notice, false for a message about the customer's business. */
  notice: boolean
  msgContent: string
  msgRemark: string
  createTime: number
  isRead: 0 | 1
  module: number
  type: number
  businessId: string
}

interface MessageTable {
  /** Customers whose demo set has been made. */
  seeded: string[]
  rows: MessageRow[]
}

const NEWEST = Date.UTC(2024, 5, 30, 2, 0, 0)
const HOUR = 3_600_000
const FISH = ['东海大黄鱼', '舟山带鱼', '野生小黄鱼', '三疣梭子蟹', '银鲳鱼', '东海鱿鱼', '马鲛鱼', '虾蛄']

/** One message of the set: module, type, business id, text and detail, by its place in the list. */
type Template = (n: number, fish: string) => Omit<MessageRow, 'id' | 'customerId' | 'notice' | 'createTime' | 'isRead'>

const TEMPLATES: Template[] = [
  (n, fish) => ({ module: 3, type: 1, businessId: `${7100 + n}`, msgContent: `您报名的拍卖「${fish}」即将开始`, msgRemark: '拍卖将于今日10:00开始，请提前做好出价准备。' }),
  (n, fish) => ({ module: 3, type: 2, businessId: `${7100 + n}`, msgContent: `您在拍卖「${fish}」中的出价已被超越`, msgRemark: '当前最高价已更新，如需继续竞拍请尽快出价。' }),
  (n) => ({ module: 5, type: 2, businessId: `DB20240630${String(n).padStart(5, '0')}`, msgContent: '您的预定订单已生成，请及时支付定金', msgRemark: '请在24小时内支付定金，逾期订单将自动取消。' }),
  (n) => ({ module: 5, type: 2, businessId: `DS20240630${String(n).padStart(5, '0')}`, msgContent: '买家已支付定金，请按约定时间发货', msgRemark: '请在约定时间内完成发货并上传检验报告。' }),
  (n, fish) => ({ module: 5, type: 1, businessId: `${5200 + n}`, msgContent: `您发布的预定「${fish}」收到新报价`, msgRemark: '' }),
  (n, fish) => ({ module: 1, type: 1, businessId: `${8100 + n}`, msgContent: `您关注的船捕商品「${fish}」已开售`, msgRemark: '渔船已靠港，新鲜渔获现已上架。' }),
  (n) => ({ module: 1, type: 2, businessId: `${8600 + n}`, msgContent: '您的即捕即卖订单已发货', msgRemark: '' }),
  (n, fish) => ({ module: 2, type: 1, businessId: `${3100 + n}`, msgContent: `您收藏的商品「${fish}」已降价`, msgRemark: '' }),
  (n) => ({ module: 2, type: 2, businessId: `${9100 + n}`, msgContent: '您的渔仓直供订单已付款成功', msgRemark: '商家将在48小时内发货。' }),
  (n, fish) => ({ module: 4, type: 1, businessId: `${6100 + n}`, msgContent: `您发布的集采需求「${fish}」收到新报价`, msgRemark: '' }),
  (n, fish) => ({ module: 4, type: 2, businessId: `${6100 + n}`, msgContent: `您报价的集采需求「${fish}」已选定供应商`, msgRemark: '' }),
  (n) => ({ module: 3, type: 1, businessId: `${7100 + n}`, msgContent: '您的拍卖保证金已退回', msgRemark: '保证金将原路退回，请注意查收。' }),
]

/** Places of the unread messages in the set (newest first): the first four cover every kind of link. */
const UNREAD = new Set([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 14, 21])

const NOTICES = [
  ['平台端午节期间交易安排公告', '端午节期间（6月10日）渔获抢拍暂停一天，其他业务正常进行。'],
  ['关于规范渔获质量检验的通知', '自7月1日起，预定订单交付时须上传检验报告。'],
  ['新版Harvela网上线公告', '新版本优化了出价与支付体验，欢迎更新使用。'],
  ['伏季休渔期交易提醒', '伏季休渔期间即捕即卖业务暂停，渔仓直供正常供货。'],
  ['保证金规则调整公告', '拍卖保证金比例调整为起拍总价的10%。'],
  ['平台客服服务时间调整', '客服服务时间调整为每日8:00至20:00。'],
] as const

function demoSet(customerId: string): MessageRow[] {
  const messages = Array.from({ length: 60 }, (_, i): MessageRow => ({
    id: `${customerId}${String(i + 1).padStart(3, '0')}`,
    customerId,
    notice: false,
    createTime: NEWEST - i * 5 * HOUR,
    isRead: UNREAD.has(i) ? 0 : 1,
    ...TEMPLATES[i % TEMPLATES.length](i + 1, FISH[i % FISH.length]),
  }))
  const notices = NOTICES.map(([msgContent, msgRemark], i): MessageRow => ({
    id: `N${customerId}${String(i + 1).padStart(2, '0')}`,
    customerId,
    notice: true,
    msgContent,
    msgRemark,
    createTime: NEWEST - i * 3 * 24 * HOUR,
    isRead: i < 2 ? 0 : 1,
    module: 0,
    type: 0,
    businessId: '',
  }))
  return [...messages, ...notices]
}

function messageTable(ctx: RequestContext): MessageTable {
  const state = ctx.state
  const table = state.messages ?? {}
  if (!Array.isArray(table.rows)) table.rows = []
  if (!Array.isArray(table.seeded)) table.seeded = []
  state.messages = table
  return table as MessageTable
}

/** The customer's rows, with the demo set made on first use. */
function rowsOf(ctx: RequestContext, customerId: string): MessageRow[] {
  const table = messageTable(ctx)
  if (!table.seeded.includes(customerId)) {
    table.seeded.push(customerId)
    table.rows.push(...demoSet(customerId))
  }
  return table.rows.filter((row) => row.customerId === customerId)
}

function shown(row: MessageRow) {
  const { notice: _notice, ...fields } = row
  return { ...fields }
}

route('GET', '/api/customerMsg/apiSelectCustomerMsgPage', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.customerId ?? '')
  const notices = ctx.query.msgType === 'true'
  const mine = rowsOf(ctx, String(me.id))
    .filter((row) => row.notice === notices)
    .sort((a, b) => b.createTime - a.createTime)
  const limit = Math.min(whole(ctx.query.limit, 10), 100)
  const page = whole(ctx.query.page, 1)
  return ok({ list: mine.slice((page - 1) * limit, page * limit).map(shown), total: mine.length })
})

route('PUT', '/api/customerMsg/updateIsReadByIdOrCustomerId', (ctx) => {
  const id = text(ctx.body.id)
  if (id !== '') {
    const me = requireCustomer(ctx)
    const row = rowsOf(ctx, String(me.id)).find((r) => r.id === id)
    if (!row) return fail('消息不存在')
    row.isRead = 1
    return ok(null)
  }
  if (text(ctx.body.customerId) === '') return fail('参数有误')
  // all of the customer's messages and notices
  const me = requireCustomer(ctx, ctx.body.customerId)
  for (const row of rowsOf(ctx, String(me.id))) row.isRead = 1
  return ok(null)
})

route('POST', '/api/customerMsg/deleteAll', (ctx) => {
  const me = requireCustomer(ctx)
  let ids: unknown
  try {
    ids = typeof ctx.body.ids === 'string' ? JSON.parse(ctx.body.ids) : undefined
  } catch {
    ids = undefined
  }
  if (!Array.isArray(ids) || ids.some((id) => text(id) === '')) return fail('参数有误')
  const wanted = new Set(ids.map(text))
  const mine = rowsOf(ctx, String(me.id)).filter((row) => !row.notice)
  // all or nothing: one id that is not the customer's own message deletes none
  const known = new Set(mine.filter((row) => wanted.has(row.id)).map((row) => row.id))
  if (known.size !== wanted.size) return fail('消息不存在')
  const table = messageTable(ctx)
  table.rows = table.rows.filter((row) => !(row.customerId === String(me.id) && known.has(row.id)))
  return ok(null)
})
