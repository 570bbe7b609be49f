// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const { get } = useDemoServer('home')

describe('poster endpoint', () => {
  // arrayContaining ignores order and extra posters, so position 0 may grow as long as one poster
  // of each type stays.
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
      // The other positions need only be non-empty; their content is not pinned.
      expect((await get('/api/home/selectPoster', { poster_position: position })).data).not.toHaveLength(0)
    }
    // An unknown position is a successful empty answer, not a refusal.
    expect((await get('/api/home/selectPoster', { poster_position: '9' })).data).toEqual([])
  })
})
