// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

/**
 * The tests change customer 1002 and later ones expect the seeded nickname, phone and account
 * again, so they rely on fresh state from the harness.
 */
const demo = useDemoServer('profile')

/**
 * On sending, the smsCode field carries this template id; in the password change the field of the
 * same name carries the received code.
 */
const TEMPLATE = 'SMS_200000002'

const get = (path: string, fields: Record<string, string>, token = '1002') => demo.get(path, fields, token)
const post = (path: string, json: Record<string, unknown>, token = '1002') => demo.post(path, json, token)

/**
 * Uses the id as the token too, so the customer reads their own record.
 */
async function record(id = '1002'): Promise<Record<string, unknown>> {
  return (await get('/api/customer/getUserInfo', { customerId: id }, id)).data as Record<string, unknown>
}

/**
 * Takes the last entry as the newest code. An empty string means none was recorded for that phone,
 * and the test then fails at the step that uses it.
 */
async function codes(path: string, phone: string): Promise<string> {
  const res = await demo.request(`${path}?phone=${phone}`)
  const list = (await res.json()) as { code: string }[]
  return list.at(-1)?.code ?? ''
}

const profile = { nikeName: '海燕水产', userId: '1002', sex: '1', cityCode: '330902', email: 'shop@haiyan.example.com' }

describe('profile', () => {
  it('writes the five fields into the record', async () => {
    expect((await get('/api/customer/updateUserMsg', profile)).code).toBe(0)
    // sex goes out as the text '1' and comes back as the number 1.
    expect(await record()).toMatchObject({ nikeName: '海燕水产', sex: 1, cityCode: '330902', email: 'shop@haiyan.example.com' })
  })

  it.each([
    [{ nikeName: ' ' }, '昵称不能为空'],
    [{ sex: '2' }, '性别有误'],
    [{ email: '请联系 a@b.com' }, '邮箱格式不正确'],
    [{ cityCode: '3309' }, '地区有误'],
  ])('refuses %j with %j and changes nothing', async (change, msg) => {
    // Only one field differs from a valid profile, so the message must come from that field.
    expect(await get('/api/customer/updateUserMsg', { ...profile, ...change })).toMatchObject({ code: 1, msg })
    // In the rows where the new nickname is valid, a partial write would show up here as 海燕水产.
    expect((await record()).nikeName).toBe('海燕')
  })

  it("refuses another customer's record", async () => {
    expect(await get('/api/customer/updateUserMsg', { ...profile, userId: '1003' })).toMatchObject({ code: 403 })
  })

  it('sets an uploaded picture as the avatar, but no other kind of address', async () => {
    expect((await get('/api/customer/updateHeaderPic', { headerPicPath: 'fish/20240601/a.png', userId: '1002' })).code).toBe(0)
    expect((await get('/api/customer/updateHeaderPic', { headerPicPath: 'javascript:alert(1)', userId: '1002' })).code).toBe(1)
    // Still the first picture, so the refused address did not overwrite it.
    expect((await record()).headerPicPath).toBe('fish/20240601/a.png')
  })
})

describe('phone and password', () => {
  it('changes the phone with a code to the current and one to the new number, each usable once', async () => {
    expect((await get('/api/customer/getIdentifyingCode', { phone: '13957201688', smsCode: TEMPLATE })).code).toBe(0)
    expect((await get('/api/customer/getIdentifyingCode', { phone: '13857200188', smsCode: TEMPLATE })).code).toBe(0)
    // The same endpoint sent both codes, but they are read from two places: one list for the
    // customer's current number, another for the new number.
    const oldCode = await codes('/__demo/smsCodes', '13957201688')
    const newCode = await codes('/__demo/newPhoneCodes', '13857200188')
    const change = { phone: '13957201688', newPhone: '13857200188', identifyingCode: oldCode, newIdentifyingCode: newCode, userId: '1002' }
    // Picks a code sure to differ from the real one. The refusal must not use up either code,
    // because the same pair has to succeed in the next step.
    expect(await get('/api/customer/updatePhone', { ...change, newIdentifyingCode: newCode === '0000' ? '0001' : '0000' })).toMatchObject({
      code: 1,
      msg: '新手机号验证码不正确',
    })
    expect((await get('/api/customer/updatePhone', change)).code).toBe(0)
    expect((await record()).phone).toBe('13857200188')
    // the log keeps neither code
    const log = (await (await demo.request('/__demo/log?path=/api/customer/updatePhone')).json()) as { query: Record<string, string> }[]
    // Two entries, one for the refused attempt and one for the accepted one, both masked.
    expect(log.map((e) => [e.query.identifyingCode, e.query.newIdentifyingCode])).toEqual([
      ['***', '***'],
      ['***', '***'],
    ])
  })

  it.each([
    ['a wrong current-number code', { identifyingCode: 'xxxx' }, '原手机号验证码不正确'],
    ['a number somebody has', { newPhone: '15867009876' }, '该手机号已注册'],
    ['another current number', { phone: '15867009876' }, '原手机号不正确'],
  ])('refuses %s', async (_, change, msg) => {
    await get('/api/customer/getIdentifyingCode', { phone: '13957201688', smsCode: TEMPLATE })
    const oldCode = await codes('/__demo/smsCodes', '13957201688')
    // No code was sent to the new number, so '0000' is only a filler. The expected messages appear
    // only if these faults are reported before the new number's code is checked. The row's change
    // is spread last to override a default.
    const fields = { phone: '13957201688', newPhone: '13857200188', identifyingCode: oldCode, newIdentifyingCode: '0000', userId: '1002', ...change }
    expect(await get('/api/customer/updatePhone', fields)).toMatchObject({ code: 1, msg })
    expect((await record()).phone).toBe('13957201688')
  })

  it("refuses a code to somebody else's number", async () => {
    expect(await get('/api/customer/getIdentifyingCode', { phone: '15867009876', smsCode: TEMPLATE })).toMatchObject({ code: 1, msg: '该手机号已注册' })
  })

  it("a settings code to the current number is one the password change takes", async () => {
    await get('/api/customer/getIdentifyingCode', { phone: '13957201688', smsCode: TEMPLATE })
    const smsCode = await codes('/__demo/smsCodes', '13957201688')
    expect((await post('/api/customer/updatePwd', { phone: '13957201688', pwd: 'haiyan2024', smsCode })).code).toBe(0)
    // Logs in without a token, and here the code field holds the phone number. Success shows that
    // the new password was stored.
    const login = await post('/api/customer/app/login', { code: '13957201688', pwd: 'haiyan2024', getuiUserId: '' }, '')
    expect(login.code).toBe(0)
  })
})

describe('cancellation', () => {
  it('removes the customer; the record is gone for good', async () => {
    // Customer 1002 asks to remove 1003 and is refused; the next call removes their own account.
    expect(await post('/api/customer/destory', { userId: '1003' })).toMatchObject({ code: 403 })
    expect((await post('/api/customer/destory', { userId: '1002' })).code).toBe(0)
    // The token is the same as before, but its customer no longer exists, so the answer is 401 as
    // for a signed-out caller.
    expect((await get('/api/customer/getUserInfo', { customerId: '1002' })).code).toBe(401)
  })
})
