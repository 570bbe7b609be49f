import { randomInt } from 'node:crypto'
import type { CustomerRecord } from '../../src/api/types.ts'
import { requireCustomer } from '../auth.ts'
import { fail, json, ok, type Reply } from '../reply.ts'
import { matchRoute, route, type RequestContext } from '../router.ts'
import type { DemoState } from '../state.ts'
import { text } from '../fields.ts'

// The settings page's writes: the profile, the avatar, the phone (a code to the
// current number and one to the new number), and the account cancellation. Codes
// to a registered number are sent by the login endpoints' own code book, so the
// password change (which goes through password recovery's endpoint) accepts them;
// codes to a new number, which no login endpoint sends to, are kept here.

/** The build's verification template code (the app's default). */
const VERIFY_SMS_TEMPLATE = process.env.APP_VERIFY_SMS_TEMPLATE || 'SMS_200000002'
const PHONE = /^1[3456789]\d{9}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const CITY_CODE = /^\d{6}$/
const NICK_MAX = 20
const CODE_LIFETIME_MS = 5 * 60 * 1000

export const MSG = {
  emptyNick: '昵称不能为空',
  longNick: `昵称不能超过${NICK_MAX}个字`,
  badSex: '性别有误',
  badEmail: '邮箱格式不正确',
  badCity: '地区有误',
  badPicture: '头像地址有误',
  badPhone: '请输入正确的手机号',
  badTemplate: '短信模板不存在',
  taken: '该手机号已注册',
  samePhone: '新手机号不能与原手机号相同',
  wrongPhone: '原手机号不正确',
  wrongOldCode: '原手机号验证码不正确',
  wrongNewCode: '新手机号验证码不正确',
} as const

interface SentCode {
  phone: string
  code: string
  sentAt: number
}

interface ProfileTables {
  /** Codes sent to numbers nobody has registered (a new phone). */
  newPhoneCodes: SentCode[]
  /** Current-number codes used up by a phone change ("phone:code"). */
  usedCodes: Set<string>
}

// keyed by the scope's store, so a reset (a new store) forgets the codes too
const tables = new WeakMap<DemoState, ProfileTables>()

function tablesOf(state: DemoState): ProfileTables {
  let t = tables.get(state)
  if (!t) {
    t = { newPhoneCodes: [], usedCodes: new Set() }
    tables.set(state, t)
  }
  return t
}

function byPhone(state: DemoState, phone: string): CustomerRecord | undefined {
  return phone === '' ? undefined : Object.values(state.customers).find((c) => c.phone === phone)
}

/** Runs another endpoint of this backend with these fields (its own method and path). */
async function delegate(ctx: RequestContext, method: 'GET' | 'POST', path: string, fields: Record<string, unknown>): Promise<Reply | null> {
  const match = matchRoute(method, path)
  if (!match || match === 'wrong-method') return null
  const query = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, text(v)]))
  return match.handler({
    ...ctx,
    method,
    path,
    params: match.params,
    query: method === 'GET' ? query : {},
    body: method === 'GET' ? {} : fields,
    fields,
  })
}

/** The latest verification code the login endpoints sent to `phone`, if any. */
async function loginCodeFor(ctx: RequestContext, phone: string): Promise<string | null> {
  const reply = await delegate(ctx, 'GET', '/__demo/smsCodes', { phone })
  if (!reply) return null
  try {
    const codes = JSON.parse(String(reply.body)) as { phone: string; template: string; code: string }[]
    const sent = codes.filter((c) => c.phone === phone && c.template === VERIFY_SMS_TEMPLATE).at(-1)
    return sent ? sent.code : null
  } catch {
    return null
  }
}

// ---- profile ----

route('GET', '/api/customer/updateUserMsg', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.userId ?? '')
  const nikeName = text(ctx.query.nikeName)
  const sex = text(ctx.query.sex)
  const email = text(ctx.query.email)
  const cityCode = text(ctx.query.cityCode)
  if (nikeName === '') return fail(MSG.emptyNick)
  if ([...nikeName].length > NICK_MAX) return fail(MSG.longNick)
  if (sex !== '0' && sex !== '1') return fail(MSG.badSex)
  if (email !== '' && !EMAIL.test(email)) return fail(MSG.badEmail)
  if (cityCode !== '' && !CITY_CODE.test(cityCode)) return fail(MSG.badCity)
  Object.assign(me, { nikeName, sex: Number(sex), email, cityCode })
  return ok(null)
})

route('GET', '/api/customer/updateHeaderPic', (ctx) => {
  const me = requireCustomer(ctx, ctx.query.userId ?? '')
  const path = text(ctx.query.headerPicPath)
  // a stored upload ("fish/…") or an address on the image host
  const scheme = /^[a-z][a-z0-9+.-]*:/i.test(path)
  if (path === '' || (scheme && !/^https?:\/\//i.test(path))) return fail(MSG.badPicture)
  me.headerPicPath = path
  return ok(null)
})

// ---- phone ----

route('GET', '/api/customer/getIdentifyingCode', async (ctx) => {
  const me = requireCustomer(ctx)
  const phone = text(ctx.query.phone)
  const template = text(ctx.query.smsCode)
  if (!PHONE.test(phone)) return fail(MSG.badPhone)
  if (template !== VERIFY_SMS_TEMPLATE) return fail(MSG.badTemplate)
  const owner = byPhone(ctx.state, phone)
  if (owner && owner !== me) return fail(MSG.taken)
  if (owner) {
    const sent = await delegate(ctx, 'POST', '/api/customer/getIdentifyingCode', { phone, smsCode: template })
    return sent ?? fail(MSG.badTemplate)
  }
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  tablesOf(ctx.state).newPhoneCodes.push({ phone, code, sentAt: Date.now() })
  return ok(null)
})

route('GET', '/api/customer/updatePhone', async (ctx) => {
  const me = requireCustomer(ctx, ctx.query.userId ?? '')
  const phone = text(ctx.query.phone)
  const newPhone = text(ctx.query.newPhone)
  const oldCode = text(ctx.query.identifyingCode)
  const newCode = text(ctx.query.newIdentifyingCode)
  if (phone !== me.phone) return fail(MSG.wrongPhone)
  if (!PHONE.test(newPhone)) return fail(MSG.badPhone)
  if (newPhone === phone) return fail(MSG.samePhone)
  if (byPhone(ctx.state, newPhone)) return fail(MSG.taken)
  const t = tablesOf(ctx.state)
  const sentOld = await loginCodeFor(ctx, phone)
  if (sentOld === null || sentOld !== oldCode || t.usedCodes.has(`${phone}:${oldCode}`)) return fail(MSG.wrongOldCode)
  const sentNew = t.newPhoneCodes.filter((c) => c.phone === newPhone).at(-1)
  if (!sentNew || sentNew.code !== newCode || Date.now() - sentNew.sentAt > CODE_LIFETIME_MS) return fail(MSG.wrongNewCode)
  t.usedCodes.add(`${phone}:${oldCode}`)
  t.newPhoneCodes = t.newPhoneCodes.filter((c) => c.phone !== newPhone)
  me.phone = newPhone
  return ok(null)
})

// ---- account ----

route('POST', '/api/customer/destory', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.userId ?? '')
  const id = String(me.id)
  delete ctx.state.customers[id]
  delete ctx.state.passwords[id]
  return ok(null)
})

// Demo only (the app never calls it): codes sent to new numbers in this scope, newest last.
route('GET', '/__demo/newPhoneCodes', (ctx) => {
  const phone = ctx.query.phone
  const codes = tablesOf(ctx.state).newPhoneCodes.filter((c) => phone === undefined || c.phone === phone)
  return json(200, codes.map(({ phone: p, code }) => ({ phone: p, code })))
})
