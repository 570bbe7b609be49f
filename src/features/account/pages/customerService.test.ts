/*
 * Checks that the customer-service page frames the configured chat only when its address is an
 * https one outside the app, and otherwise offers a telephone call. The tests overwrite the
 * address in the shared config object before mounting the page, and the memory platform records
 * the call instead of dialling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import CustomerService from './customerService.vue'

/**
 * The same object the page reads, seen through a writable type, so an assignment here reaches the
 * page.
 */
const settings = config as { chatUrl: string }
const configured = settings.chatUrl
let platform: MemoryPlatform

beforeEach(() => {
  platform = useMemoryPlatform()
})

// The config object outlives a test, so the address has to be put back.
afterEach(() => {
  settings.chatUrl = configured
})

describe('customer-service page', () => {
  it('fills the page with the configured chat address in a sandboxed frame without referrer', () => {
    settings.chatUrl = 'https://chat.example.com/k/linkurl/?t=abc'
    const wrapper = mount(CustomerService)
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://chat.example.com/k/linkurl/?t=abc')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  // The app's own origin is refused too: a same-origin page framed with both allow-scripts and
  // allow-same-origin could reach into the app around it.
  it.each([
    ['plain http', 'http://chat.example.com/k/linkurl/?t=abc'],
    ['a script address', 'javascript:alert(1)'],
    ['the app itself', `${location.origin}/k/linkurl/?t=abc`],
    ['nothing', ''],
  ])('a build whose address is %s opens no frame and offers the telephone', async (_, address) => {
    settings.chatUrl = address
    const wrapper = mount(CustomerService)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该地址')
    await wrapper.find('.customer-service__call').trigger('click')
    // Gives the promises started by the click a turn to settle before the recorded calls are read.
    await new Promise((r) => setTimeout(r))
    // The number is dialled without the spaces and brackets it may be written with.
    expect(platform.phone.calls).toEqual([config.servicePhone.replace(/[\s()]/g, '')])
  })
})
