/*
 * Tests the poster at two levels: the drawing routine on a recording context with a loader
 * supplied by the test, and the mounted component with canvas, fetch, bitmaps, object URLs and
 * timers replaced. In the component the data runs from the auction record through picture
 * downloads, drawing and export to an image address that is shown and stored. Time moves only when
 * a test advances it, so the delays can be checked to the millisecond. The stubs share state such
 * as the exported blob and the list of fetched paths, which is set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useMemoryPlatform, type MemoryPlatform, createMemoryMedia, type MemoryMedia } from '@/platform/testing'
import { useMediaBackend } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import FsPoster from './FsPoster.vue'
import { drawPoster, onImageHost, type PosterContext } from './drawPoster'

/** Records what is drawn; a text is as wide as its characters times half the font size. */
function fakeContext() {
  // Each entry copies the font and fill in force at the call, so later changes to the context
  // leave it as it was.
  const drawn: { op: string; args: unknown[]; font: string; fill: string }[] = []
  const ctx = {
    fillStyle: '#000' as string,
    font: '10px sans-serif',
    // Path building is not recorded; only the fill that finishes a shape is.
    beginPath() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    fill() {
      drawn.push({ op: 'fill', args: [], font: ctx.font, fill: ctx.fillStyle })
    },
    fillText(text: string, x: number, y: number) {
      drawn.push({ op: 'text', args: [text, x, y], font: ctx.font, fill: ctx.fillStyle })
    },
    measureText(text: string) {
      // The number before "px" is the size, so "12.5" in a bold 60px font measures 4 * 60 / 2 =
      // 120.
      return { width: (text.length * Number(/(\d+)px/.exec(ctx.font)?.[1] ?? 10)) / 2 } as TextMetrics
    },
    drawImage(img: unknown, x: number, y: number, w: number, h: number) {
      // Pictures are told apart by a `from` property, which every fake picture that gets drawn
      // must carry.
      drawn.push({ op: 'image', args: [(img as { from: string }).from, x, y, w, h], font: ctx.font, fill: ctx.fillStyle })
    },
  }
  return { ctx: ctx as unknown as PosterContext & typeof ctx, drawn }
}

const RECORD = { picList: [{ picPath: 'fish/20240101/pic.jpg' }], unitStartPrice: 12.5, productName: '东海带鱼' }

describe('drawPoster', () => {
  it('lays the poster out as designed, loading each picture just before drawing it', async () => {
    const { ctx, drawn } = fakeContext()
    const loads: string[] = []
    await drawPoster(ctx, RECORD, async (address) => {
      loads.push(address)
      // The address itself travels as the picture, so the drawing record shows which picture
      // landed where.
      return { from: address } as unknown as CanvasImageSource
    })
    expect(loads).toEqual(['app_images/static/poster/logo.png', 'fish/20240101/pic.jpg', 'app_images/static/poster/code.png'])
    // The logo is placed by the title's width at the context's initial 10px font: 9 characters
    // give 45, so its x is 263 - 22.5 - 64 = 176.5. The title itself is centred at 36px, 162 wide,
    // and moved right by 32, which gives 246.
    const plain = ('Harvela公网'.length * 10) / 2
    const title = ('Harvela公网'.length * 36) / 2
    // Centres a text on the 590-wide poster: "12.5" at 60px is 120 wide and starts at 235.
    const centre = (text: string, px: number) => (590 - (text.length * px) / 2) / 2
    expect(drawn.map(({ op, args }) => [op, ...args])).toEqual([
      ['fill'],
      ['image', 'app_images/static/poster/logo.png', 263 - plain / 2 - 64, 40, 64, 64],
      ['text', 'Harvela公网', (590 - title) / 2 + 32, 86],
      ['image', 'fish/20240101/pic.jpg', 20, 140, 550, 269],
      ['text', '起拍价', centre('起拍价', 30), 459],
      ['text', '12.5', centre('12.5', 60), 529],
      ['text', '东海带鱼', centre('东海带鱼', 32), 580],
      ['image', 'app_images/static/poster/code.png', (590 - 183) / 2, 660, 183, 183],
    ])
    expect(drawn.find((d) => d.args[0] === '12.5')).toMatchObject({ fill: '#FF0000', font: expect.stringMatching(/^bold 60px/) })
    // The background is filled first; filled later, it would cover the pictures and texts.
    expect(drawn[0].fill).toBe('rgba(255,255,255,1)')
  })

  it('stops at the first picture that cannot be loaded', async () => {
    const { ctx, drawn } = fakeContext()
    const load = vi.fn(async (address: string) => {
      // Only the product picture's address contains "pic", so the logo loads and the second
      // request fails.
      if (address.includes('pic')) throw new Error('gone')
      return {} as CanvasImageSource
    })
    await expect(drawPoster(ctx, RECORD, load)).rejects.toThrow()
    // The QR picture is never requested, because loading happens one picture at a time and the
    // failure ends the run.
    expect(load).toHaveBeenCalledTimes(2)
    expect(drawn.filter((d) => d.op === 'image')).toHaveLength(1)
  })

  it.each([
    ['fish/a.jpg', '/img/fish/a.jpg'],
    ['/img/fish/a.jpg', '/img/fish/a.jpg'],
    ['https://evil.example/img/a.jpg', undefined],
    ['//evil.example/img/a.jpg', undefined],
    ['/img/../api/customer/getUserInfo', undefined],
    ['/api/x.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
  ])('only pictures of the image host are fetched: %s', (address, path) => {
    const url = onImageHost(address)
    // Only the path is compared, so the test does not depend on the configured host. A bare path
    // gains the /img/ prefix, while "/img/../api/customer/getUserInfo" resolves to a path outside
    // /img/ and is refused although its text starts with that prefix.
    expect(url === undefined ? undefined : new URL(url).pathname).toBe(path)
  })
})

describe('FsPoster', () => {
  let platform: MemoryPlatform
  let media: MemoryMedia
  let drawn: ReturnType<typeof fakeContext>['drawn']
  let exported: Blob | null
  let wrapper: VueWrapper | undefined
  const fetched: string[] = []
  // These two are replaced by assignment rather than by a stub helper, so the originals are kept
  // for afterEach to put back.
  const { createObjectURL, revokeObjectURL } = URL

  beforeEach(() => {
    // Only timeouts and the date are faked; promises keep running, so flushPromises still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    platform = useMemoryPlatform()
    media = createMemoryMedia()
    useMediaBackend(media)
    const fake = fakeContext()
    drawn = fake.drawn
    exported = new Blob(['png'], { type: 'image/png' })
    fetched.length = 0
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fake.ctx as never)
    // `exported` is read when the export runs, so a test can set it to null before mounting to act
    // out a canvas that yields no blob.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => cb(exported))
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(new URL(url).pathname)
      // A 404 still resolves the fetch, as in a browser, so the component has to look at the
      // status to notice a missing picture.
      return new Response(new Blob(['x'], { type: 'image/png' }), { status: url.includes('missing') ? 404 : 200 })
    })
    vi.stubGlobal('createImageBitmap', async () => ({ from: 'bitmap' }))
    URL.createObjectURL = vi.fn(() => 'blob:poster')
    URL.revokeObjectURL = vi.fn()
  })

  afterEach(() => {
    // Unmounting comes first, so that the component's clean-up still meets the faked timers and
    // URL functions.
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    vi.unstubAllGlobals()
    Object.assign(URL, { createObjectURL, revokeObjectURL })
  })

  const layer = () => document.querySelector('.fs-poster')
  const image = () => document.querySelector<HTMLImageElement>('.fs-poster__image')

  async function mountPoster(auctionInfo: object) {
    wrapper = mount(FsPoster, { props: { auctionInfo }, attachTo: document.body })
    // With the default stubs this flush carries the downloads through, leaving the 200 ms wait
    // before the image shows.
    await flushPromises()
    return wrapper
  }

  it('blocks with "加载中", shows the image only 200 ms after drawing, and stores its address', async () => {
    const w = await mountPoster(RECORD)
    expect(platform.feedback.loadingTitle).toBe('加载中')
    expect(platform.feedback.loadingShown).toBe(true)
    expect(fetched).toEqual(['/img/app_images/static/poster/logo.png', '/img/fish/20240101/pic.jpg', '/img/app_images/static/poster/code.png'])
    await vi.advanceTimersByTimeAsync(199)
    expect(image()).toBeNull()
    expect(layer()?.textContent).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(image()?.getAttribute('src')).toBe('blob:poster')
    expect(layer()?.textContent).toContain('长按保存到手机相册')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(getStorageSync('person-card')).toBe('blob:poster')
    ;(document.querySelector('.fs-poster__close') as HTMLButtonElement).click()
    expect(w.emitted('closePoster')).toEqual([[]])
  })

  // The last column counts downloads. An address off the image host is refused before fetching, so
  // only the logo was requested; without a product picture nothing is; a missing picture fails on
  // the second request, before the code picture.
  it.each([
    ['a product picture off the image host', { ...RECORD, picList: [{ picPath: 'https://evil.example/a.jpg' }] }, 1],
    ['no product picture', { ...RECORD, picList: [] }, 0],
    ['a picture the host does not have', { ...RECORD, picList: [{ picPath: 'fish/missing.jpg' }] }, 2],
  ])('%s: the loading goes, "图片加载失败", and only "关闭" is left', async (_, record, fetches) => {
    const w = await mountPoster(record)
    await vi.advanceTimersByTimeAsync(500)
    expect(fetched).toHaveLength(fetches)
    expect(platform.feedback.loadingShown).toBe(false)
    expect(platform.feedback.toasts).toEqual([{ title: '图片加载失败', icon: 'none', duration: 2000 }])
    expect(image()).toBeNull()
    expect(layer()?.textContent).toBe('关闭')
    ;(document.querySelector('.fs-poster__close') as HTMLButtonElement).click()
    expect(w.emitted('closePoster')).toHaveLength(1)
    expect(getStorageSync('person-card')).toBe('')
  })

  it('a picture download that never ends is given up after the network time-out', async () => {
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      fetched.push(new URL(url).pathname)
      // the host takes the request and never answers
      return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })
    await mountPoster(RECORD)
    // The logo is the first request and starts at mount, so the limit of 60 000 ms is reached with
    // the single millisecond added below.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(platform.feedback.loadingShown).toBe(true)
    expect(platform.feedback.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fetched).toEqual(['/img/app_images/static/poster/logo.png'])
    expect(platform.feedback.loadingShown).toBe(false)
    expect(platform.feedback.toasts).toEqual([{ title: '图片加载失败', icon: 'none', duration: 2000 }])
    expect(layer()?.textContent).toBe('关闭')
  })

  it('a failed export is a failure too', async () => {
    exported = null
    await mountPoster(RECORD)
    await vi.advanceTimersByTimeAsync(200)
    // All three pictures were drawn, so the failure comes from the export and not from a download.
    expect(drawn.filter((d) => d.op === 'image')).toHaveLength(3)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['图片加载失败'])
    expect(image()).toBeNull()
  })

  it.each([
    ['saved', false, { title: '保存成功', icon: 'success', duration: 2000 }],
    ['refused', true, { title: '保存失败', icon: 'none', duration: 2000 }],
  ])('a long press offers "保存图片"; %s', async (_, fails, toast) => {
    await mountPoster(RECORD)
    await vi.advanceTimersByTimeAsync(200)
    media.saveFails = fails
    // The answer is queued before the press so that it is ready when the sheet opens; index 0
    // picks its only item.
    platform.feedback.sheetAnswers.push({ tapIndex: 0, cancel: false })
    image()!.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientX: 10, clientY: 10 }))
    // The press has to last 600 ms: at 599 there is no sheet yet.
    await vi.advanceTimersByTimeAsync(599)
    expect(platform.feedback.sheets).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(platform.feedback.sheets).toEqual([{ itemList: ['保存图片'] }])
    // A failed save leaves no entry here, so the toast is what tells the two cases apart for the
    // user.
    expect(media.saves).toEqual(fails ? [] : ['blob:poster'])
    expect(platform.feedback.toasts).toEqual([toast])
  })

  it('a short press, or a press that moves, opens nothing; cancelling the sheet saves nothing', async () => {
    await mountPoster(RECORD)
    await vi.advanceTimersByTimeAsync(200)
    const img = image()!
    img.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientX: 10, clientY: 10 }))
    // The first press is released halfway to the 600 ms threshold. The second moves 30 pixels and
    // is then held well past it, so only the movement can have called it off.
    await vi.advanceTimersByTimeAsync(300)
    img.dispatchEvent(new MouseEvent('mouseup'))
    img.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientX: 10, clientY: 10 }))
    img.dispatchEvent(new MouseEvent('mousemove', { clientX: 40, clientY: 10 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.feedback.sheets).toHaveLength(0)
    img.dispatchEvent(new MouseEvent('mouseup'))
    img.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientX: 10, clientY: 10 }))
    // The third press is still and long enough, so the sheet opens. No answer was queued for it,
    // and it ends as a cancel.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(platform.feedback.sheets).toHaveLength(1)
    expect(media.saves).toEqual([])
    expect(platform.feedback.toasts).toEqual([])
  })

  it('unmounted while drawing, it hides the loading and shows nothing later', async () => {
    const w = await mountPoster(RECORD)
    w.unmount()
    // Cleared so that afterEach does not unmount a second time.
    wrapper = undefined
    // Runs past the 200 ms mark, so a timer left over from the drawing would show itself here.
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.feedback.loadingShown).toBe(false)
    expect(platform.feedback.toasts).toEqual([])
    expect(layer()).toBeNull()
  })
})
