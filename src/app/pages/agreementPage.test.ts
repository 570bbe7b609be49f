// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/page'
import AgreementPage from './agreementPage.vue'

/**
 * Ends in a slash because the type follows as the last path segment.
 */
const PATH = '/api/auctionAgreement/selectAllByType/'
/**
 * Carries an event handler and a script on purpose, so the first case can tell sanitised content
 * from raw content.
 */
const RULES = { title: '保证金规则', content: '<p>竞拍前须缴纳保证金。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  platform = useMemoryPlatform()
})

afterEach(() => {
  wrapper = undefined
})

/** The page as the shell hosts it: loaded with `options`, under the route's title. */
async function openPage(options: Record<string, string>) {
  const mounted = await mountPage(AgreementPage, { route: 'pages/index/agreementPage/agreementPage', query: options })
  wrapper = mounted.page
  // Lets the request and the redraw after it finish, so callers can read the title and the content
  // at once.
  await flushPromises()
  return mounted.entry
}

/**
 * Looks at plain requests under this path, leaving other traffic out of the count.
 */
const agreementCalls = () => platform.http.calls.filter((c) => c.kind === 'request' && c.path.startsWith(PATH))

describe('agreement page', () => {
  it('loads the agreement of its type, titles its own bar with it and shows the text sanitised', async () => {
    // Must be registered before openPage, which sends the request while the page loads.
    platform.http.on(PATH + '4', { code: 0, msg: 'success', data: RULES })
    const entry = await openPage({ type: '4' })
    expect(agreementCalls().map((c) => [c.method, c.path])).toEqual([['GET', PATH + '4']])
    expect(entry.title).toBe('保证金规则')
    const content = wrapper!.find('.agreement-page .fs-rich-text')
    expect(content.text()).toBe('竞拍前须缴纳保证金。')
    // The image itself stays and loses its handler, while the script element goes entirely.
    expect(content.find('img').attributes('onerror')).toBeUndefined()
    expect(content.find('script').exists()).toBe(false)
  })

  // The type becomes part of the request path, so "4/../../customer" would point elsewhere.
  // Number(' 4') and parseInt('4a') both give 4, so a plain numeric conversion would let these two
  // through; the text itself has to be digits.
  it.each([[{}], [{ type: '' }], [{ type: '../x' }], [{ type: '4/../../customer' }], [{ type: '-1' }], [{ type: '1.5' }], [{ type: ' 4' }], [{ type: '4a' }]])(
    'opened with %j it sends nothing and keeps the title "协议"',
    async (options) => {
      const entry = await openPage(options)
      // Counts calls of every kind, so nothing at all may leave the page.
      expect(platform.http.calls).toHaveLength(0)
      expect(entry.title).toBe('协议')
    },
  )

  // The first row carries a complete record and is still refused, because code 0 without msg
  // "success" is not a success. The last row is the reverse: a success whose data is null leaves
  // nothing to show.
  it.each([
    ['code 0 with another msg', { code: 0, msg: 'ok', data: RULES }],
    ['a refusal', { code: 1, msg: '协议不存在', data: null }],
    ['a framework error', { statusCode: 500, data: { status: 500, error: 'Internal Server Error', message: 'x', path: PATH + '2' } }],
    ['success without a record', { code: 0, msg: 'success', data: null }],
  ])('after %s the page stays empty under "协议", with no message', async (_, answer) => {
    platform.http.on(PATH + '2', answer)
    const entry = await openPage({ type: '2' })
    // Proves that the request was sent, so the empty page comes from the answer and not from a
    // refused type.
    expect(agreementCalls()).toHaveLength(1)
    expect(entry.title).toBe('协议')
    expect(wrapper!.find('.fs-rich-text').text()).toBe('')
    expect(platform.feedback.toasts).toEqual([])
  })
})
