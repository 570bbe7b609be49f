// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer, type Envelope } from '../testing.ts'

const demo = useDemoServer('messages')

interface Row {
  id: string
  isRead: number
  module: number
  type: number
  businessId: string
  createTime: number
  msgContent: string
}

/**
 * The customer id doubles as the sign-in token in these tests; undefined stands for a request
 * without sign-in. The two are passed separately so that a test can ask for another customer's
 * list.
 */
const list = (token: string | undefined, query: Record<string, string>) =>
  demo.get<{ list: Row[]; total: number } | null>('/api/customerMsg/apiSelectCustomerMsgPage', query, token)
/**
 * Collects pages of 50 until it has as many rows as the reported total: 60 messages take two
 * requests, and an empty list ends after one. The loop relies on total being right, as pages that
 * fall short of it would keep it asking.
 */
async function all(token: string, notices = false): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const body = await list(token, { customerId: token, limit: '50', page: String(page), ...(notices ? { msgType: 'true' } : {}) })
    rows.push(...body.data!.list)
    if (rows.length >= body.data!.total) return rows
  }
}
async function read(token: string | undefined, json: unknown): Promise<Envelope> {
  const res = await demo.request('/api/customerMsg/updateIsReadByIdOrCustomerId', { method: 'PUT', token, json })
  return (await res.json()) as Envelope
}
/**
 * ids is left untyped so that tests can send malformed values. A proper call passes the list as
 * JSON text, not as an array.
 */
const remove = (token: string | undefined, ids: unknown) => demo.post('/api/customerMsg/deleteAll', { ids }, token)

describe('message endpoints', () => {
  it('list 60 messages newest first in pages of the limit, 12 unread, and 6 notices, 2 unread', async () => {
    const first = await list('1002', { customerId: '1002', limit: '50', page: '1' })
    expect(first.code).toBe(0)
    expect(first.data!.list).toHaveLength(50)
    expect(first.data!.total).toBe(60)
    const messages = await all('1002')
    expect(messages).toHaveLength(60)
    // Distinct ids show that the second page does not repeat rows of the first.
    expect(new Set(messages.map((m) => m.id)).size).toBe(60)
    expect(messages.map((m) => m.createTime)).toEqual([...messages.map((m) => m.createTime)].sort((a, b) => b - a))
    expect(messages.filter((m) => m.isRead === 0)).toHaveLength(12)
    expect(new Set(messages.map((m) => m.module))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(new Set(messages.map((m) => m.type))).toEqual(new Set([1, 2]))
    const unread = messages.filter((m) => m.isRead === 0)
    expect(unread.some((m) => m.module === 3 && m.type === 1)).toBe(true)
    expect(unread.some((m) => m.module === 3 && m.type === 2)).toBe(true)
    expect(messages.some((m) => m.module === 5 && m.type === 2 && m.businessId.startsWith('DB'))).toBe(true)
    expect(messages.some((m) => m.module === 5 && m.type === 2 && m.businessId.startsWith('DS'))).toBe(true)
    const notices = await all('1002', true)
    // Notices are listed apart: these 6 are not among the 60 messages counted above.
    expect(notices).toHaveLength(6)
    expect(notices.filter((m) => m.isRead === 0)).toHaveLength(2)
  })

  it('marks one read by id, or all of the customer by customerId, never another customer’s', async () => {
    const [top] = await all('1002')
    // Someone else's message id gives code 1, while someone else's customerId, further down, gives
    // 403.
    expect(await read('1003', { id: top.id })).toMatchObject({ code: 1 })
    expect(await read('1002', { id: top.id })).toMatchObject({ code: 0 })
    expect((await all('1002')).filter((m) => m.isRead === 0)).toHaveLength(11)
    expect(await read('1003', { customerId: '1002' })).toMatchObject({ code: 403 })
    expect(await read('1002', {})).toMatchObject({ code: 1 })
    expect(await read('1002', { customerId: '1002' })).toMatchObject({ code: 0 })
    expect((await all('1002')).filter((m) => m.isRead === 0)).toHaveLength(0)
    // Marking by customerId reaches the notices too, taking their unread count from 2 to 0.
    expect((await all('1002', true)).filter((m) => m.isRead === 0)).toHaveLength(0)
    // The other customer starts with 12 unread as well, so this count shows that nothing of theirs
    // was touched.
    expect((await all('1003')).filter((m) => m.isRead === 0)).toHaveLength(12)
  })

  it('deletes the ids given as JSON text, all or none', async () => {
    const [a, b, c] = await all('1002')
    const [other] = await all('1003')
    // One own id and one foreign id: the whole call is refused, and the count of 60 on the next
    // line proves that the own message was not deleted first.
    expect(await remove('1002', JSON.stringify([a.id, other.id]))).toMatchObject({ code: 1 })
    expect(await all('1002')).toHaveLength(60)
    expect(await remove('1002', JSON.stringify([a.id, b.id]))).toMatchObject({ code: 0 })
    const left = await all('1002')
    expect(left).toHaveLength(58)
    // With the two newest gone, the third must now lead the list.
    expect(left[0].id).toBe(c.id)
    // An empty list counts as success, not as bad input.
    expect(await remove('1002', '[]')).toMatchObject({ code: 0 })
    expect(await all('1003')).toHaveLength(60)
  })

  // The word 'notice' in the last row is a marker. The real id is known only once the server is
  // asked, so the test body swaps it in.
  it.each([
    ['a list, not its JSON text', ['x']],
    ['text that is not JSON', '[1,'],
    ['JSON that is not a list', '{"id":1}'],
    ['an empty id', '[""]'],
    ['a notice id', 'notice'],
  ])('refuses a delete with %s', async (_, ids) => {
    const notice = (await all('1002', true))[0]
    expect(await remove('1002', ids === 'notice' ? JSON.stringify([notice.id]) : ids)).toMatchObject({ code: 1, data: null })
  })

  // Without a token the answer is 401 even though the customerId is a real one; 403 needs a
  // sign-in that belongs to someone else.
  it.each([
    ['no sign-in', undefined, 401],
    ['another customer', '1003', 403],
  ])('refuses a list with %s', async (_, token, code) => {
    expect(await list(token, { customerId: '1002', limit: '50', page: '1' })).toMatchObject({ code, data: null })
  })

  it('refuses a read or a delete without sign-in', async () => {
    expect(await read(undefined, { id: '1002001' })).toMatchObject({ code: 401 })
    // The same empty list succeeds when signed in, so this refusal can come only from the absent
    // token.
    expect(await remove(undefined, '[]')).toMatchObject({ code: 401 })
  })
})
