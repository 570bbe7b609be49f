// @vitest-environment jsdom
// (jsdom never loads frames, so the privacy address is not fetched)
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import PrivacyPolicy from './PrivacyPolicy.vue'

/**
 * Read while the module loads, before a test can overwrite it, so the restore after each test puts
 * back the real setting.
 */
const configured = config.privacyUrl
/**
 * A writable view of the same config object, not a copy: assigning through it changes what the
 * component reads.
 */
const settings = config as { privacyUrl: string }

afterEach(() => {
  settings.privacyUrl = configured
})

describe('privacyPolicy', () => {
  it('frames the configured privacy page under the web-view sandbox, without referrer', () => {
    // Guards the setting itself: without an https address the remaining checks would say nothing
    // about the normal case.
    expect(configured).toMatch(/^https:\/\/.+\/privacy\.html$/)
    const frame = mount(PrivacyPolicy).find('iframe')
    expect(frame.attributes('src')).toBe(configured)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('a configured address the rule refuses loads nothing', () => {
    // Set before mounting, so the component meets the plain http address from its first render and
    // falls back to the refusal text.
    settings.privacyUrl = 'http://www.harvela.example/privacy.html'
    const wrapper = mount(PrivacyPolicy)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该地址')
  })
})
