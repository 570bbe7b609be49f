import { randomInt } from 'node:crypto'
import type { CustomerRecord } from '../../src/api/types.ts'
import { fail, json, ok } from '../reply.ts'
import { route, type RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'

// Login, registration, SMS codes, password recovery and the chat-app login stand-in.
// SMS codes are random and kept in memory per scope; the app cannot read them: only
// the inspection route under /__demo/ (used by the journeys) hands them out.

/** The build's template codes (the app's defaults). */
export const REG_SMS_TEMPLATE = process.env.APP_REG_SMS_TEMPLATE || 'SMS_200000001'
export const VERIFY_SMS_TEMPLATE = process.env.APP_VERIFY_SMS_TEMPLATE || 'SMS_200000002'
export const WEIXIN_LOGIN_PATH = '/api/customer/app/weixinlogin'

/** A code stays usable this long after it was sent. */
const CODE_LIFETIME_MS = 5 * 60 * 1000
const PHONE = /^1[3456789]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{8,16}$/
const FIRST_NEW_ID = 1004

export const MSG = {
  emptyLogin: '请输入登录名和密码',
  unknownUser: '用户不存在',
  wrongPwd: '密码错误',
  badPhone: '请输入正确的手机号',
  badTemplate: '短信模板不存在',
  registered: '该手机号已注册',
  notRegistered: '该手机号未注册',
  noCode: '请先获取验证码',
  wrongCode: '验证码错误',
  expiredCode: '验证码已过期，请重新获取',
  badPwd: '密码须为8-16位数字、字母或数字字母组合',
  badWeixin: '微信授权信息无效',
} as const

interface SentCode {
  phone: string
  template: string
  code: string
  sentAt: number
}

interface LoginTables {
  codes: SentCode[]
  /** Chat-app `openid` to customer id. */
  weixin: Map<string, string>
}

// keyed by the scope's store, so a reset (a new store) forgets the codes too
const tables = new WeakMap<DemoState, LoginTables>()

function tablesOf(state: DemoState): LoginTables {
  let t = tables.get(state)
  if (!t) {
    t = { codes: [], weixin: new Map([['wx-openid-1002', '1002']]) }
    tables.set(state, t)
  }
  return t
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function byPhone(state: DemoState, phone: string): CustomerRecord | undefined {
  return phone === '' ? undefined : Object.values(state.customers).find((c) => c.phone === phone)
}

/** Keeps a code as sent to `phone` under `template`, so `/__demo/smsCodes` lists it (other domains send codes too). */
export function recordSmsCode(state: DemoState, phone: string, template: string, code: string): void {
  tablesOf(state).codes.push({ phone, template, code, sentAt: Date.now() })
}

/** The refusal text for `typed`, or null when it is the latest code sent to `phone` with `template`. */
function checkCode(ctx: RequestContext, phone: string, template: string, typed: string): string | null {
  const sent = tablesOf(ctx.state).codes.filter((c) => c.phone === phone && c.template === template).at(-1)
  if (!sent) return MSG.noCode
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return MSG.expiredCode
  return typed === sent.code ? null : MSG.wrongCode
}

/** A code works once. */
function useUpCodes(ctx: RequestContext, phone: string, template: string): void {
  const t = tablesOf(ctx.state)
  t.codes = t.codes.filter((c) => !(c.phone === phone && c.template === template))
}

function nextId(state: DemoState): string {
  const ids = Object.keys(state.customers).map(Number).filter(Number.isFinite)
  return String(Math.max(FIRST_NEW_ID - 1, ...ids) + 1)
}

function newCustomer(state: DemoState, fields: Partial<CustomerRecord>): CustomerRecord {
  const id = nextId(state)
  const record: CustomerRecord = {
    id,
    createUser: id,
    updateUser: id,
    phone: '',
    name: '',
    nikeName: '',
    headerPicPath: '',
    sex: 1,
    email: '',
    cityCode: '',
    idNo: '',
    isReal: 0,
    userIdentity: 0,
    examineStatus: '',
    fadadaStatus: 0,
    enterpriseId: '',
    enterpriseName: '',
    enterpriseCode: '',
    hasShop: 1,
    ...fields,
  }
  state.customers[id] = record
  return record
}

route('POST', '/api/customer/app/login', (ctx) => {
  const code = text(ctx.body.code).trim()
  const pwd = text(ctx.body.pwd)
  if (code === '' || pwd === '') return fail(MSG.emptyLogin)
  const customer = Object.values(ctx.state.customers).find((c) => c.phone === code || (c.nikeName !== '' && c.nikeName === code))
  if (!customer) return fail(MSG.unknownUser)
  if (ctx.state.passwords[String(customer.id)] !== pwd) return fail(MSG.wrongPwd)
  return ok(customer)
})

route('POST', '/api/customer/getIdentifyingCode', (ctx) => {
  const phone = text(ctx.body.phone)
  const template = text(ctx.body.smsCode)
  if (!PHONE.test(phone)) return fail(MSG.badPhone)
  if (template !== REG_SMS_TEMPLATE && template !== VERIFY_SMS_TEMPLATE) return fail(MSG.badTemplate)
  const known = byPhone(ctx.state, phone)
  if (template === REG_SMS_TEMPLATE && known) return fail(MSG.registered)
  if (template === VERIFY_SMS_TEMPLATE && !known) return fail(MSG.notRegistered)
  recordSmsCode(ctx.state, phone, template, String(randomInt(0, 10000)).padStart(4, '0'))
  return ok(null)
})

route('POST', '/api/customer/app/reg', (ctx) => {
  const phone = text(ctx.body.phone)
  const pwd = text(ctx.body.pwd)
  if (!PHONE.test(phone)) return fail(MSG.badPhone)
  if (byPhone(ctx.state, phone)) return fail(MSG.registered)
  const refused = checkCode(ctx, phone, REG_SMS_TEMPLATE, text(ctx.body.smsCode))
  if (refused) return fail(refused)
  if (!PASSWORD.test(pwd)) return fail(MSG.badPwd)
  useUpCodes(ctx, phone, REG_SMS_TEMPLATE)
  const record = newCustomer(ctx.state, { phone, nikeName: '渔友' + phone.slice(-4) })
  ctx.state.passwords[String(record.id)] = pwd
  return ok(record)
})

route('POST', '/api/customer/updatePwd', (ctx) => {
  const phone = text(ctx.body.phone)
  const pwd = text(ctx.body.pwd)
  if (!PHONE.test(phone)) return fail(MSG.badPhone)
  const customer = byPhone(ctx.state, phone)
  if (!customer) return fail(MSG.notRegistered)
  const refused = checkCode(ctx, phone, VERIFY_SMS_TEMPLATE, text(ctx.body.smsCode))
  if (refused) return fail(refused)
  if (!PASSWORD.test(pwd)) return fail(MSG.badPwd)
  useUpCodes(ctx, phone, VERIFY_SMS_TEMPLATE)
  ctx.state.passwords[String(customer.id)] = pwd
  return ok(null)
})

// The chat-app login carries access tokens in its query: its log entries keep the
// field names only.
function scrubLog(ctx: RequestContext): void {
  for (const entry of ctx.scope.log) {
    if (entry.path !== WEIXIN_LOGIN_PATH) continue
    entry.query = Object.fromEntries(Object.keys(entry.query).map((name) => [name, '***']))
  }
}

route('GET', WEIXIN_LOGIN_PATH, (ctx) => {
  scrubLog(ctx)
  const openid = text(ctx.query.openid)
  if (openid === '' || text(ctx.query.access_token) === '') return fail(MSG.badWeixin)
  const { weixin } = tablesOf(ctx.state)
  const bound = weixin.get(openid)
  const known = bound !== undefined ? ctx.state.customers[bound] : undefined
  if (known) return ok(known)
  const record = newCustomer(ctx.state, { nikeName: '微信用户' + openid.slice(-4) })
  weixin.set(openid, String(record.id))
  return ok(record)
})

// Demo only (the app never calls it): the codes sent in this scope, newest last.
route('GET', '/__demo/smsCodes', (ctx) => {
  const phone = ctx.query.phone
  const codes = tablesOf(ctx.state).codes.filter((c) => phone === undefined || c.phone === phone)
  return json(200, codes.map(({ phone: p, template, code }) => ({ phone: p, template, code })))
})
