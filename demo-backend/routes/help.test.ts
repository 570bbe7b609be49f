// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const { get } = useDemoServer('help')

describe('help endpoints', () => {
  it('lists the four business groups with their articles under `title`, without content', async () => {
    const body = await get('/api/baseHelpCenter/selectHelpPage')
    const groups = body.data as { helpBusinessType: number; icon: string; title: Record<string, unknown>[] }[]
    expect(groups.map((g) => g.helpBusinessType)).toEqual([1, 2, 3, 4])
    expect(groups[3].icon).toBe('')
    for (const group of groups) {
      expect(group.title.length).toBeGreaterThan(0)
      // Comparing the sorted key list exactly makes the test fail if helpContent, or any other
      // extra field, reaches the list.
      for (const article of group.title) expect(Object.keys(article).sort()).toEqual(['helpTitle', 'helpTitleDesc', 'id'])
    }
  })

  // Both ids are written out, not imported from help.ts, so changing either constant there breaks
  // this test.
  it.each([
    ['0'.repeat(32), '渔获抢拍规则'],
    ['5'.repeat(32), '即捕即卖规则'],
  ])('answers the fixed article %s with its HTML', async (id, title) => {
    const body = await get(`/api/baseHelpCenter/getHelpContent?id=${id}`)
    expect(body).toMatchObject({ code: 0, data: { id, helpTitle: title, helpContent: expect.stringMatching(/^<\w/) } })
  })

  // Covers an unknown id, an empty one and a missing parameter. The last two stop at the handler's
  // empty check, the first only after the search has found nothing.
  it.each([['?id=nope'], ['?id='], ['']])('refuses the article %j', async (query) => {
    expect(await get(`/api/baseHelpCenter/getHelpContent${query}`)).toMatchObject({ code: 1, data: null })
  })
})
