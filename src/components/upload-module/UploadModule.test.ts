/*
 * Runs the upload grid against an in-memory platform and media backend, from the tap on the add
 * tile to the emitted lists. Taps draw their answers from queues, so a test first pushes what the
 * sheet, the chooser or a modal will answer, then clicks, flushes and compares requests, overlays,
 * modals and events. The shared upload handler notes the loading title while a file is being sent,
 * because the overlay is gone by the time the test looks. The last group mounts the grid inside a
 * small host to check how lists travel between the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useMemoryPlatform, type MemoryPlatform, createMemoryMedia, memoryFile, type MemoryMedia, type FakeHttpCall } from '@/platform/testing'
import { useMediaBackend, type PickedFile } from '@/platform/media'
import { showLoading } from '@/platform/feedback'
import UploadModule from './UploadModule.vue'
import { IMAGE_LIMIT_BYTES, VIDEO_COVER_QUERY, VIDEO_LIMIT_BYTES } from './limits'

const UPLOAD = '/api/ali/oss/upload'
/**
 * tapIndex follows the order of the sheet's itemList: 0 is 图片, 1 is 视频.
 */
const IMAGES = { tapIndex: 0, cancel: false }
const VIDEO = { tapIndex: 1, cancel: false }

let platform: MemoryPlatform
let media: MemoryMedia
/** Loading title at the moment each upload was sent. */
let sentWith: { path: string; title: string }[]

/**
 * Takes the last path segment of the sent file, so blob:memory/a is stored as fish/upload/a.jpg.
 */
const stored = (call: FakeHttpCall) => `fish/upload/${call.kind === 'upload' ? call.filePath.split('/').pop() : ''}.jpg`

beforeEach(() => {
  platform = useMemoryPlatform()
  media = createMemoryMedia()
  useMediaBackend(media)
  sentWith = []
  // A test that needs another reply registers its own handler for the same address, and that one
  // then answers instead.
  platform.http.on(UPLOAD, (call) => {
    if (call.kind !== 'upload') return undefined
    sentWith.push({ path: call.filePath, title: platform.feedback.loadingShown ? platform.feedback.loadingTitle : '' })
    if (call.filePath.includes('refused')) return JSON.stringify({ msg: '文件类型不支持', code: 1, data: '' })
    return JSON.stringify({ msg: 'success', code: 0, data: stored(call) })
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Optional, because a test may have unmounted the grid itself and cleared the variable, and the
  // host tests never set it.
  wrapper?.unmount()
  wrapper = undefined
})

function mountGrid(props: Record<string, unknown> = {}) {
  wrapper = mount(UploadModule, { props, attachTo: document.body })
  return wrapper
}

const tile = (w: VueWrapper) => w.find('.upload-module__add')
const imageSrcs = (w: VueWrapper) => w.findAll('.upload-module__image img').map((i) => i.attributes('src'))
/**
 * Events carry whole lists, so the newest one is the grid's current state. The result is
 * undefined, despite the cast, when nothing was emitted.
 */
const lastEmitted = (w: VueWrapper, name: 'imageList' | 'videoList') => (w.emitted(name) ?? []).at(-1)?.[0] as string[]

/**
 * Both answers are queued before the click, since the grid asks for them one after the other once
 * the tile is tapped. With immediate replies the one flush carries the whole batch through to its
 * summary; with pending replies it stops at the first upload.
 */
async function chooseImages(w: VueWrapper, files: PickedFile[]) {
  platform.feedback.sheetAnswers.push(IMAGES)
  media.answers.push(files)
  await tile(w).trigger('click')
  await flushPromises()
}

describe('UploadModule images', () => {
  it('sends files one at a time, numbers them by their place in the choice and counts skipped and refused ones', async () => {
    const w = mountGrid()
    // The first file is exactly 2 * 1024 * 1024 = 2097152 bytes and passes, because only a larger
    // size is skipped; the second is one byte over.
    await chooseImages(w, [
      memoryFile('a', IMAGE_LIMIT_BYTES),
      memoryFile('big', IMAGE_LIMIT_BYTES + 1),
      memoryFile('refused', 1000),
      memoryFile('d', 1000),
    ])
    expect(platform.feedback.sheets).toEqual([{ title: '选择上传类型', itemList: ['图片', '视频'] }])
    // The number is the index in the choice plus one, so the skipped second file leaves a gap: 1,
    // 3, 4.
    expect(sentWith).toEqual([
      { path: 'blob:memory/a', title: '正在上传第1张' },
      { path: 'blob:memory/refused', title: '正在上传第3张' },
      { path: 'blob:memory/d', title: '正在上传第4张' },
    ])
    expect(platform.feedback.loadingShown).toBe(false)
    // Four files were picked; one was too large and one was refused with code 1, so 4 - 2 = 2 were
    // stored.
    expect(platform.feedback.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '上传成功2张，失败2张', showCancel: false, confirmText: '确认' }),
    ])
    expect(imageSrcs(w)).toEqual(['/img/fish/upload/a.jpg', '/img/fish/upload/d.jpg'])
    // one pair of events per stored file, always the whole lists
    expect(w.emitted('imageList')).toEqual([[['fish/upload/a.jpg']], [['fish/upload/a.jpg', 'fish/upload/d.jpg']]])
    expect(w.emitted('videoList')).toEqual([[[]], [[]]])
    // The skipped file is on the list too: the batch releases the paths of its whole choice at the
    // end, not just those it sent.
    expect(media.released).toEqual(expect.arrayContaining(['blob:memory/a', 'blob:memory/big', 'blob:memory/d']))
  })

  it('waits for each reply before sending the next, and blocks the add tile meanwhile', async () => {
    const pending: ((v: string) => void)[] = []
    // Each request hangs until the test calls its resolver, so the length of pending is the number
    // of uploads sent so far.
    platform.http.on(UPLOAD, () => new Promise<string>((resolve) => pending.push(resolve)))
    const w = mountGrid()
    await chooseImages(w, [memoryFile('a', 10), memoryFile('b', 10)])
    expect(pending).toHaveLength(1)
    // A tap during the upload must not open a second sheet, so the count below stays at 1.
    await tile(w).trigger('click')
    await flushPromises()
    expect(platform.feedback.sheets).toHaveLength(1)
    pending[0](JSON.stringify({ msg: 'success', data: 'fish/upload/a.jpg' }))
    await flushPromises()
    expect(pending).toHaveLength(2)
    expect(platform.feedback.modals).toHaveLength(0)
    // An HTML page in place of JSON gives no stored address. It counts as a failure, and the batch
    // still reaches its summary.
    pending[1]('<html>502</html>')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['上传成功1张，失败1张'])
    expect(tile(w).classes()).not.toContain('upload-module__add--busy')
  })

  it('a form left mid-batch sends nothing more, takes its overlay along and shows no summary', async () => {
    const pending: ((v: string) => void)[] = []
    platform.http.on(UPLOAD, () => new Promise<string>((resolve) => pending.push(resolve)))
    const w = mountGrid()
    await chooseImages(w, [memoryFile('a', 10), memoryFile('b', 10), memoryFile('c', 10)])
    expect(pending).toHaveLength(1)
    w.unmount()
    wrapper = undefined
    // uploadImageBatch leaves the overlay alone once gone() is true, so it has to come down with
    // the unmount itself, before the pending reply arrives.
    expect(platform.feedback.loadingShown).toBe(false)
    // the page now in front shows its own loading; the late reply must not take it away
    showLoading({ title: '加载中' })
    pending[0](JSON.stringify({ msg: 'success', data: 'fish/upload/a.jpg' }))
    await flushPromises()
    // The loop asks gone() before each file, so the reply for the first file is not followed by a
    // request for the second.
    expect(pending).toHaveLength(1)
    expect(platform.feedback.loadingShown).toBe(true)
    expect(platform.feedback.modals).toEqual([])
    expect(media.released).toEqual(expect.arrayContaining(['blob:memory/a', 'blob:memory/b', 'blob:memory/c']))
  })

  it('with seven held takes two, hides the add tile at nine and shows it again after a delete', async () => {
    // Six pictures and one video make seven of the nine places, which leaves two for the three
    // files picked below.
    const held = Array.from({ length: 6 }, (_, i) => `fish/held${i}.jpg`)
    const w = mountGrid({ getImageList: held, getVideoList: ['fish/v.mp4'] })
    await chooseImages(w, [memoryFile('a', 10), memoryFile('b', 10), memoryFile('c', 10)])
    expect(sentWith.map((s) => s.path)).toEqual(['blob:memory/a', 'blob:memory/b'])
    expect(media.released).toContain('blob:memory/c')
    // The third file was cut off before the batch began, so it is released but not counted as
    // failed.
    expect(platform.feedback.modals.at(-1)?.content).toBe('上传成功2张，失败0张')
    expect(tile(w).exists()).toBe(false)

    await w.findAll('.upload-module__image .upload-module__clear')[0].trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '是否要删除该图片' })
    // No modal answer was queued, and the fake then confirms. Eight pictures less one leaves
    // seven, and with the video that is eight of nine, so the add tile returns.
    expect(imageSrcs(w)).toHaveLength(7)
    expect(lastEmitted(w, 'imageList')[0]).toBe('fish/held1.jpg')
    expect(tile(w).exists()).toBe(true)
  })

  it('a chooser that never answered does not block the next add, and its late files are dropped', async () => {
    let late: (files: PickedFile[]) => void = () => {}
    const pick = media.pick
    // Only the first request hangs: while picks is empty, the request is recorded there and its
    // resolver kept in late. The recording makes picks non-empty, so later requests go to the
    // original pick.
    media.pick = (req) => (media.picks.length === 0 ? (media.picks.push(req), new Promise((r) => (late = r))) : pick(req))
    const w = mountGrid()
    platform.feedback.sheetAnswers.push(IMAGES)
    await tile(w).trigger('click')
    await flushPromises()
    await chooseImages(w, [memoryFile('b', 10)])
    // By now the second add has taken over, so these files must be released without being sent, as
    // uploadImageBatch does when proceed() is false.
    late([memoryFile('a', 10)])
    await flushPromises()
    expect(sentWith.map((c) => c.path)).toEqual(['blob:memory/b'])
    expect(media.released).toContain('blob:memory/a')
  })

  it('a cancelled choice or sheet leaves everything as it was', async () => {
    const w = mountGrid()
    // An empty file list plays the cancelled chooser. No summary may follow, not even one that
    // reports zero and zero.
    await chooseImages(w, [])
    platform.feedback.sheetAnswers.push({ tapIndex: -1, cancel: true })
    await tile(w).trigger('click')
    await flushPromises()
    expect(platform.http.calls).toHaveLength(0)
    expect(platform.feedback.modals).toHaveLength(0)
    expect(w.emitted('imageList')).toBeUndefined()
    expect(platform.feedback.sheets).toHaveLength(2)
  })

  it('previews the whole image list from the tapped picture; a refused delete keeps it', async () => {
    const w = mountGrid({ getImageList: ['fish/1.jpg', 'https://img.example/2.jpg'] })
    await w.findAll('.upload-module__image img')[1].trigger('click')
    // A relative path gets the /img/ prefix while a full address stays as it is, and the index is
    // that of the tapped picture.
    expect(media.previews).toEqual([{ urls: ['/img/fish/1.jpg', 'https://img.example/2.jpg'], index: 1 }])
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await w.find('.upload-module__image .upload-module__clear').trigger('click')
    await flushPromises()
    expect(imageSrcs(w)).toHaveLength(2)
    expect(w.emitted('imageList')).toBeUndefined()
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['blob:http://localhost/9', 'blob:http://localhost/9'],
    ['//img.example/3.jpg', '//img.example/3.jpg'],
  ])('a stored address %j draws from %j', (address, drawn) => {
    const w = mountGrid({ getImageList: [address] })
    // An image without a src attribute and one with an empty src count as the same result here.
    expect(w.find('.upload-module__image img').attributes('src') ?? '').toBe(drawn)
  })
})

describe('UploadModule video', () => {
  // Answers the sheet with 视频 and hands over one file, whose size and duration decide whether a
  // request follows.
  async function chooseVideo(w: VueWrapper, file: PickedFile) {
    platform.feedback.sheetAnswers.push(VIDEO)
    media.answers.push([file])
    await tile(w).trigger('click')
    await flushPromises()
  }

  it('uploads a video of exactly the limit under "上传中" and shows its cover', async () => {
    let title = ''
    platform.http.on(UPLOAD, () => {
      // Read inside the handler, since the overlay is already hidden when chooseVideo returns.
      title = platform.feedback.loadingTitle
      return JSON.stringify({ msg: 'success', data: 'fish/upload/v.mp4' })
    })
    const w = mountGrid({ getImageList: ['fish/1.jpg'] })
    // Both values sit right on their limits: 10 * 1024 * 1024 = 10485760 bytes and 60 seconds. The
    // next test goes one byte and one second over.
    await chooseVideo(w, memoryFile('v', VIDEO_LIMIT_BYTES, 'video/mp4', { duration: 60 }))
    expect(title).toBe('上传中')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(media.picks.at(-1)).toMatchObject({ kind: 'video', multiple: false })
    expect(w.find('.upload-module__video img').attributes('src')).toBe('/img/fish/upload/v.mp4' + VIDEO_COVER_QUERY)
    expect(w.emitted('imageList')).toEqual([[['fish/1.jpg']]])
    expect(w.emitted('videoList')).toEqual([[['fish/upload/v.mp4']]])
  })

  it.each([
    ['one byte over the size limit', memoryFile('v', VIDEO_LIMIT_BYTES + 1, 'video/mp4'), '该视频大小超出限制(10M)，请重新选择'],
    ['longer than 60 s', memoryFile('v', 100, 'video/mp4', { duration: 61 }), '该视频时长超出限制(60秒)，请重新选择'],
  ])('a video %s is refused with a modal and nothing is sent', async (_, file, text) => {
    const w = mountGrid()
    await chooseVideo(w, file)
    expect(platform.http.calls).toHaveLength(0)
    expect(platform.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: text, showCancel: false, confirmText: '确认' })])
    expect(w.emitted('videoList')).toBeUndefined()
  })

  it('a refused video upload adds nothing and says why', async () => {
    platform.http.on(UPLOAD, { statusCode: 500, data: { status: 500, error: 'x', message: 'x', path: UPLOAD } })
    const w = mountGrid()
    await chooseVideo(w, memoryFile('v', 100, 'video/mp4'))
    expect(w.findAll('.upload-module__video')).toHaveLength(0)
    // A single video reports its failure in a toast, unlike the picture batch, which closes with a
    // modal of counts.
    expect(platform.feedback.toasts).toEqual([expect.objectContaining({ title: '上传失败', icon: 'none' })])
  })

  it('plays a video in the overlay until "关闭"; a confirmed delete removes it', async () => {
    const w = mountGrid({ getVideoList: ['fish/v.mp4'] })
    await w.find('.upload-module__video').trigger('click')
    // Queried anew on each call, because a reference kept from before the close would never become
    // null.
    const player = () => document.querySelector('.upload-module__player')
    expect(player()?.querySelector('video')?.getAttribute('src')).toBe('/img/fish/v.mp4')
    ;(player()?.querySelector('button') as HTMLButtonElement).click()
    await nextTick()
    expect(player()).toBeNull()
    await w.find('.upload-module__video .upload-module__clear').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.at(-1)?.content).toBe('是否要删除该视频')
    expect(w.emitted('videoList')).toEqual([[[]]])
  })
})

describe('UploadModule and the host lists', () => {
  // Plays the form around the grid. With writeBack it stores each emitted list and passes it back
  // in; without it the events are only logged, and the video list handed in is a new empty array
  // on every render.
  const Host = defineComponent({
    props: { writeBack: { type: Boolean, default: true } },
    setup(props, { expose }) {
      const imgs = ref<string[]>(['fish/stored.jpg'])
      const vids = ref<string[]>([])
      // Holds on to the first array. The handlers replace imgs.value instead of changing it, so a
      // longer record would mean that the grid had pushed into the host's own list.
      const record = imgs.value
      const events: string[] = []
      // Read by the render function, so raising it renders the host again without touching the
      // stored pictures.
      const tick = ref(0)
      expose({ imgs, vids, record, events, tick })
      return () =>
        h('div', { 'data-tick': tick.value }, [
          h(UploadModule, {
            getImageList: imgs.value,
            // a literal list, new on every render, as a careless host writes it
            getVideoList: props.writeBack ? vids.value : [],
            onImageList: (l: string[]) => {
              events.push('image:' + l.join())
              if (props.writeBack) imgs.value = l
            },
            onVideoList: (l: string[]) => {
              events.push('video:' + l.join())
              if (props.writeBack) vids.value = l
            },
          }),
        ])
    },
  })
  // The exposed refs arrive unwrapped on the instance, so assigning vm.imgs sets the value of the
  // ref.
  type HostVm = { imgs: string[]; vids: string[]; record: string[]; events: string[]; tick: number }

  it('never changes the host arrays, and writing the emitted lists back emits nothing more', async () => {
    const w = mount(Host, { attachTo: document.body })
    const vm = w.vm as unknown as HostVm
    const grid = w.findComponent(UploadModule)
    platform.feedback.sheetAnswers.push(IMAGES)
    media.answers.push([memoryFile('a', 10)])
    await grid.find('.upload-module__add').trigger('click')
    await flushPromises()
    expect(vm.record).toEqual(['fish/stored.jpg'])
    expect(vm.imgs).toEqual(['fish/stored.jpg', 'fish/upload/a.jpg'])
    // One pair of events for the one stored file. If the lists written back were taken for a
    // change, a second pair would follow.
    expect(vm.events).toEqual(['image:fish/stored.jpg,fish/upload/a.jpg', 'video:'])
    w.unmount()
  })

  it('follows lists the host sets later, emitting both once', async () => {
    const w = mount(Host, { attachTo: document.body })
    const vm = w.vm as unknown as HostVm
    // Both lists are set before the next render, so the grid receives them in one update and
    // answers with one pair of events.
    vm.imgs = ['fish/loaded1.jpg', 'fish/loaded2.jpg']
    vm.vids = ['fish/loaded.mp4']
    await flushPromises()
    expect(vm.events).toEqual(['image:fish/loaded1.jpg,fish/loaded2.jpg', 'video:fish/loaded.mp4'])
    // The second class tells the kind of tile; pictures come first, then videos, with the add tile
    // last.
    expect(w.findAll('.upload-module__tile').map((t) => t.classes()[1])).toEqual([
      'upload-module__image',
      'upload-module__image',
      'upload-module__video',
      'upload-module__add',
    ])
    w.unmount()
  })

  it('a host that re-renders a literal [] does not lose an uploaded video', async () => {
    const w = mount(Host, { props: { writeBack: false }, attachTo: document.body })
    const vm = w.vm as unknown as HostVm
    platform.http.on(UPLOAD, JSON.stringify({ msg: 'success', data: 'fish/upload/v.mp4' }))
    platform.feedback.sheetAnswers.push(VIDEO)
    media.answers.push([memoryFile('v', 10, 'video/mp4')])
    await w.find('.upload-module__add').trigger('click')
    await flushPromises()
    // This render hands in a new empty array with the same content as the last one. The uploaded
    // video survives only if the grid compares lists by content and not by identity.
    vm.tick += 1
    await flushPromises()
    expect(w.findAll('.upload-module__video')).toHaveLength(1)
    expect(vm.events).toEqual(['image:fish/stored.jpg', 'video:fish/upload/v.mp4'])
    w.unmount()
  })
})
