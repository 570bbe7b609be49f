// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { imageUrl } from '@/config'
import { navigateTo } from '@/platform/router'
import { WEB_VIEW_ROUTE } from '@/utils/safeUrl'
import FsRichText from './FsRichText.vue'
import { sanitizeHtml } from './sanitize'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

declare global {
  interface Window {
    __ran?: string[]
  }
}

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  window.__ran = []
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const HOSTILE = [
  '<p style="color:red">保证金<b>规则</b></p>',
  '<script>window.__ran.push("script")</script>',
  '<img src="x" onerror="window.__ran.push(\'onerror\')">',
  '<a href="javascript:window.__ran.push(\'js\')">点我</a>',
  '<iframe src="https://example.com/"></iframe><frameset></frameset><object data="x"></object><embed src="x">',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>',
  '<svg><script>window.__ran.push("svg")</script></svg>',
  '<a href="https://example.com/r" target="_blank" onclick="window.__ran.push(\'click\')">规则</a>',
].join('')

describe('sanitizeHtml', () => {
  it('keeps text, inline styles and links, and drops scripts, handlers, javascript: links, frames, style sheets and forms', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(HOSTILE)
    expect(host.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(host.textContent).toContain('保证金规则')
    expect(host.querySelectorAll('script, iframe, frame, frameset, object, embed, style, form, input, button, svg')).toHaveLength(0)
    const attributes = [...host.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
    const links = [...host.querySelectorAll('a')]
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/r'])
    expect(links.every((a) => !a.hasAttribute('target') && a.getAttribute('rel') === 'noopener noreferrer')).toBe(true)
  })

  it('draws picture keys by the picture rule; addresses stay as they are', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(
      '<img src="fish/store/detail-1.png"><img src=" fish/store/detail-2.png "><img src="/img/fish/upload/a.png"><img src="https://cdn.example/a.png"><img src="data:image/png;base64,AAAA">',
    )
    expect([...host.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      imageUrl('fish/store/detail-1.png'),
      imageUrl('fish/store/detail-2.png'),
      '/img/fish/upload/a.png',
      'https://cdn.example/a.png',
      'data:image/png;base64,AAAA',
    ])
  })

  it.each([[undefined], [null], [''], [42], [{ html: '<b>x</b>' }]])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('FsRichText', () => {
  it('shows the clean HTML and nothing of the hostile parts runs', async () => {
    wrapper = mount(FsRichText, { props: { html: HOSTILE }, attachTo: document.body })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.find('.fs-rich-text b').text()).toBe('规则')
    expect(document.body.querySelector('[onerror], [onclick], script')).toBeNull()
    expect(window.__ran).toEqual([])
  })

  it('follows the html prop', async () => {
    wrapper = mount(FsRichText, { props: { html: '<p>一</p>' } })
    await wrapper.setProps({ html: '<p>二</p>' })
    expect(wrapper.text()).toBe('二')
    await wrapper.setProps({ html: null })
    expect(wrapper.text()).toBe('')
  })

  it.each([
    ['https://example.com/a?x=1&y=2', `${WEB_VIEW_ROUTE}?url=${encodeURIComponent('https://example.com/a?x=1&y=2')}`],
    ['http://example.com/a', null],
    ['/pages/index/index', null],
    ['tel:400-0571-888', null],
    ['#top', null],
  ])('a tap on a link to %j opens %j and never the link itself', async (href, opened) => {
    wrapper = mount(FsRichText, { props: { html: `<p><a href="${href}"><span>链接</span></a></p>` }, attachTo: document.body })
    const span = wrapper.find('a span').element
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    span.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(opened ? [opened] : [])
    expect(wrapper.emitted('linkTap')).toEqual([[href, opened !== null]])
  })

  it('a tap beside the links is left alone', async () => {
    wrapper = mount(FsRichText, { props: { html: '<p>正文</p>' }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('p').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
