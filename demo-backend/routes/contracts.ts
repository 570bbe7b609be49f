/*
 * Registers the routes for a customer's contract list and its signing, and for opening an
 * e-signature account. Handlers reach their data through `own`, which fills the request's state on
 * first use, so the list, the contract page and the sign post all work on the same rows. The list
 * hands out addresses carrying an id and a key, and `contractAt` turns these back into a row for
 * both the page and the signing. The account flow runs from a request that stores a ticket,
 * through a page that shows it, to a post that spends it and sets the customer's `fadadaStatus`.
 */
import { randomUUID } from 'node:crypto'
import { requireCustomer } from '../auth.ts'
import { fail, html, ok } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { text, wholeOfText } from '../fields.ts'

// E-contracts and the e-signature account. Both live at an outside e-signature
// service in production; here they are stand-in pages on the backend's own origin
// (which the dev and test builds let the web view open): the account page's "完成"
// gives the customer the account, the contract page's "签署" signs the contract.

declare module '../state.ts' {
  // Both tables are optional because a fresh state has neither; read them through `own`, which
  // creates them.
  interface DemoState {
    contracts?: ContractRow[]
    esignTickets?: Record<string, EsignTicket>
  }
}

export interface ContractRow {
  id: string
  customerId: string
  remark: string
  /** "0" not signed, "1" signed. */
  contractStatus: '0' | '1'
  startTimeStr: string
  /**
   * Empty until the contract is signed; the sign route sets it together with the status.
   */
  endTimeStr: string
  /** Unguessable part of the signing address: the id alone opens nothing (made on first use). */
  key?: string
}

/**
 * What a ticket stands for while it is open: the customer it was made for and the kind of account,
 * 1 personal or 2 company. The entry is deleted when the ticket is used.
 */
interface EsignTicket {
  customerId: string
  accountType: 1 | 2
}

/**
 * The same two state tables with the optional marks removed, so callers of `own` need no checks
 * for undefined.
 */
type ContractTables = Required<Pick<DemoState, 'contracts' | 'esignTickets'>>

/**
 * Picked by row index plus customer number, so lists of different customers start at different
 * goods: row 0 of 1003 takes index 3, that of 1002 index 2.
 */
const GOODS = ['东海带鱼', '舟山小黄鱼', '梭子蟹', '鲳鱼', '马鲛鱼', '墨鱼', '虾蛄', '鮸鱼', '海鳗', '红虾']
const KINDS = ['渔获竞拍成交合同', '即捕即卖买卖合同', '渔获预订采购合同', '集团集采供货合同']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * `day` counts from 1 January 2024, and Date.UTC carries it over month ends: timeText(150, 9, 0)
 * gives "2024-05-30 09:00:00". UTC getters keep the date the same in every server time zone. Hour
 * and minute are printed as passed, so they must already be in range.
 */
function timeText(day: number, hour: number, minute: number): string {
  const d = new Date(Date.UTC(2024, 0, 1 + day, hour, minute))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(hour)}:${pad(minute)}:00`
}

/** `count` contracts of a customer, newest first; every third one (from the second) is signed. */
function contractsOf(customerId: string, count: number, firstId: number): ContractRow[] {
  return Array.from({ length: count }, (_, i) => {
    // Each row lies four days before the one above it, from day 150 for row 0 to day 54 for row
    // 24. This is what puts the newest first, as the list route does not sort.
    const day = 150 - i * 4
    // Of 25 rows, indexes 1, 4, 7 and so on up to 22 are signed: 8 signed and 17 open.
    const signed = i % 3 === 1
    // Stays between 200 and 1999 and repeats on each run: row 0 gives 200, row 14 gives 200 + 1918
    // % 1800 = 318.
    const weight = 200 + ((i * 137) % 1800)
    return {
      id: String(firstId + i),
      customerId,
      remark: `${KINDS[i % KINDS.length]}（${GOODS[(i + Number(customerId)) % GOODS.length]} ${weight}公斤）`,
      contractStatus: signed ? '1' : '0',
      startTimeStr: timeText(day, 9 + (i % 8), (i * 7) % 60),
      endTimeStr: signed ? timeText(day + 1, 14, (i * 11) % 60) : '',
    }
  })
}

/**
 * First ids lie 100 apart, so ids stay unique as long as no customer gets more than 100 rows.
 */
const SEED_CONTRACTS: ContractRow[] = [
  ...contractsOf('1003', 25, 7001),
  ...contractsOf('1002', 4, 7101),
  ...contractsOf('1006', 3, 7201),
  ...contractsOf('1004', 2, 7301),
  ...contractsOf('1001', 2, 7401),
]

/**
 * Returns the state's own tables, not copies: what a handler writes to a row or ticket is seen by
 * later requests on that state.
 */
function own(ctx: RequestContext): ContractTables {
  const state = ctx.state
  // Cloned because signing edits rows in place; without the copy, a signature would stay in the
  // seed and show up in every state filled from it later.
  if (!Array.isArray(state.contracts)) state.contracts = structuredClone(SEED_CONTRACTS)
  // Runs on each call, so a row put into the state without a key gets one too. An existing key is
  // left alone, or addresses already handed out would stop working.
  for (const c of state.contracts) if (c && typeof c === 'object' && !c.key) c.key = randomUUID()
  if (!state.esignTickets || typeof state.esignTickets !== 'object') state.esignTickets = {}
  return { contracts: state.contracts, esignTickets: state.esignTickets }
}

/** The origin the request came to, so the stand-in pages open where the app runs. */
function originOf(ctx: RequestContext): string {
  const host = text(ctx.headers.host)
  const proto = text(ctx.headers['x-forwarded-proto']) === 'https' ? 'https' : 'http'
  return `${proto}://${/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1'}`
}

/**
 * Writes the five markup characters as numeric references, for example "<" as "&#60;".
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Only the title is escaped here. `body` and `script` go in as they are, so callers must escape
 * the values they put into them.
 */
function demoPage(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.6 system-ui,sans-serif;color:#333;background:#f7f8fa}
h1{font-size:19px;margin:0 0 12px}.card{background:#fff;border-radius:10px;padding:16px;margin:0 0 16px}
button{width:100%;height:44px;border:0;border-radius:22px;background:#e8540e;color:#fff;font-size:16px}
.done{color:#09bb07}.muted{color:#999;font-size:13px}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
}

// Posts the page's fields and shows what came back; the frame keeps the app's scope header.
function doneScript(path: string, fields: Record<string, string>, doneText: string): string {
  // The page must contain elements with the ids "go" and "state". `fields` is stringified twice:
  // once into the JSON body, then into a script literal holding that text. The button is disabled
  // while the post runs, comes back after a refusal or network error, and is removed on success.
  return `document.getElementById('go').addEventListener('click',function(){var b=this;b.disabled=true;
fetch(${JSON.stringify(path)},{method:'POST',headers:{'content-type':'application/json'},body:${JSON.stringify(JSON.stringify(fields))}})
.then(function(r){return r.json()}).then(function(r){var s=document.getElementById('state');
if(r&&r.code===0){s.className='done';s.textContent=${JSON.stringify(doneText)};b.remove()}else{s.textContent=(r&&r.msg)||'操作失败';b.disabled=false}})
.catch(function(){document.getElementById('state').textContent='网络异常，请重试';b.disabled=false})})`
}

// ---- contract list ----

route('POST', '/api/customer/contract/selectByCustomerId', (ctx) => {
  // Calling requireCustomer without an id is how equipment.ts gets the token's customer; the empty
  // text keeps a missing customerId from reading as that case.
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const page = wholeOfText(ctx.body.page, 1, 10_000)
  const rows = wholeOfText(ctx.body.rows, 10, 50)
  const origin = originOf(ctx)
  const mine = own(ctx).contracts.filter((c) => c.customerId === String(me.id))
  // Page 3 of ten rows is slice(20, 30); a page past the end gives an empty list. The id and key
  // leave the server inside the address, not as fields of their own.
  const data = mine.slice((page - 1) * rows, page * rows).map(({ id, key, remark, contractStatus, startTimeStr, endTimeStr }) => ({
    remark,
    contractStatus,
    startTimeStr,
    endTimeStr,
    contractUrl: `${origin}/sys/demo/contract.html?id=${encodeURIComponent(id)}&key=${encodeURIComponent(key ?? '')}`,
  }))
  return ok({ page, rows, total: mine.length, data })
})

/** The contract its signing address names: the id and that contract's own key. */
function contractAt(ctx: RequestContext, fields: Record<string, unknown>): ContractRow | undefined {
  // Id and key must match the same row. An empty key ends the search before any row is compared,
  // so an id alone finds nothing.
  const key = text(fields.key)
  return key === '' ? undefined : own(ctx).contracts.find((c) => c.id === text(fields.id) && c.key === key)
}

route('GET', '/sys/demo/contract.html', (ctx) => {
  const row = contractAt(ctx, ctx.query)
  // A wrong id and a wrong key get the same answer, so the page does not tell which of them
  // failed.
  if (!row) return html(demoPage('电子合同（演示）', '<div class="card">合同不存在或链接已失效</div>'), 404)
  const state = row.contractStatus === '1' ? `<p id="state" class="done">已签署：${escapeHtml(row.endTimeStr)}</p>` : '<p id="state">待签署</p>'
  const button = row.contractStatus === '1' ? '' : '<button id="go" type="button">签署</button>'
  const body = `<div class="card"><p>${escapeHtml(row.remark)}</p><p class="muted">创建时间：${escapeHtml(row.startTimeStr)}</p>${state}</div>${button}`
  // A signed contract has no button, so the script is left out as well: it would look for "go" and
  // fail on null.
  return html(demoPage('电子合同（演示）', body, button ? doneScript('/sys/demo/contract/sign', { id: row.id, key: row.key ?? '' }, '签署完成，请返回') : ''))
})

route('POST', '/sys/demo/contract/sign', (ctx) => {
  const row = contractAt(ctx, ctx.body)
  if (!row) return fail('合同不存在')
  // Keeps the first signing time: a repeated post must not overwrite `endTimeStr`.
  if (row.contractStatus === '1') return fail('合同已签署')
  const now = new Date()
  row.contractStatus = '1'
  row.endTimeStr = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  return ok(null)
})

// ---- e-signature account ----

route('POST', '/api/customer/realnameFadada', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  // The client may send a number, as the tests do; it is compared as text and stored as the number
  // 1 or 2.
  const kind = text(ctx.body.accountType)
  if (kind !== '1' && kind !== '2') return fail('账户类型有误')
  const ticket = randomUUID()
  // Customer and kind are fixed here under the token's customer. The address carries just the
  // ticket, so the later steps take neither from the client.
  own(ctx).esignTickets[ticket] = { customerId: String(me.id), accountType: kind === '2' ? 2 : 1 }
  return ok(`${originOf(ctx)}/sys/demo/esign.html?ticket=${ticket}`)
})

route('GET', '/sys/demo/esign.html', (ctx) => {
  const ticket = text(ctx.query.ticket)
  const found = own(ctx).esignTickets[ticket]
  // The customer may be gone from the state while the ticket is still there; that case gets the
  // expired page too.
  const customer = found ? ctx.state.customers[found.customerId] : undefined
  if (!found || !customer) return html(demoPage('电子签章实名认证（演示）', '<div class="card">链接已失效，请返回重新发起认证</div>'), 404)
  const kind = found.accountType === 2 ? '企业认证' : '个人认证'
  const who = found.accountType === 2 ? text(customer.enterpriseName) || text(customer.nikeName) : text(customer.name) || text(customer.nikeName)
  const body =
    `<div class="card"><p>认证类型：${kind}</p><p>认证主体：${escapeHtml(who)}</p>` +
    '<p class="muted">演示环境：点击“完成”即视为已在电子签章服务完成实名认证。</p><p id="state"></p></div>' +
    '<button id="go" type="button">完成</button>'
  // Opening the page leaves the ticket in place, so it can be reloaded until the button is
  // pressed.
  return html(demoPage('电子签章实名认证（演示）', body, doneScript('/sys/demo/esign/done', { ticket }, '认证完成，请返回')))
})

route('POST', '/sys/demo/esign/done', (ctx) => {
  const tickets = own(ctx).esignTickets
  const ticket = text(ctx.body.ticket)
  // The ticket is client text used as a key: without the own-key check, "__proto__" would find an
  // inherited value.
  const found = Object.hasOwn(tickets, ticket) ? tickets[ticket] : undefined
  const customer = found ? ctx.state.customers[found.customerId] : undefined
  if (!found || !customer) return fail('链接已失效')
  // Spent only after both lookups succeed; a second post with the same ticket then gets the
  // refusal above.
  delete tickets[ticket]
  // a company account covers the personal one; a personal one never takes a company's away
  if (found.accountType === 2 || Number(customer.fadadaStatus) !== 2) customer.fadadaStatus = found.accountType
  return ok(null)
})
