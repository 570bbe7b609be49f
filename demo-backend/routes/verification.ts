import { inflateSync } from 'node:zlib'
import type { CompanyVerificationRecord } from '../../src/api/records.ts'
import type { CustomerRecord } from '../../src/api/types.ts'
import { requireCustomer } from '../auth.ts'
import { fail, ok, type Reply } from '../reply.ts'
import { matchRoute, route, type RequestContext } from '../router.ts'
import type { CompanyRequest } from '../state.ts'

// Personal and company verification, the company request for re-editing, and the
// identity-card recognition. Recognition answers canned cards chosen by the picture's
// average colour, which survives the app's cropping: red, green and blue pictures are
// three demo cards, a white one reads nothing, a black one makes the provider fail.

export type { CompanyRequest }

export const COMPANY_IDENTITIES = ['1', '2', '3', '4', '5', '9'] as const

// ---- identity-card recognition ----

export interface DemoCard {
  name: string
  sex: '男' | '女'
  idNo: string
  nation: string
  birth: string
  address: string
}

/** The demo cards by the dominant colour of the photo. */
export const DEMO_CARDS: Record<'red' | 'green' | 'blue', DemoCard> = {
  red: { name: '李海生', sex: '男', idNo: '330902198507150011', nation: '汉', birth: '19850715', address: '浙江省舟山市定海区环城南路18号' },
  green: { name: '陈美玲', sex: '女', idNo: '330903199203080027', nation: '汉', birth: '19920308', address: '浙江省舟山市普陀区沈家门街道海港路66号' },
  blue: { name: '王建军', sex: '男', idNo: '33092119780623069X', nation: '汉', birth: '19780623', address: '浙江省舟山市岱山县高亭镇渔港路9号' },
}

export type PictureTone = keyof typeof DEMO_CARDS | 'white' | 'black'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }
/** Enough pixels for an average; a big photo is sampled, not fully read. */
const MAX_ROWS = 64

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/**
 * The average colour of an 8-bit, non-interlaced PNG (greys, RGB, palette, with or
 * without alpha), read from its first rows; undefined for anything else.
 */
export function averagePngColour(data: Buffer): [number, number, number] | undefined {
  if (data.length < 33 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined
  let width = 0
  let height = 0
  let depth = 0
  let colourType = -1
  let interlace = 0
  let palette: Buffer | undefined
  const idat: Buffer[] = []
  for (let at = 8; at + 8 <= data.length; ) {
    const length = data.readUInt32BE(at)
    const type = data.toString('latin1', at + 4, at + 8)
    const body = data.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      depth = body[8]
      colourType = body[9]
      interlace = body[12]
    } else if (type === 'PLTE') palette = body
    else if (type === 'IDAT') idat.push(body)
    else if (type === 'IEND') break
    at += 12 + length
  }
  const channels = CHANNELS[colourType]
  if (!channels || depth !== 8 || interlace !== 0 || width === 0 || height === 0 || width > 20000) return undefined
  if (colourType === 3 && !palette) return undefined
  let raw: Buffer
  try {
    raw = inflateSync(Buffer.concat(idat))
  } catch {
    return undefined
  }
  const stride = width * channels
  const rows = Math.min(height, MAX_ROWS)
  let previous = new Uint8Array(stride)
  const sum = [0, 0, 0]
  let count = 0
  for (let y = 0; y < rows; y++) {
    const start = y * (stride + 1)
    if (start + stride + 1 > raw.length) return undefined
    const filter = raw[start]
    const line = new Uint8Array(raw.subarray(start + 1, start + 1 + stride))
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? line[x - channels] : 0
      const up = previous[x]
      const upLeft = x >= channels ? previous[x - channels] : 0
      const add = filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : filter === 4 ? paeth(left, up, upLeft) : 0
      line[x] = (line[x] + add) & 0xff
    }
    for (let x = 0; x < width; x++) {
      const p = x * channels
      let rgb: [number, number, number]
      if (colourType === 2 || colourType === 6) rgb = [line[p], line[p + 1], line[p + 2]]
      else if (colourType === 3) rgb = [palette![line[p] * 3] ?? 0, palette![line[p] * 3 + 1] ?? 0, palette![line[p] * 3 + 2] ?? 0]
      else rgb = [line[p], line[p], line[p]]
      sum[0] += rgb[0]
      sum[1] += rgb[1]
      sum[2] += rgb[2]
      count++
    }
    previous = line
  }
  return [sum[0] / count, sum[1] / count, sum[2] / count]
}

/** Which demo answer a photo gets; a picture the demo cannot read counts as the red card. */
export function pictureTone(data: Buffer): PictureTone {
  const colour = averagePngColour(data)
  if (!colour) return 'red'
  const [r, g, b] = colour
  if (r >= 235 && g >= 235 && b >= 235) return 'white'
  if (r <= 30 && g <= 30 && b <= 30) return 'black'
  if (r >= g && r >= b) return 'red'
  return g >= b ? 'green' : 'blue'
}

type Words = Record<string, { words: string }>

function frontWords(card: DemoCard): Words {
  return {
    姓名: { words: card.name },
    民族: { words: card.nation },
    住址: { words: card.address },
    公民身份号码: { words: card.idNo },
    出生: { words: card.birth },
    性别: { words: card.sex },
  }
}

const BACK_WORDS: Words = {
  签发机关: { words: '舟山市公安局' },
  签发日期: { words: '20180301' },
  失效日期: { words: '20380301' },
}

/** The recognition result the provider would give for a photo of this tone and side. */
export function recognise(tone: PictureTone, side: string, uploadUrl: string): Record<string, unknown> {
  const logId = Date.now()
  if (tone === 'white') return { log_id: logId, words_result: {}, words_result_num: 0, image_status: 'non_idcard', uploadUrl }
  if (tone === 'black') {
    return { log_id: logId, error_code: 216633, error_msg: '识别身份证错误，请上传清晰的身份证照片', words_result_num: 0, uploadUrl }
  }
  const words = side === 'back' ? BACK_WORDS : frontWords(DEMO_CARDS[tone])
  return { log_id: logId, words_result: words, words_result_num: Object.keys(words).length, image_status: 'normal', idcard_number_type: 1, uploadUrl }
}

// The real service answers as JSON text, as the object storage does.
function textAnswer(result: Record<string, unknown>): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: JSON.stringify(result) }
}

/** Stores the photo through the object-storage endpoint, so it is served like any upload. */
async function storePhoto(ctx: RequestContext): Promise<{ key: string } | { refusal: Reply }> {
  const upload = matchRoute('POST', '/api/ali/oss/upload')
  if (!upload || upload === 'wrong-method') return { refusal: textAnswer({ msg: '存储服务不可用', code: 1, data: '' }) }
  const reply = await upload.handler({ ...ctx, params: {} })
  try {
    const result = JSON.parse(String(reply.body)) as { msg?: string; data?: unknown }
    if (result.msg === 'success' && typeof result.data === 'string') return { key: result.data }
  } catch {
    // falls through to the refusal
  }
  return { refusal: reply }
}

route('POST', '/api/thirdpary/discernIdCard', async (ctx) => {
  requireCustomer(ctx)
  const side = String(ctx.body.idCardSide ?? '')
  if (side !== 'front' && side !== 'back') return textAnswer({ msg: '请指定身份证正反面', code: 1, data: '' })
  const stored = await storePhoto(ctx)
  if ('refusal' in stored) return stored.refusal
  const file = ctx.files.find((f) => f.field === 'file') ?? ctx.files[0]
  return textAnswer({ msg: 'success', code: 0, data: recognise(pictureTone(file.data), side, stored.key) })
})

// ---- personal verification ----

const ID_NUMBER = /^([1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx])$/

function field(ctx: RequestContext, name: string): string {
  const value = ctx.body[name]
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

route('POST', '/api/customer/realname', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  if (Number(me.isReal) === 1) return fail('您已完成实名认证')
  const name = field(ctx, 'name')
  const idNo = field(ctx, 'idNo').toUpperCase()
  if (!name) return fail('姓名不能为空')
  if (!ID_NUMBER.test(idNo)) return fail('身份证号码格式不正确')
  if (!field(ctx, 'idPicJust') || !field(ctx, 'idPicBack')) return fail('请上传身份证照片')
  const facePhoto = field(ctx, 'headerPicUrl')
  const phone = field(ctx, 'phone')
  // the form sends phone and sex, the real-person check a face photo instead
  if (!facePhoto && !/^1\d{10}$/.test(phone)) return fail('手机号码格式不正确')
  me.name = name
  me.idNo = idNo
  const sex = field(ctx, 'sex')
  if (sex === '1' || sex === '0') me.sex = Number(sex)
  // a company customer keeps its level; it now also has a personal identity
  if (Number(me.isReal) !== 2) me.isReal = 1
  return ok(null)
})

// ---- company verification ----

function requestOf(ctx: RequestContext, customerId: string): CompanyRequest | undefined {
  return Object.hasOwn(ctx.state.companyRequests, customerId) ? ctx.state.companyRequests[customerId] : undefined
}

/** The record as the re-edit form reads it: the company name as `name`, no review fields. */
function recordView(request: CompanyRequest): CompanyVerificationRecord {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { customerId, examineStatus, examineRemark, ...record } = request
  return record
}

route('POST', '/api/customer/getComRealnameInfoByCustomerId', (ctx) => {
  const me = requireCustomer(ctx, ctx.body.customerId ?? '')
  const request = requestOf(ctx, String(me.id))
  return ok(request ? recordView(request) : null)
})

const COMPANY_REQUIRED: [string, string][] = [
  ['nameCom', '企业名称不能为空'],
  ['nameSimple', '企业简称不能为空'],
  ['address', '企业地址不能为空'],
  ['enterpriseCode', '社会信用代码不能为空'],
  ['licenseUrl', '请上传营业执照照片'],
  ['legalName', '法人姓名不能为空'],
  ['legalIdno', '法人身份证号不能为空'],
  ['legalPhone', '法人手机号不能为空'],
  ['legalIdPicJust', '请上传法人身份证照片'],
  ['legalIdPicBack', '请上传法人身份证照片'],
  ['bankName', '开户名不能为空'],
  ['bankNo', '银行卡号不能为空'],
  ['bankDeposit', '开户行不能为空'],
]

let nextRequestId = 5100

route('POST', '/api/customer/realnameCom', (ctx) => {
  const me: CustomerRecord = requireCustomer(ctx, ctx.body.customerId ?? '')
  const customerId = String(me.id)
  if (Number(me.isReal) === 2) return fail('您已完成企业认证')
  const identity = field(ctx, 'enterpristType')
  if (!(COMPANY_IDENTITIES as readonly string[]).includes(identity)) return fail('企业类型不正确')
  const missing = COMPANY_REQUIRED.find(([name]) => !field(ctx, name))
  if (missing) return fail(missing[1])
  if (Array.from(field(ctx, 'nameSimple')).length > 4) return fail('企业简称不能超过4个汉字')
  if (!ID_NUMBER.test(field(ctx, 'legalIdno').toUpperCase())) return fail('法人身份证号格式不正确')

  const earlier = requestOf(ctx, customerId)
  const id = field(ctx, 'id')
  if (earlier && earlier.examineStatus === 0) return fail('您的企业认证正在审核中，请耐心等待')
  // a re-edit names the earlier request; a new one may not overwrite it unseen
  if (id !== '' && (!earlier || String(earlier.id) !== id)) return fail('认证记录不存在')

  const request: CompanyRequest = {
    // a fresh request after a rejection replaces it under a new id
    id: id !== '' && earlier ? earlier.id : String(nextRequestId++),
    customerId,
    name: field(ctx, 'nameCom'),
    nameSimple: field(ctx, 'nameSimple'),
    telephone: field(ctx, 'telephone'),
    address: field(ctx, 'address'),
    licenseUrl: field(ctx, 'licenseUrl'),
    enterpriseCode: field(ctx, 'enterpriseCode'),
    legalName: field(ctx, 'legalName'),
    legalIdno: field(ctx, 'legalIdno').toUpperCase(),
    legalIdPicJust: field(ctx, 'legalIdPicJust'),
    legalIdPicBack: field(ctx, 'legalIdPicBack'),
    legalPhone: field(ctx, 'legalPhone'),
    bankDeposit: field(ctx, 'bankDeposit'),
    bankName: field(ctx, 'bankName'),
    bankNo: field(ctx, 'bankNo'),
    enterpristType: Number(identity),
    enterpristCertPicUrl: field(ctx, 'enterpristCertPicUrl'),
    examineStatus: 0,
  }
  ctx.state.companyRequests[customerId] = request
  me.userIdentity = Number(identity)
  me.examineStatus = 0
  return ok(null)
})
