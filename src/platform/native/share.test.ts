/*
 * Shares one card twice, refused and then accepted, and reads the recorded requests back through
 * the test hook.
 */
import { describe, expect, it } from 'vitest'
import { shareToWeixin, SHARE_NOT_SUPPORTED, type ShareRequest } from './share'

interface SharesHook {
  calls: () => ShareRequest[]
  succeed: (on: boolean) => void
}

const card = { title: '舟山带鱼', imageUrl: 'https://img.example/card.png', miniProgram: { id: 'gh_1', path: '/p?id=1', type: 0 as const, webUrl: 'https://w.example/' } }

describe('shareToWeixin in a browser', () => {
  it('records each request as a single-chat mini-program card; refuses unless the test hook says to succeed', async () => {
    const hook = window.__fsTest?.shares as SharesHook
    await expect(shareToWeixin(card)).rejects.toThrow(SHARE_NOT_SUPPORTED)
    hook.succeed(true)
    await expect(shareToWeixin(card)).resolves.toBeUndefined()
    // The flag is module state, so refusal is restored for whatever runs next.
    hook.succeed(false)
    // A request is recorded before it is answered, so the refused share appears too, with
    // provider, scene and type added to the card's fields.
    expect(hook.calls()).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 5, ...card },
      { provider: 'weixin', scene: 'WXSceneSession', type: 5, ...card },
    ])
  })
})
