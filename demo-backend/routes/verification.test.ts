// @vitest-environment node
import { deflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_IDS } from '../seed.ts'
import { startDemoServer, type DemoServer } from '../testing.ts'
import { averagePngColour, DEMO_CARDS, pictureTone } from './verification.ts'

let demo: DemoServer
let n = 0

beforeAll(async () => {
  demo = await startDemoServer()
})
afterAll(() => demo.close())

const CRC_TABLE = Array.from({ length: 256 }, (_, i) => {
  let c = i
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

/**
 * An RGBA PNG whose pixels come from `pixel(x, y)`; row y is written with filter
 * `filters[y % filters.length]` (0 None … 4 Paeth), as encoders mix them.
 */
function png(width: number, height: number, pixel: (x: number, y: number) => number[], filters = [0]): Buffer {
  const rows: Buffer[] = []
  let previous = Buffer.alloc(width * 4)
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(width * 4)
    for (let x = 0; x < width; x++) line.set(pixel(x, y), x * 4)
    const filter = filters[y % filters.length]
    const out = Buffer.alloc(width * 4 + 1)
    out[0] = filter
    for (let i = 0; i < line.length; i++) {
      const a = i >= 4 ? line[i - 4] : 0
      const b = previous[i]
      const c = i >= 4 ? previous[i - 4] : 0
      const p = a + b - c
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]
      out[i + 1] = (line[i] - predictor) & 0xff
    }
    rows.push(out)
    previous = line
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const solid = (rgb: number[]) => png(40, 25, () => [...rgb, 255], [0, 1, 2, 3, 4])

describe('picture tone', () => {
  it('reads the average colour through every row filter', () => {
    // a gradient, so a wrong predictor shows in the average
    const picture = png(30, 20, (x, y) => [x * 8, y * 12, 100, 255], [4, 1, 2, 3, 0])
    const [r, g, b] = averagePngColour(picture)!
    expect(r).toBeCloseTo((29 * 8) / 2, 5)
    expect(g).toBeCloseTo((19 * 12) / 2, 5)
    expect(b).toBe(100)
  })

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
    expect(averagePngColour(Buffer.from('\xff\xd8\xff\xe0 a jpeg', 'latin1'))).toBeUndefined()
    expect(pictureTone(Buffer.alloc(100, 7))).toBe('red')
  })
})

function scan(scope: string, picture: Buffer, side: string, token: string = SEED_IDS.unverified) {
  const form = new FormData()
  form.append('idCardSide', side)
  form.append('file', new File([new Uint8Array(picture)], 'upload.png', { type: 'image/png' }))
  return demo.request('/api/thirdpary/discernIdCard', { method: 'POST', scope, token, body: form })
}

async function parsed(res: Response) {
  return JSON.parse(await res.text()) as { msg: string; data: Record<string, unknown> }
}

describe('identity-card recognition', () => {
  it('answers the card of the colour as JSON text and stores the photo where the image host serves it', async () => {
    const scope = `id${++n}`
    const res = await scan(scope, solid([30, 60, 210]), 'front')
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    const { msg, data } = await parsed(res)
    expect(msg).toBe('success')
    expect(data.words_result).toMatchObject({
      姓名: { words: DEMO_CARDS.blue.name },
      公民身份号码: { words: DEMO_CARDS.blue.idNo },
      性别: { words: '男' },
    })
    expect(data.uploadUrl).toMatch(/^fish\/upload\/[0-9a-f]+\.png$/)
    const served = await demo.request(`/img/${data.uploadUrl}`, { scope })
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['a white picture reads nothing', [255, 255, 255], 'front', { words_result_num: 0 }],
    ['a black picture fails at the provider', [0, 0, 0], 'front', { words_result_num: 0, error_msg: expect.any(String) }],
    ['the back side gives the issuing office', [200, 30, 30], 'back', { words_result: { 签发机关: { words: '舟山市公安局' } } }],
  ])('%s, with the photo stored', async (_, rgb, side, expected) => {
    const { msg, data } = await parsed(await scan(`id${++n}`, solid(rgb), side))
    expect(msg).toBe('success')
    expect(data).toMatchObject(expected)
    expect(data.uploadUrl).toMatch(/^fish\/upload\//)
  })

  it.each([
    ['no side', '', SEED_IDS.unverified],
    ['a side of another name', 'left', SEED_IDS.unverified],
  ])('refuses %s', async (_, side, token) => {
    const { msg } = await parsed(await scan(`id${++n}`, solid([200, 0, 0]), side, token))
    expect(msg).not.toBe('success')
  })

  it('refuses a file that is no picture, through the storage rules', async () => {
    const form = new FormData()
    form.append('idCardSide', 'front')
    form.append('file', new File(['<html></html>'], 'x.html', { type: 'text/html' }))
    const res = await demo.request('/api/thirdpary/discernIdCard', { method: 'POST', scope: `id${++n}`, token: SEED_IDS.unverified, body: form })
    expect((await parsed(res)).msg).not.toBe('success')
  })
})

const post = (scope: string, path: string, json: object, token: string) => demo.request(path, { method: 'POST', scope, token, json })
const body = async (res: Response) => (await res.json()) as { code: number; msg: string; data: unknown }
const userInfo = async (scope: string, id: string) =>
  (await body(await demo.request(`/api/customer/getUserInfo?customerId=${id}`, { scope, token: id }))).data as Record<string, unknown>

describe('personal verification', () => {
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
    const scope = `pv${++n}`
    expect(await body(await post(scope, '/api/customer/realname', FORM, SEED_IDS.unverified))).toMatchObject({ code: 0, msg: 'success' })
    expect(await userInfo(scope, SEED_IDS.unverified)).toMatchObject({ isReal: 1, name: '李海生', idNo: '330902198507150011', sex: 1 })
  })

  it('the real-person check sends a face photo in place of phone and sex; a lower-case x is taken', async () => {
    const scope = `pv${++n}`
    const { phone: _phone, sex: _sex, ...rest } = FORM
    void _phone
    void _sex
    const check = { ...rest, idNo: '33092119780623069x', headerPicUrl: 'fish/upload/face.png' }
    expect((await body(await post(scope, '/api/customer/realname', check, SEED_IDS.unverified))).code).toBe(0)
    expect(await userInfo(scope, SEED_IDS.unverified)).toMatchObject({ isReal: 1, idNo: '33092119780623069X', sex: 1 })
  })

  it.each([
    ['a number of the wrong form', { idNo: '33090219850715001' }],
    ['no back photo', { idPicBack: '' }],
    ['a bad phone number', { phone: '1380580' }],
  ])('refuses %s and changes nothing', async (_, change) => {
    const scope = `pv${++n}`
    const reply = await body(await post(scope, '/api/customer/realname', { ...FORM, ...change }, SEED_IDS.unverified))
    expect(reply.code).not.toBe(0)
    expect(reply.msg).not.toBe('')
    expect((await userInfo(scope, SEED_IDS.unverified)).isReal).toBe(0)
  })

  it("refuses another customer's verification", async () => {
    const reply = await body(await post(`pv${++n}`, '/api/customer/realname', FORM, SEED_IDS.companyRejected))
    expect(reply).toMatchObject({ code: 403 })
  })
})

describe('company verification', () => {
  const REJECTED = SEED_IDS.companyRejected

  async function record(scope: string, id: string) {
    return body(await post(scope, '/api/customer/getComRealnameInfoByCustomerId', { customerId: id }, id))
  }

  it('answers the rejected request with the company name as `name` and no review fields', async () => {
    const { code, data } = await record(`cv${++n}`, REJECTED)
    expect(code).toBe(0)
    expect(data).toMatchObject({ id: '5002', name: '舟山沈家门远洋捕捞有限公司', enterpristType: 2, legalName: '郑国华' })
    expect(data).not.toHaveProperty('examineStatus')
    expect(data).not.toHaveProperty('customerId')
  })

  it('answers no record for a customer without a request', async () => {
    expect(await record(`cv${++n}`, SEED_IDS.unverified)).toMatchObject({ code: 0, data: null })
  })

  function reEdit(data: Record<string, unknown>) {
    const { name, ...rest } = data
    return { ...rest, nameCom: name, nameSimple: '沈门远洋', customerId: REJECTED }
  }

  it('a re-edit under the same id puts the request under review again', async () => {
    const scope = `cv${++n}`
    const { data } = await record(scope, REJECTED)
    const reply = await body(await post(scope, '/api/customer/realnameCom', reEdit(data as Record<string, unknown>), REJECTED))
    expect(reply).toMatchObject({ code: 0 })
    expect(await userInfo(scope, REJECTED)).toMatchObject({ userIdentity: 2, examineStatus: 0, isReal: 0 })
    expect((await record(scope, REJECTED)).data).toMatchObject({ id: '5002', nameSimple: '沈门远洋' })
  })

  it.each([
    ['a short name of 5 characters', { nameSimple: '沈家门远洋' }, '企业简称不能超过4个汉字'],
    ['an identity without a company block', { enterpristType: 6 }, '企业类型不正确'],
    ['an id that is not the earlier request', { id: '9999' }, '认证记录不存在'],
    ['no bank', { bankDeposit: '' }, '开户行不能为空'],
  ])('refuses %s', async (_, change, msg) => {
    const scope = `cv${++n}`
    const { data } = await record(scope, REJECTED)
    const reply = await body(await post(scope, '/api/customer/realnameCom', { ...reEdit(data as Record<string, unknown>), ...change }, REJECTED))
    expect(reply).toMatchObject({ msg })
    expect((await userInfo(scope, REJECTED)).examineStatus).toBe(2)
  })

  it('refuses a second request while one is under review', async () => {
    const scope = `cv${++n}`
    const id = SEED_IDS.companyUnderReview
    const { data } = await record(scope, id)
    const { name, ...rest } = data as Record<string, unknown>
    const reply = await body(await post(scope, '/api/customer/realnameCom', { ...rest, nameCom: name, customerId: id }, id))
    expect(reply.code).not.toBe(0)
  })
})
