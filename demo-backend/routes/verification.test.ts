// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../seed.ts'
import { useDemoServer } from '../testing.ts'
import { png } from '../pngFixture.ts'
import { averagePngColour, DEMO_CARDS, pictureTone } from './verification.ts'

/**
 * The tests count on starting from the seeded state: one of them verifies the unverified customer,
 * and later ones expect the same customer to have isReal 0 again.
 */
const demo = useDemoServer('verification')

/**
 * One opaque colour over 40 by 25 pixels. The last argument cycles through PNG row filters 0 to 4,
 * so a tone test also goes through the decoder's filter handling, and the average equals the
 * colour given.
 */
const solid = (rgb: number[]) => png(40, 25, () => [...rgb, 255], [0, 1, 2, 3, 4])

describe('picture tone', () => {
  it('reads the average colour through every row filter', () => {
    // a gradient, so a wrong predictor shows in the average
    const picture = png(30, 20, (x, y) => [x * 8, y * 12, 100, 255], [4, 1, 2, 3, 0])
    // The picture has 20 rows, fewer than the 64 the decoder samples, so the average covers the
    // whole gradient and can be worked out by hand.
    const [r, g, b] = averagePngColour(picture)!
    // Red runs 0, 8, ... 232 across 30 columns, so its mean is half the last value, 116. No value
    // passes 255, so nothing wraps.
    expect(r).toBeCloseTo((29 * 8) / 2, 5)
    // Green runs 0 to 228 down the 20 rows, which gives 114. It depends on the upper row being
    // carried over correctly.
    expect(g).toBeCloseTo((19 * 12) / 2, 5)
    expect(b).toBe(100)
  })

  // White needs every channel at 235 or more and black every channel at 30 or less. Other pictures
  // go by their strongest channel, so the blue case passes although its red is exactly 30.
  it.each([
    ['red', [200, 40, 30]],
    ['green', [40, 180, 60]],
    ['blue', [30, 60, 210]],
    ['white', [255, 255, 255]],
    ['black', [5, 5, 5]],
  ])('a %s picture', (tone, rgb) => {
    expect(pictureTone(solid(rgb))).toBe(tone)
  })

  it('a picture that is no PNG counts as the red card', () => {
    // The latin1 encoding keeps each escape as one byte. The buffer is shorter than the 33 bytes
    // the decoder asks for, so it is turned away on length alone.
    expect(averagePngColour(Buffer.from('\xff\xd8\xff\xe0 a jpeg', 'latin1'))).toBeUndefined()
    // 100 bytes get past the length check and fail on the PNG signature. The undefined average
    // then becomes the red card instead of an error.
    expect(pictureTone(Buffer.alloc(100, 7))).toBe('red')
  })
})

/**
 * Sends the multipart form of the recognition route. The side is a plain string, so tests can pass
 * values the route must refuse.
 */
function scan(picture: Buffer, side: string, token: string = SEED_IDS.unverified) {
  const form = new FormData()
  form.append('idCardSide', side)
  form.append('file', new File([new Uint8Array(picture)], 'upload.png', { type: 'image/png' }))
  return demo.request('/api/thirdpary/discernIdCard', { method: 'POST', token, body: form })
}

/**
 * The route sends JSON under a text/plain type, so the text is parsed by hand. This uses up the
 * body; headers stay readable on the response.
 */
async function parsed(res: Response) {
  return JSON.parse(await res.text()) as { msg: string; data: Record<string, unknown> }
}

describe('identity-card recognition', () => {
  it('answers the card of the colour as JSON text and stores the photo where the image host serves it', async () => {
    const res = await scan(solid([30, 60, 210]), 'front')
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    const { msg, data } = await parsed(res)
    expect(msg).toBe('success')
    // Only the listed fields are compared. The route also returns nation, address and birth for
    // the front side.
    expect(data.words_result).toMatchObject({
      姓名: { words: DEMO_CARDS.blue.name },
      公民身份号码: { words: DEMO_CARDS.blue.idNo },
      性别: { words: '男' },
    })
    expect(data.uploadUrl).toMatch(/^fish\/upload\/[0-9a-f]+\.png$/)
    // The returned key has no leading slash and works as a path below /img/, which proves the
    // photo was really stored.
    const served = await demo.request(`/img/${data.uploadUrl}`)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  // The colour picks the outcome only on a readable picture. The back side gives the same words
  // whichever card the colour stands for, so red is just one choice here.
  it.each([
    ['a white picture reads nothing', [255, 255, 255], 'front', { words_result_num: 0 }],
    ['a black picture fails at the provider', [0, 0, 0], 'front', { words_result_num: 0, error_msg: expect.any(String) }],
    ['the back side gives the issuing office', [200, 30, 30], 'back', { words_result: { 签发机关: { words: '舟山市公安局' } } }],
  ])('%s, with the photo stored', async (_, rgb, side, expected) => {
    const { msg, data } = await parsed(await scan(solid(rgb), side))
    // Even the failed recognition has msg success on the outside, with its error_msg inside data.
    // The photo is stored before the tone is looked at, so an uploadUrl comes back in all three
    // cases.
    expect(msg).toBe('success')
    expect(data).toMatchObject(expected)
    expect(data.uploadUrl).toMatch(/^fish\/upload\//)
  })

  // Both values fail the front-or-back check, which comes before the upload is stored.
  it.each([
    ['no side', '', SEED_IDS.unverified],
    ['a side of another name', 'left', SEED_IDS.unverified],
  ])('refuses %s', async (_, side, token) => {
    const { msg } = await parsed(await scan(solid([200, 0, 0]), side, token))
    expect(msg).not.toBe('success')
  })

  // The side is valid here, so the request gets as far as the storage handler, whose own refusal
  // is passed on unchanged.
  it('refuses a file that is no picture, through the storage rules', async () => {
    const form = new FormData()
    form.append('idCardSide', 'front')
    form.append('file', new File(['<html></html>'], 'x.html', { type: 'text/html' }))
    const res = await demo.request('/api/thirdpary/discernIdCard', { method: 'POST', token: SEED_IDS.unverified, body: form })
    expect((await parsed(res)).msg).not.toBe('success')
  })
})

/**
 * Reads a customer as that customer: the id serves both as the customerId field and as the token.
 */
const userInfo = async (id: string) => (await demo.get<Record<string, unknown>>('/api/customer/getUserInfo', { customerId: id }, id)).data

describe('personal verification', () => {
  // A form that passes every check of the route. The refusal cases change one field each, so a
  // refusal can be put down to that field.
  const FORM = {
    customerId: SEED_IDS.unverified,
    name: '李海生',
    idNo: '330902198507150011',
    phone: '13805801234',
    sex: '1',
    idPicJust: 'fish/upload/a.png',
    idPicBack: 'fish/upload/b.png',
  }

  it('the form makes the customer verified as a person with its name, number and sex', async () => {
    expect(await demo.post('/api/customer/realname', FORM, SEED_IDS.unverified)).toMatchObject({ code: 0, msg: 'success' })
    expect(await userInfo(SEED_IDS.unverified)).toMatchObject({ isReal: 1, name: '李海生', idNo: '330902198507150011', sex: 1 })
  })

  it('the real-person check sends a face photo in place of phone and sex; a lower-case x is taken', async () => {
    // Taking the two fields out, instead of blanking them, gives the body that the real-person
    // check sends.
    const { phone: _phone, sex: _sex, ...rest } = FORM
    void _phone
    void _sex
    const check = { ...rest, idNo: '33092119780623069x', headerPicUrl: 'fish/upload/face.png' }
    expect((await demo.post('/api/customer/realname', check, SEED_IDS.unverified)).code).toBe(0)
    // The number is stored in upper case. Sex was not sent, and the route writes it only for '1'
    // or '0', so the 1 seen here is the seeded value left alone.
    expect(await userInfo(SEED_IDS.unverified)).toMatchObject({ isReal: 1, idNo: '33092119780623069X', sex: 1 })
  })

  // The number has 17 digits, while the pattern takes 15 or 18 characters. The phone is checked
  // only because FORM has no headerPicUrl.
  it.each([
    ['a number of the wrong form', { idNo: '33090219850715001' }],
    ['no back photo', { idPicBack: '' }],
    ['a bad phone number', { phone: '1380580' }],
  ])('refuses %s and changes nothing', async (_, change) => {
    const reply = await demo.post('/api/customer/realname', { ...FORM, ...change }, SEED_IDS.unverified)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).not.toBe('')
    // The route writes to the customer only after its last check, so a refused form must leave
    // isReal at 0.
    expect((await userInfo(SEED_IDS.unverified)).isReal).toBe(0)
  })

  it("refuses another customer's verification", async () => {
    // The body names the unverified customer while the token belongs to another one, and the
    // mismatch alone gives 403.
    const reply = await demo.post('/api/customer/realname', FORM, SEED_IDS.companyRejected)
    expect(reply).toMatchObject({ code: 403 })
  })
})

describe('company verification', () => {
  const REJECTED = SEED_IDS.companyRejected

  const record = (id: string) => demo.post('/api/customer/getComRealnameInfoByCustomerId', { customerId: id }, id)

  it('answers the rejected request with the company name as `name` and no review fields', async () => {
    const { code, data } = await record(REJECTED)
    expect(code).toBe(0)
    expect(data).toMatchObject({ id: '5002', name: '舟山沈家门远洋捕捞有限公司', enterpristType: 2, legalName: '郑国华' })
    // The stored request holds both fields; the view drops them before answering.
    expect(data).not.toHaveProperty('examineStatus')
    expect(data).not.toHaveProperty('customerId')
  })

  it('answers no record for a customer without a request', async () => {
    expect(await record(SEED_IDS.unverified)).toMatchObject({ code: 0, data: null })
  })

  // Turns the record as read into the form as sent: name becomes nameCom, and the customerId that
  // the view left out is put back. The id stays in, which marks this as a re-edit. The short name
  // has exactly the 4 characters allowed.
  function reEdit(data: Record<string, unknown>) {
    const { name, ...rest } = data
    return { ...rest, nameCom: name, nameSimple: '沈门远洋', customerId: REJECTED }
  }

  it('a re-edit under the same id puts the request under review again', async () => {
    const { data } = await record(REJECTED)
    const reply = await demo.post('/api/customer/realnameCom', reEdit(data as Record<string, unknown>), REJECTED)
    expect(reply).toMatchObject({ code: 0 })
    // userIdentity follows the enterpristType 2 of the record, and examineStatus goes from 2 back
    // to 0. isReal stays 0, because sending a request verifies nobody.
    expect(await userInfo(REJECTED)).toMatchObject({ userIdentity: 2, examineStatus: 0, isReal: 0 })
    expect((await record(REJECTED)).data).toMatchObject({ id: '5002', nameSimple: '沈门远洋' })
  })

  // Identity 6 is outside the accepted 1 to 5 and 9, and id 9999 does not match the earlier
  // request 5002. Each row expects its own message, so a check that fires too early shows up.
  it.each([
    ['a short name of 5 characters', { nameSimple: '沈家门远洋' }, '企业简称不能超过4个汉字'],
    ['an identity without a company block', { enterpristType: 6 }, '企业类型不正确'],
    ['an id that is not the earlier request', { id: '9999' }, '认证记录不存在'],
    ['no bank', { bankDeposit: '' }, '开户行不能为空'],
  ])('refuses %s', async (_, change, msg) => {
    const { data } = await record(REJECTED)
    const reply = await demo.post('/api/customer/realnameCom', { ...reEdit(data as Record<string, unknown>), ...change }, REJECTED)
    expect(reply).toMatchObject({ msg })
    // Status 2 is the rejected state from the seed; a refused re-edit must not move it to 0.
    expect((await userInfo(REJECTED)).examineStatus).toBe(2)
  })

  it('refuses a second request while one is under review', async () => {
    const id = SEED_IDS.companyUnderReview
    const { data } = await record(id)
    const { name, ...rest } = data as Record<string, unknown>
    // The request's own id is sent along, so the id check has nothing to object to; the refusal
    // comes from the status 0 of the earlier request.
    const reply = await demo.post('/api/customer/realnameCom', { ...rest, nameCom: name, customerId: id }, id)
    expect(reply.code).not.toBe(0)
  })
})
