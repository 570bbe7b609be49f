// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PASSWORDS } from '../seed.ts'
import { useDemoServer } from '../testing.ts'
import { MSG, REG_SMS_TEMPLATE, VERIFY_SMS_TEMPLATE } from './login.ts'

/**
 * The tests count on starting from seeded data: 13812345678 is registered in one of them and
 * expected to be unknown in later ones.
 */
const demo = useDemoServer('login')

type Customer = Record<string, unknown> | null
const post = (path: string, json: Record<string, unknown>) => demo.post<Customer>(path, json)
const get = (path: string, query: Record<string, string>) => demo.get<Customer>(path, query)

/**
 * Integer-like keys come out of Object.keys in ascending order, and a new customer gets the
 * highest id plus one. That is why a test can expect the new id at the end of the list.
 */
async function customerIds(): Promise<string[]> {
  const state = (await (await demo.request('/__demo/state')).json()) as { customers: Record<string, unknown> }
  return Object.keys(state.customers)
}

async function sentCodes(phone: string): Promise<{ phone: string; template: string; code: string }[]> {
  const res = await demo.request(`/__demo/smsCodes?phone=${phone}`)
  return (await res.json()) as { phone: string; template: string; code: string }[]
}

/**
 * The sending route answers null data, so the code has to be fetched from the inspection route.
 * The last entry is the one wanted, as checkCode also compares with the latest code for a phone
 * and template.
 */
async function sendCode(phone: string, template: string): Promise<string> {
  expect(await post('/api/customer/getIdentifyingCode', { phone, smsCode: template })).toMatchObject({ code: 0 })
  return (await sentCodes(phone)).at(-1)!.code
}

/**
 * The login route reads code and pwd only; getuiUserId is sent along and has no effect on the
 * answer.
 */
const login = (code: string, pwd: string) => post('/api/customer/app/login', { code, pwd, getuiUserId: '' })

describe('login', () => {
  // One lookup serves both rows: it compares code with phone and with nikeName. The name field
  // asserted below is not a login name.
  it.each([
    ['the phone', '13957201688', SEED_PASSWORDS['1002']],
    ['the login name', '海燕', SEED_PASSWORDS['1002']],
  ])('answers the record for %s and the right password', async (_, code, pwd) => {
    const answer = await login(code, pwd)
    expect(answer).toMatchObject({ code: 0, data: { id: '1002', name: '王海燕' } })
    // The route answers the customer record whole. This holds because passwords are kept in
    // state.passwords by id; a pwd field put on the record would go out with it.
    expect(answer.data).not.toHaveProperty('pwd')
  })

  // The rows follow the order of checks in the route: empty fields, then the lookup, then the
  // password.
  it.each([
    ['both fields empty', '', '', MSG.emptyLogin],
    ['an unknown user', '13800000000', 'whatever1', MSG.unknownUser],
    ['a wrong password', '13957201688', 'wrong-pass', MSG.wrongPwd],
  ])('refuses %s with a message', async (_, code, pwd, msg) => {
    expect(await login(code, pwd)).toEqual({ code: 1, msg, data: null })
  })

  it('keeps the password out of the request log', async () => {
    await login('13957201688', SEED_PASSWORDS['1002'])
    const log = (await (await demo.request('/__demo/log')).json()) as { body: Record<string, unknown> }[]
    expect(log.at(-1)!.body).toMatchObject({ code: '13957201688', pwd: '***' })
  })
})

describe('SMS codes and registration', () => {
  it('registers a new phone with the code it was sent: a new id, the owner fields, and a working login', async () => {
    const seeded = await customerIds()
    const code = await sendCode('13812345678', REG_SMS_TEMPLATE)
    // The leading zeros matter: a drawn 7 is sent as 0007. Without the padding, one code in ten
    // would be too short for this pattern.
    expect(code).toMatch(/^\d{4}$/)
    const answer = await post('/api/customer/app/reg', { phone: '13812345678', smsCode: code, pwd: 'abc12345' })
    const id = String(answer.data?.id)
    expect(seeded).not.toContain(id)
    // The nickname ends in the last four digits of the phone, 5678, and a self-registered customer
    // is its own createUser and updateUser.
    expect(answer).toMatchObject({ code: 0, data: { createUser: id, updateUser: id, phone: '13812345678', nikeName: '渔友5678', isReal: 0 } })
    expect(await customerIds()).toEqual([...seeded, id])
    expect(await login('13812345678', 'abc12345')).toMatchObject({ code: 0, data: { id } })
    // the code is used up, and the phone is now taken
    expect(await post('/api/customer/app/reg', { phone: '13812345678', smsCode: code, pwd: 'abc12345' })).toMatchObject({ msg: MSG.registered })
    // The template decides here: a known phone is refused for registration, while the recovery
    // template requires one.
    expect(await post('/api/customer/getIdentifyingCode', { phone: '13812345678', smsCode: REG_SMS_TEMPLATE })).toMatchObject({ code: 1, msg: MSG.registered })
  })

  // The rows go through the checks in order: phone pattern, template, then whether the phone is
  // known. 12812345678 has the right length but fails on its second digit, which must be 3 to 9.
  it.each([
    ['an empty phone', { phone: '', smsCode: REG_SMS_TEMPLATE }, MSG.badPhone],
    ['a phone starting 12', { phone: '12812345678', smsCode: REG_SMS_TEMPLATE }, MSG.badPhone],
    ['an unknown template', { phone: '13812345678', smsCode: 'SMS_1' }, MSG.badTemplate],
    ['a registered phone for registration', { phone: '13957201688', smsCode: REG_SMS_TEMPLATE }, MSG.registered],
    ['an unknown phone for recovery', { phone: '13812345678', smsCode: VERIFY_SMS_TEMPLATE }, MSG.notRegistered],
  ])('refuses a code for %s and sends nothing', async (_, fields, msg) => {
    expect(await post('/api/customer/getIdentifyingCode', fields)).toEqual({ code: 1, msg, data: null })
    // The code is recorded only after the last check has passed, so a refusal leaves nothing in
    // the list.
    expect(await sentCodes(fields.phone)).toEqual([])
  })

  it('refuses registration without a code, with a wrong code, and with a password that breaks the rule', async () => {
    const phone = '15912345678'
    expect(await post('/api/customer/app/reg', { phone, smsCode: '1234', pwd: 'abc12345' })).toMatchObject({ code: 1, msg: MSG.noCode })
    const seeded = await customerIds()
    const code = await sendCode(phone, REG_SMS_TEMPLATE)
    // The code is random and may itself be 0000. Without the switch to 0001, about one run in ten
    // thousand would send the right code here and fail.
    const wrong = code === '0000' ? '0001' : '0000'
    expect(await post('/api/customer/app/reg', { phone, smsCode: wrong, pwd: 'abc12345' })).toMatchObject({ msg: MSG.wrongCode })
    // a refused password keeps the code usable
    expect(await post('/api/customer/app/reg', { phone, smsCode: code, pwd: 'abc1234' })).toMatchObject({ code: 1, msg: MSG.badPwd })
    // Covers both refusals above, the wrong code and the seven-character password, which is one
    // short of the minimum.
    expect(await customerIds()).toEqual(seeded)
    // Works only because the route uses up the code after the password check, and because a wrong
    // guess does not remove it.
    expect(await post('/api/customer/app/reg', { phone, smsCode: code, pwd: 'abc12345' })).toMatchObject({ code: 0 })
  })

  it('keeps codes per scope and forgets them on reset', async () => {
    await sendCode('13812345678', REG_SMS_TEMPLATE)
    // Codes hang on the store of their scope, so another scope sees an empty list even without a
    // phone filter.
    expect(await demo.request('/__demo/smsCodes', { scope: demo.scope() + '-other' }).then((r) => r.json())).toEqual([])
    await demo.request('/__demo/reset', { method: 'POST' })
    // The reset gives the scope a new store. The code table is looked up by store, so the old
    // codes are no longer found.
    expect(await sentCodes('13812345678')).toEqual([])
  })
})

describe('password recovery', () => {
  it('sets a new password with the verification code; the old one stops working', async () => {
    const code = await sendCode('13805801234', VERIFY_SMS_TEMPLATE)
    expect(await post('/api/customer/updatePwd', { phone: '13805801234', smsCode: code, pwd: 'newPass2025' })).toMatchObject({ code: 0 })
    expect(await login('13805801234', 'newPass2025')).toMatchObject({ code: 0, data: { id: '1001' } })
    // The answer must be the wrong-password text, which shows that the customer is still found and
    // only the password changed.
    expect(await login('13805801234', SEED_PASSWORDS['1001'])).toMatchObject({ code: 1, msg: MSG.wrongPwd })
  })

  it('refuses a registration code and an unknown phone', async () => {
    // An unknown phone is refused before any code is looked at. The known phone on the next line
    // gets as far as the code check and fails there, as no verification code was sent to it.
    expect(await post('/api/customer/updatePwd', { phone: '13812345678', smsCode: '1234', pwd: 'newPass2025' })).toMatchObject({ msg: MSG.notRegistered })
    expect(await post('/api/customer/updatePwd', { phone: '13805801234', smsCode: '1234', pwd: 'newPass2025' })).toMatchObject({ msg: MSG.noCode })
  })
})

describe('chat-app login', () => {
  // This openid is bound to customer 1002 from the start. The token values contain a word that the
  // log test below can search for.
  const auth = { access_token: 'AT-secret', expires_in: '7200', refresh_token: 'RT-secret', openid: 'wx-openid-1002', scope: 'snsapi_userinfo', unionid: 'u-1' }

  it('signs a bound chat-app user in, and registers an unknown one once', async () => {
    expect(await get('/api/customer/app/weixinlogin', { ...auth, getuiUserId: 'cid' })).toMatchObject({ code: 0, data: { id: '1002' } })
    const seeded = await customerIds()
    const first = await get('/api/customer/app/weixinlogin', { ...auth, openid: 'wx-new-9876' })
    expect(first).toMatchObject({ code: 0, data: { nikeName: '微信用户9876' } })
    expect(seeded).not.toContain(String(first.data?.id))
    // The first sign-in stored the openid with the new id, so the second finds that customer
    // instead of creating another.
    expect((await get('/api/customer/app/weixinlogin', { ...auth, openid: 'wx-new-9876' })).data).toMatchObject({ id: first.data?.id })
    expect(await customerIds()).toHaveLength(seeded.length + 1)
  })

  // The spread blanks one field and leaves the rest valid, so each row fails for that field alone.
  // The route requires just these two.
  it.each([[{ openid: '' }], [{ access_token: '' }]])('refuses an authorisation without %j', async (gap) => {
    expect(await get('/api/customer/app/weixinlogin', { ...auth, ...gap })).toEqual({ code: 1, msg: MSG.badWeixin, data: null })
  })

  it('logs the field names of the request only', async () => {
    await get('/api/customer/app/weixinlogin', { ...auth, getuiUserId: 'cid' })
    const res = await demo.request('/__demo/log?path=/api/customer/app/weixinlogin')
    const text = await res.text()
    // Searches the raw text of the answer, so a value left anywhere in the entry is caught, not
    // only one in the query.
    expect(text).not.toMatch(/secret|wx-openid|cid/)
    // The handler masks the entry of the very request it is serving, and by name, so getuiUserId
    // is covered although the login does not use it.
    expect(JSON.parse(text)[0].query).toEqual({ access_token: '***', expires_in: '***', refresh_token: '***', openid: '***', scope: '***', unionid: '***', getuiUserId: '***' })
  })
})
