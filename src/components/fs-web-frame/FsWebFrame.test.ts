// @vitest-environment jsdom
// (jsdom never loads frames, so no outside address is fetched)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FsWebFrame from './FsWebFrame.vue'

/**
 * Marker text for the refusal slot: finding it in the output means the component took the refused
 * branch.
 */
const slots = { default: () => 'another way' }

describe('fsWebFrame', () => {
  it('frames the address under the sandbox, without referrer, and keeps the refusal slot out', () => {
    const w = mount(FsWebFrame, { props: { src: 'https://example.com/a?x=1', title: '客服服务', frameClass: 'host__frame' }, slots })
    const frame = w.find('iframe')
    // A subset match, so further attributes may be added to the frame, but changing the sandbox
    // list or the referrer policy fails here.
    expect(frame.attributes()).toMatchObject({
      src: 'https://example.com/a?x=1',
      title: '客服服务',
      sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
      referrerpolicy: 'no-referrer',
    })
    expect(frame.classes()).toContain('host__frame')
    expect(w.text()).not.toContain('无法打开该地址')
    expect(w.text()).not.toContain('another way')
  })

  it.each([null, ''])('src %j shows "无法打开该地址" with the slot under it, and no frame', (src) => {
    const w = mount(FsWebFrame, { props: { src, title: 't' }, slots })
    expect(w.find('iframe').exists()).toBe(false)
    // The pattern also fixes the order, message first and slot after it; [\s\S] lets the gap
    // between them span line breaks.
    expect(w.find('.fs-web-frame__refused').text()).toMatch(/无法打开该地址[\s\S]*another way/)
  })
})
