/*
 * Runs the share button against an in-memory share backend, so that the request it builds can be
 * read back without a real share. One case compares the whole request; the other has the backend
 * refuse and checks that the failure ends in a debug line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { config, imageUrl } from '@/config'
import { createMemoryShare } from '@/platform/testing'
import { useShareBackend } from '@/platform/native/share'
import FsShare from './FsShare.vue'

// The backend is set outside the component and outlives a test, so each test is followed by a
// fresh one.
afterEach(() => useShareBackend(createMemoryShare()))

describe('fsShare', () => {
  it('shares a mini-program card with the fixed picture, whatever picture the host passes', async () => {
    const share = createMemoryShare(true)
    useShareBackend(share)
    const wrapper = mount(FsShare, {
      props: { shareTitle: '东海带鱼 10kg', sharePath: '/pagesc/fishRoomSupply/goodsDetail?goodsId=9', shareImageUrl: 'fish/goods9.png' },
    })
    await wrapper.trigger('click')
    // The share settles asynchronously, so pending promises are flushed before the recorded calls
    // are read.
    await flushPromises()
    // The host's 'fish/goods9.png' must not turn up here: the picture comes from the config, while
    // title and path come from the props.
    expect(share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '东海带鱼 10kg',
        imageUrl: imageUrl(config.shareImagePath),
        miniProgram: {
          id: config.miniProgramId,
          path: '/pagesc/fishRoomSupply/goodsDetail?goodsId=9',
          type: 0,
          webUrl: config.miniProgramWebUrl,
        },
      },
    ])
  })

  it('a refused share is a debug line only, and the tap does not reach the card', async () => {
    // Silences the debug output and records it for the last assertion.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    useShareBackend(createMemoryShare(false))
    let cardTaps = 0
    const Card = defineComponent({
      setup: () => () => h('div', { onClick: () => (cardTaps += 1) }, [h(FsShare, { shareTitle: 't', sharePath: '/p' })]),
    })
    const wrapper = mount(Card)
    await wrapper.find('.fs-share').trigger('click')
    await flushPromises()
    expect(cardTaps).toBe(0)
    expect(debug).toHaveBeenCalledWith('[share] not shared:', 'share:fail not supported in a browser')
  })
})
