// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../testing.ts'

let demo: DemoServer
let n = 0
let scope = ''

beforeAll(async () => {
  demo = await startDemoServer()
})
afterAll(() => demo.close())
beforeEach(() => {
  scope = `home-${++n}`
})

async function get(path: string, query: Record<string, string>, token?: string) {
  const res = await demo.request(`${path}?${new URLSearchParams(query)}`, { scope, token })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('poster endpoint', () => {
  it('answers the posters of a position, and none for an unknown one', async () => {
    const home = await get('/api/home/selectPoster', { poster_position: '0' })
    expect(home.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ posterType: 0, posterUrl: 'pagesc/reserve/index' }),
        expect.objectContaining({ posterType: 1, posterUrl: expect.stringMatching(/^https:\/\/.*\?a=1&b=2$/) }),
        expect.objectContaining({ posterType: 2 }),
      ]),
    )
    for (const position of ['1', '2', '3', '4', '5']) {
      expect((await get('/api/home/selectPoster', { poster_position: position })).data).not.toHaveLength(0)
    }
    expect((await get('/api/home/selectPoster', { poster_position: '9' })).data).toEqual([])
  })
})
