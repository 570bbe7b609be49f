// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('agreement')

describe('agreement, browse-log and outside-page endpoints', () => {
  it('answers the six agreements by type, each with a Chinese title and HTML', async () => {
    for (const type of ['0', '1', '2', '3', '4', '5']) {
      const body = await demo.get<{ title: string; content: string }>('/api/auctionAgreement/selectAllByType/' + type)
      // The title must hold at least one character from the common Chinese range.
      expect(body).toMatchObject({ code: 0, msg: 'success', data: { title: expect.stringMatching(/[\u4e00-\u9fa5]/) } })
      expect(body.data.content).toMatch(/^</)
    }
    // Type 4 has to arrive with its script and event handler intact, so cleaning the text on the
    // server would fail here.
    const rules = await demo.get<{ content: string }>('/api/auctionAgreement/selectAllByType/4')
    expect(rules.data.content).toMatch(/<script>/)
    expect(rules.data.content).toMatch(/onerror=/)
  })

  // "constructor" and "toString" sit on the prototype of ordinary objects, so a plain lookup would
  // find something; only own keys count. In "..%2Fx" the encoded slash is decoded after the path
  // is split, so it stays one segment and becomes the unknown type "../x".
  it.each(['6', 'x', '..%2Fx', 'constructor', '__proto__', 'toString'])('refuses the unknown type %s with a message', async (type) => {
    const body = await demo.get('/api/auctionAgreement/selectAllByType/' + type)
    expect(body).toMatchObject({ code: 1, msg: '未找到该协议', data: null })
  })

  it('answers the browse-log upload and logs what it received', async () => {
    const record = { url: '@/pagesb/boatbuy/info', params: '{"id":"5"}', inTime: 1, customerId: '1002', outTime: 2 }
    expect(await demo.post('/api/statistics/uploadBrowseLog', record)).toMatchObject({ code: 0, msg: 'success' })
    // The handler ignores the body, so the request log is the place to see what arrived. The array
    // match also demands exactly one entry for this path.
    const log = await (await demo.request('/__demo/log?path=/api/statistics/uploadBrowseLog')).json()
    expect(log).toMatchObject([{ method: 'POST', body: record }])
  })

  it('serves the outside demo page as HTML, and unknown paths keep the framework error body', async () => {
    const page = await demo.request('/sys/demo/outside.html')
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await page.text()).toContain('外部页面示例')
    for (const [path, title] of [
      ['/sys/demo/privacy.html', '隐私政策（演示）'],
      ['/sys/demo/chat.html', '在线客服（演示）'],
    ]) {
      const standIn = await demo.request(path)
      expect(standIn.headers.get('content-type')).toMatch(/^text\/html/)
      expect(await standIn.text()).toContain(title)
    }
    // No route has this shape, so the HTTP status itself is 404. An unknown type, by contrast,
    // reaches the handler and gets HTTP 200 with code 1.
    const missing = await demo.request('/api/auctionAgreement/nothing')
    expect(missing.status).toBe(404)
    expect(await missing.json()).toMatchObject({ status: 404, path: '/api/auctionAgreement/nothing' })
  })
})
