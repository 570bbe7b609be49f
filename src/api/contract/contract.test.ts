// Every endpoint export sends its method and path with its fields unchanged.
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeHttp, type FakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import { accountContract } from './accountTable'
import type { ContractRow } from './row'
import { tradeContract } from './tradeTable'

type Endpoint = (fields: object) => Promise<unknown>

// the shared endpoint tables, and the ones a feature keeps beside its pages
const found = import.meta.glob<Record<string, unknown>>(['../*Api.ts', '../../features/*/*Api.ts'], { eager: true })
/**
 * Keeps only the last path segment without its extension, so
 * "../../features/procurement/groupBuyApi.ts" becomes "groupBuyApi".
 */
const nameOf = (file: string) => file.slice(file.lastIndexOf('/') + 1, -'.ts'.length)
/**
 * The folder is dropped from the key, so file names must be unique across the shared and feature
 * folders; of two equal names the later would replace the earlier.
 */
const modules = Object.fromEntries(Object.entries(found).map(([file, mod]) => [nameOf(file), mod]))
const moduleOf = (name: string) => modules[name]

const rows: ContractRow[] = [...accountContract, ...tradeContract]
/**
 * Special rows need tests of their own, yet stay in `rows` so that the catalogue check still
 * accounts for them.
 */
const plain = rows.filter((r) => !r.special)

let http: FakeHttp

beforeEach(() => {
  useStorageBackend(createMemoryStorageBackend())
  // Every path gets the same success envelope, so a new row needs no canned reply.
  http = createFakeHttp(() => ({ code: 0, msg: 'success', data: null }))
  useHttpBackend(http)
})

describe('endpoint catalogue', () => {
  it('holds exactly the exports of the API modules, each row once', () => {
    const exported: string[] = []
    for (const [name, mod] of Object.entries(modules)) {
      // Collects "module.export" names for functions only, since an exported constant sends
      // nothing.
      for (const [key, value] of Object.entries(mod)) if (typeof value === 'function') exported.push(`${name}.${key}`)
    }
    const listed = rows.map((r) => `${r.module}.${r.name}`)
    expect(new Set(listed).size).toBe(listed.length)
    // Both lists are sorted because table order and module order differ. Comparing names and not
    // counts makes a failure show which endpoint is unlisted or which row has no export.
    expect([...listed].sort()).toEqual(exported.sort())
  })

  it.each(plain.map((r) => [`${r.module}.${r.name}`, r] as const))('%s', async (_, row) => {
    const fn = moduleOf(row.module)?.[row.name] as Endpoint | undefined
    expect(fn, `${row.module}.${row.name} exists`).toBeTypeOf('function')
    // Non-ASCII text, an ampersand and a nested object are values that early encoding or
    // flattening would alter.
    const fields = { probe: '带鱼 & 黄鱼', nested: { a: 1 } }
    const reply = await fn!(fields)
    const call = http.calls.at(-1)!
    expect(call.kind).toBe('request')
    expect(call.method).toBe(row.method)
    expect(call.path).toBe(row.path)
    // The backend must receive the very object passed in; an equal copy is not enough.
    expect(call.kind === 'request' && call.data).toBe(fields)
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 0 } })
  })

  it('sends the password change by POST in the body, never in the address', async () => {
    const memberApi = moduleOf('memberApi') as Record<string, Endpoint>
    await memberApi.updatePassword({ phone: '13957201688', pwd: 's3cret', smsCode: '123456' })
    const call = http.calls.at(-1)!
    expect(call.method).toBe('POST')
    // Query strings tend to end up in logs and histories, so the password must not appear in the
    // address.
    expect(call.url).not.toContain('s3cret')
  })
})
