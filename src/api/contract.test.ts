// Every endpoint export sends its method and path with its fields unchanged.
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeHttp, type FakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import { accountContract } from './contract/accountTable'
import { tradeContract } from './contract/tradeTable'

/**
 * A row with `special` set is left out of the generic request test but still counts towards its
 * module's total.
 */
type Row = { module: string; name: string; method: string; path: string; special?: string }
type Endpoint = (fields: object) => Promise<unknown>

/**
 * The eager glob loads the modules up front, so they can be looked up without awaiting. Its keys
 * are relative paths such as "./baseApi.ts", which is why `moduleOf` rebuilds that form from the
 * bare name.
 */
const modules = import.meta.glob<Record<string, unknown>>('./*Api.ts', { eager: true })
const moduleOf = (name: string) => modules[`./${name}.ts`]

const rows: Row[] = [...accountContract, ...tradeContract]
const plain = rows.filter((r) => !r.special)

/**
 * The number of function exports per module. Adding or removing an endpoint means changing both
 * this count and the contract tables, or the first test fails.
 */
const EXPECTED_EXPORTS: Record<string, number> = {
  accountApi: 9,
  realNameApi: 2,
  memberApi: 49,
  auctionApi: 20,
  auctionApplyApi: 3,
  homeApi: 9,
  searchApi: 1,
  hotSearchApi: 1,
  storeApi: 46,
  reserveApi: 21,
  groupBuyApi: 20,
  boatBuyApi: 17,
  boatBuyOrderApi: 2,
  financeApi: 2,
  paymentApi: 5,
  integralApi: 9,
  uploadApi: 2,
  baseApi: 5,
}

let http: FakeHttp

beforeEach(() => {
  useStorageBackend(createMemoryStorageBackend())
  http = createFakeHttp(() => ({ code: 0, msg: 'success', data: null }))
  useHttpBackend(http)
})

describe('endpoint catalogue', () => {
  it('holds exactly the listed exports, each row once', () => {
    const counted: Record<string, number> = {}
    for (const [file, mod] of Object.entries(modules)) {
      // Cuts the leading "./" and the trailing ".ts", so "./homeApi.ts" becomes "homeApi".
      const name = file.slice(2, -3)
      // Exported constants are skipped because only functions are endpoints; exported types do not
      // exist at run time.
      counted[name] = Object.values(mod).filter((v) => typeof v === 'function').length
    }
    expect(counted).toEqual(EXPECTED_EXPORTS)
    const perModule: Record<string, number> = {}
    for (const r of rows) perModule[r.module] = (perModule[r.module] ?? 0) + 1
    expect(perModule).toEqual(EXPECTED_EXPORTS)
    // Counts alone would miss a row listed twice in place of a forgotten one. The set drops the
    // duplicate, and its size then falls short of the row count.
    expect(new Set(rows.map((r) => `${r.module}.${r.name}`)).size).toBe(rows.length)
  })

  it.each(plain.map((r) => [`${r.module}.${r.name}`, r] as const))('%s', async (_, row) => {
    // A missing module or export gives undefined here, so the next check fails with the endpoint's
    // name and no TypeError hides it.
    const fn = moduleOf(row.module)?.[row.name] as Endpoint | undefined
    expect(fn, `${row.module}.${row.name} exists`).toBeTypeOf('function')
    const fields = { probe: '带鱼 & 黄鱼', nested: { a: 1 } }
    const reply = await fn!(fields)
    const call = http.calls.at(-1)!
    expect(call.kind).toBe('request')
    expect(call.method).toBe(row.method)
    expect(call.path).toBe(row.path)
    // Identity, not equality: an endpoint that copies, renames or encodes the fields fails.
    expect(call.kind === 'request' && call.data).toBe(fields)
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 0 } })
  })

  it('sends the password change by POST in the body, never in the address', async () => {
    const memberApi = moduleOf('memberApi') as Record<string, Endpoint>
    await memberApi.updatePassword({ phone: '13957201688', pwd: 's3cret', smsCode: '123456' })
    const call = http.calls.at(-1)!
    expect(call.method).toBe('POST')
    expect(call.url).not.toContain('s3cret')
  })
})
