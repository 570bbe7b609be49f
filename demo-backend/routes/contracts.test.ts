// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('contracts')

interface Contract {
  remark: string
  contractStatus: string
  startTimeStr: string
  endTimeStr: string
  contractUrl: string
}

/**
 * The body's customerId and the token are given separately, so a test can name one customer while
 * signed in as another.
 */
const post = <T = unknown>(path: string, json: Record<string, unknown>, token = '1003') => demo.post<T>(path, json, token)

/**
 * Asks for the token's own list at ten rows a page, the size the page counts below rest on.
 */
const list = (page: number, token = '1003') =>
  post<{ page: number; rows: number; total: number; data: Contract[] }>('/api/customer/contract/selectByCustomerId', { customerId: token, page, rows: 10 }, token)

async function fadadaStatus(id: string): Promise<unknown> {
  return (await demo.get<{ fadadaStatus: unknown }>('/api/customer/getUserInfo', { customerId: id }, id)).data.fadadaStatus
}

describe('contracts', () => {
  it('pages 25 contracts of both states, each with its signing address on this origin', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(p)))
    // With 25 rows and ten a page, page 3 starts at row 20 and holds five; page 4 starts past the
    // end and is an empty success that still reports the total.
    expect(pages.map((p) => [p.data.page, p.data.total, p.data.data.length])).toEqual([
      [1, 25, 10],
      [2, 25, 10],
      [3, 25, 5],
      [4, 25, 0],
    ])
    const all = pages.flatMap((p) => p.data.data)
    expect(new Set(all.map((c) => c.contractStatus))).toEqual(new Set(['0', '1']))
    expect(all.every((c) => c.contractUrl.startsWith(`${demo.url}/sys/demo/contract.html?id=`))).toBe(true)
    expect(all.filter((c) => c.contractStatus === '1').every((c) => c.endTimeStr !== '')).toBe(true)
  })

  it("answers only one's own list", async () => {
    expect((await post('/api/customer/contract/selectByCustomerId', { customerId: '1002', page: 1, rows: 10 })).code).toBe(403)
  })

  it('signs a contract from its stand-in page', async () => {
    const first = (await list(1)).data.data.find((c) => c.contractStatus === '0')!
    const url = new URL(first.contractUrl)
    const [id, key] = [url.searchParams.get('id'), url.searchParams.get('key')]
    // Opened by the address alone, with no token passed: the id and key in the query are what the
    // page goes by.
    const page = await (await demo.request(url.pathname + url.search)).text()
    expect(page).toContain(first.remark)
    expect(page).toContain('签署')
    expect((await post('/sys/demo/contract/sign', { id, key })).code).toBe(0)
    // The same id and key again: the row is already "1", so the second signing is refused.
    expect((await post('/sys/demo/contract/sign', { id, key })).code).toBe(1)
    // Looked up by address because the list reply has no id field. The key is made once and kept,
    // so signing leaves the address as it was.
    const again = (await list(1)).data.data.find((c) => c.contractUrl === first.contractUrl)!
    expect(again.contractStatus).toBe('1')
    expect(again.endTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it("neither shows nor signs a contract by its id alone or with another contract's key", async () => {
    // Needs two unsigned contracts on the first page; the seed puts seven there, at indexes 0, 2,
    // 3, 5, 6, 8 and 9.
    const [mine, other] = (await list(1)).data.data.filter((c) => c.contractStatus === '0')
    const id = new URL(mine.contractUrl).searchParams.get('id')!
    const otherKey = new URL(other.contractUrl).searchParams.get('key') ?? ''
    for (const query of [`id=${id}`, `id=${id}&key=`, `id=${id}&key=${otherKey}`]) {
      const res = await demo.request(`/sys/demo/contract.html?${query}`)
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain(mine.remark)
    }
    for (const body of [{ id }, { id, key: '' }, { id, key: otherKey }]) {
      // The 1002 token is not what fails here: the route looks at id and key, and a miss gives
      // code 1 rather than 403.
      expect((await post('/sys/demo/contract/sign', body, '1002')).code).toBe(1)
    }
    // After three page requests and three sign posts, the row must still be unsigned.
    expect((await list(1)).data.data.find((c) => c.contractUrl === mine.contractUrl)!.contractStatus).toBe('0')
  })
})

describe('e-signature account', () => {
  // Walks the whole account flow for one customer: ask for an address, open its page, post the
  // ticket as the button would. The returned ticket is already spent, which lets a test try it a
  // second time.
  async function finish(id: string, accountType: number): Promise<string> {
    const reply = await post<string>('/api/customer/realnameFadada', { customerId: id, accountType, isWeixin: '0' }, id)
    expect(reply.code).toBe(0)
    const url = new URL(reply.data)
    expect(url.origin).toBe(demo.url)
    const page = await (await demo.request(url.pathname + url.search)).text()
    expect(page).toContain('完成')
    // Sent with the default token of 1003 whoever `id` is: the route takes the customer from the
    // ticket.
    expect((await post('/sys/demo/esign/done', { ticket: url.searchParams.get('ticket') })).code).toBe(0)
    return url.searchParams.get('ticket')!
  }

  it('gives the account of the kind asked for once "完成" is pressed, and the ticket only once', async () => {
    expect(await fadadaStatus('1001')).toBe(0)
    const ticket = await finish('1001', 1)
    expect(await fadadaStatus('1001')).toBe(1)
    expect((await post('/sys/demo/esign/done', { ticket })).code).toBe(1)
    await finish('1001', 2)
    expect(await fadadaStatus('1001')).toBe(2)
    // a personal account never takes the company account away
    await finish('1001', 1)
    expect(await fadadaStatus('1001')).toBe(2)
  })

  it.each([
    ['an unknown kind', { customerId: '1001', accountType: 3, isWeixin: '0' }, 1],
    ["another customer's account", { customerId: '1002', accountType: 1, isWeixin: '0' }, 403],
  ])('refuses %s', async (_, body, code) => {
    expect((await post('/api/customer/realnameFadada', body, '1001')).code).toBe(code)
  })

  it('an unknown ticket shows an expired page and changes nothing', async () => {
    const res = await demo.request('/sys/demo/esign.html?ticket=nope')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('链接已失效')
    // A plain lookup of this key would find the object's prototype; the route's own-key check
    // makes it one more unknown ticket.
    expect((await post('/sys/demo/esign/done', { ticket: '__proto__' })).code).toBe(1)
  })
})
