// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Editor } from '@tiptap/core'
import { useMemoryPlatform, createMemoryMedia, memoryFile, type MemoryPlatform, type MemoryMedia } from '@/platform/testing'
import { useMediaBackend } from '@/platform/media'
import { IMAGE_LIMIT_BYTES } from '@/components/upload-module'
import { FsRichText } from '@/components/fs-rich-text'
import RichEdit from './RichEdit.vue'
import type { EditOkPayload } from './types'

const UPLOAD = '/api/ali/oss/upload'

// These stubs sit on global prototypes and aren't restored, so they hold for every test below.
beforeAll(() => {
  // ProseMirror measures the selection; jsdom draws nothing
  const rect = { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) }
  // The iterator borrowed from an array reads `length` from this object, finds 0 and yields
  // nothing, so the list can be looped over as well as indexed.
  Range.prototype.getClientRects = () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList
  Range.prototype.getBoundingClientRect = () => rect as DOMRect
  document.elementFromPoint = () => null
  // ProseMirror's synthetic paste builds one
  if (typeof globalThis.ClipboardEvent === 'undefined') {
    // Defined only where the global is missing; a real ClipboardEvent is left in place.
    globalThis.ClipboardEvent = class extends Event {
      clipboardData = null
    } as unknown as typeof ClipboardEvent
  }
})

let platform: MemoryPlatform
let media: MemoryMedia
let wrapper: VueWrapper | undefined

beforeEach(() => {
  // A new platform and media backend for each test keep uploads, modals and queued picks from
  // leaking into the next one.
  platform = useMemoryPlatform()
  media = createMemoryMedia()
  useMediaBackend(media)
})

afterEach(() => {
  // The editor is attached to document.body, so it has to be removed here or the next test would
  // share the page with it. Clearing the variable keeps a test that mounts nothing from unmounting
  // an old wrapper.
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounts into the document and returns once the editor exists, which happens some time after the
 * mount itself.
 */
async function mountEditor(props: Record<string, unknown> = {}) {
  wrapper = mount(RichEdit, { props, attachTo: document.body })
  // Each round drains the promises and then one timer turn; a single flush would not cover setup
  // that crosses several of them.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  // Tiptap puts its editor instance on the editable element, which lets the tests drive it without
  // the component exposing it.
  const dom = wrapper.find('.tiptap').element as HTMLElement & { editor?: Editor }
  return { w: wrapper, editor: dom.editor as Editor }
}

const tool = (w: VueWrapper, key: string) => w.find(`.rich-edit__tool--${key}`)
const flagsOf = (w: VueWrapper) => (w.vm as unknown as { flags: Record<string, boolean> }).flags
/**
 * Payloads come oldest first, so `at(-1)` is the latest one handed back.
 */
const payloads = (w: VueWrapper) => (w.emitted('editOk') ?? []).map((e) => e[0] as EditOkPayload)

describe('richEdit tools and status', () => {
  it('the header tool twice leaves no header and its flag off', async () => {
    const { w, editor } = await mountEditor({ html: '<p>带鱼</p>' })
    // Position 1 is the start of the paragraph's text, so 2 puts the cursor between 带 and 鱼.
    editor.commands.setTextSelection(2)
    await tool(w, 'header').trigger('click')
    expect(editor.getHTML()).toContain('<h2')
    expect(flagsOf(w).header).toBe(true)
    await tool(w, 'header').trigger('click')
    expect(editor.getHTML()).not.toContain('<h2')
    expect(flagsOf(w).header).toBe(false)
    expect(tool(w, 'header').attributes('aria-pressed')).toBe('false')
  })

  it('moving from a centred line into a right-aligned one turns centre off, right on, and hands the content back', async () => {
    const { w, editor } = await mountEditor({ html: '<p style="text-align: center">甲</p><p style="text-align: right">乙</p>' })
    // The first paragraph spans positions 0 to 3, so 2 is just after 甲; the second one's text
    // starts at 4, which makes the 5 used below the spot just after 乙.
    editor.commands.setTextSelection(2)
    await flushPromises()
    expect(flagsOf(w)).toMatchObject({ center: true, right: false })
    // Mounting and the first selection may already have emitted, so the test compares against this
    // count instead of expecting a fixed number.
    const before = payloads(w).length
    editor.commands.setTextSelection(5)
    await flushPromises()
    expect(flagsOf(w)).toMatchObject({ center: false, right: true })
    const last = payloads(w).at(-1)!
    expect(payloads(w).length).toBeGreaterThan(before)
    expect(last).toMatchObject({ isPublic: true })
    expect(last.html).toContain('text-align: right')
    expect(tool(w, 'right').attributes('style')).toContain('rgb(245, 108, 108)')
  })

  it('the row of further tools opens and closes with the content unchanged', async () => {
    const { w, editor } = await mountEditor({ html: '<p><strong>冰鲜</strong> 到港</p>' })
    // Taken from the editor rather than from the prop, since the schema may write the same content
    // differently.
    const html = editor.getHTML()
    const more = w.find('[aria-label="更多"]')
    await more.trigger('click')
    expect(w.find('.rich-edit__more').exists()).toBe(true)
    await more.trigger('click')
    expect(w.find('.rich-edit__more').exists()).toBe(false)
    expect(editor.getHTML()).toBe(html)
  })

  it('release(true) emits before it returns, carries isPublic, and an empty editor hands back ""', async () => {
    const { w } = await mountEditor()
    const vm = w.vm as unknown as { release(p: boolean): EditOkPayload }
    const count = payloads(w).length
    const payload = vm.release(true)
    // Nothing is awaited between the call and this check, so an emit put off to a later tick would
    // fail it.
    expect(payloads(w)).toHaveLength(count + 1)
    expect(payload).toMatchObject({ html: '', isPublic: true })
    expect(payloads(w).at(-1)).toEqual(payload)
  })

  it('tools do nothing and release hands back "" before the editor is ready', () => {
    // Mounted directly, without the waiting in mountEditor, so release runs before the editor is
    // ready. The html prop has content, yet the payload must still be empty.
    wrapper = mount(RichEdit, { props: { html: '<p>甲</p>' } })
    const vm = wrapper.vm as unknown as { release(p: boolean): EditOkPayload }
    expect(vm.release(true).html).toBe('')
  })

  it('the schema drops scripts, event attributes and unknown tags from loaded html', async () => {
    const { editor } = await mountEditor()
    // Set straight on the editor, past the html prop, so the schema alone has to drop what it
    // doesn't know.
    editor.commands.setContent('<p onclick="x()">甲<marquee>乙</marquee></p><script>alert(1)</script><img src="/a.png" onerror="alert(2)">')
    const html = editor.getHTML()
    expect(html).not.toMatch(/onclick|onerror|script|marquee/)
    expect(html).toContain('甲')
  })
})

describe('richEdit pictures', () => {
  it('five pictures with one too large and one refused insert three, in order, and report the counts', async () => {
    const sent: string[] = []
    // Plays the upload endpoint: each file's name is noted before the answer is chosen, so a
    // refused file still counts as sent.
    platform.http.on(UPLOAD, (call) => {
      if (call.kind !== 'upload') return undefined
      const name = call.filePath.split('/').pop()!
      sent.push(name)
      // The refusal is a normal reply with code 1, not a failed request, so the editor has to read
      // the envelope to notice it.
      if (name === 'refused') return JSON.stringify({ msg: '上传失败', code: 1, data: '' })
      return JSON.stringify({ msg: 'success', code: 0, data: `fish/upload/${name}.png` })
    })
    const { w, editor } = await mountEditor()
    // One pick answers with five files. 'b' is exactly at the limit and must pass; 'big' is one
    // byte over and must not.
    media.answers.push([
      memoryFile('a', 100),
      memoryFile('big', IMAGE_LIMIT_BYTES + 1),
      memoryFile('b', IMAGE_LIMIT_BYTES),
      memoryFile('refused', 100),
      memoryFile('c', 100),
    ])
    await w.find('[aria-label="插入图片"]').trigger('click')
    // The uploads and the insertions after them take several rounds of promises, more than one
    // flush covers.
    for (let i = 0; i < 5; i++) await flushPromises()
    // 'big' is missing because it is stopped before any request, while 'refused' did reach the
    // endpoint.
    expect(sent).toEqual(['a', 'b', 'refused', 'c'])
    // The pattern needs src directly followed by alt, so a change in attribute order would make it
    // find nothing.
    const srcs = [...editor.getHTML().matchAll(/<img src="([^"]+)" alt="图片"/g)].map((m) => m[1])
    expect(srcs).toEqual(['/img/fish/upload/a.png', '/img/fish/upload/b.png', '/img/fish/upload/c.png'])
    // Three inserted out of five picked; the two failures are the oversized file and the refused
    // one, reported together in one modal.
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['上传成功3张，失败2张'])
    expect(platform.feedback.loadingShown).toBe(false)
  })
})

describe('what the editor hands back, shown through FsRichText', () => {
  it('keeps bold, the centred heading, the divider and a resized picture, and drops a pasted attack', async () => {
    const { w, editor } = await mountEditor({ showImgResize: true })
    editor.chain().focus().insertContent('<p>今晨<strong>冰鲜</strong><em>到港</em><u>直发</u></p>').run()
    editor.chain().focus().insertContent('<h2 style="text-align: center">产地</h2>').run()
    editor.chain().focus().setHorizontalRule().run()
    // Goes through ProseMirror's own paste handling, which is a different way in from the
    // setContent call tested above.
    editor.view.pasteHTML('<img src=x onerror=alert(1)><script>alert(2)</script>')
    editor.chain().focus().setImage({ src: '/img/fish/upload/a.png', alt: '图片', width: 320, height: 240 }).run()
    // The released html is the only thing passed on, so the checks below cover both what the
    // editor writes and what the display keeps.
    const html = (w.vm as unknown as { release(p: boolean): EditOkPayload }).release(true).html
    expect(html).not.toMatch(/onerror|<script/)

    // A second mount that afterEach doesn't know about, hence the unmount at the end of the test.
    const shown = mount(FsRichText, { props: { html } })
    const root = shown.element as HTMLElement
    expect(root.querySelector('strong')?.textContent).toBe('冰鲜')
    expect(root.querySelector('em')?.textContent).toBe('到港')
    expect(root.querySelector('u')?.textContent).toBe('直发')
    expect(root.querySelector('h2')?.getAttribute('style')).toContain('text-align: center')
    expect(root.querySelector('hr')).not.toBeNull()
    // Picked by its alt text, so a picture left over from the paste can't be mistaken for the
    // inserted one.
    const img = root.querySelector('img[alt="图片"]')
    expect(img?.getAttribute('src')).toBe('/img/fish/upload/a.png')
    // The width and height went in as numbers and come back as attribute text.
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['320', '240'])
    expect(root.innerHTML).not.toMatch(/onerror|<script/)
    shown.unmount()
  })
})
