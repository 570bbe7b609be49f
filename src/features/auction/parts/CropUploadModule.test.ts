/*
 * Exercises the picture and video grid from choosing a file through cropping and upload to the
 * lists it reports to its host. The fake platform plays the user and the server: sheet, media,
 * cropper and dialog answers are queued before the click that consumes them. The sent array
 * records the path of each upload that reaches the default handler. mountHost feeds every report
 * back in as props, so a grid that reported its own echo would show up as extra entries in
 * reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { memoryFile, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { showLoading } from '@/platform/feedback'
import type { PickedFile } from '@/platform/media'
import CropUploadModule from './CropUploadModule.vue'

const UPLOAD = '/api/ali/oss/upload'
/**
 * The tapIndex picks the line of the action sheet: 0 leads to a picture and 1 to a video.
 */
const PICTURE = { tapIndex: 0, cancel: false }
const VIDEO = { tapIndex: 1, cancel: false }

let platform: MemoryPlatform
let sent: string[]

beforeEach(() => {
  platform = useMemoryPlatform()
  sent = []
  platform.http.on(UPLOAD, (call) => {
    if (call.kind !== 'upload') return undefined
    sent.push(call.filePath)
    // The upload answers are JSON text, not objects, so the component has to parse them. A path
    // containing "refused" selects the failure, which lets a test choose the outcome by the file
    // name alone.
    if (call.filePath.includes('refused')) return JSON.stringify({ msg: '上传失败', code: 1, data: '' })
    // Keeps what follows the last slash. 'blob:cut-1' has no slash and stays whole, giving
    // 'fish/upload/blob:cut-1'.
    return JSON.stringify({ msg: 'success', code: 0, data: `fish/upload/${call.filePath.split('/').pop()}` })
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A host that writes every report back into the lists it hands in, as the release form does. */
function mountHost(images: string[] = [], videos: string[] = []) {
  // Both kinds of report go into one array, so their order relative to each other can be checked
  // too.
  const reports: string[] = []
  const imageList = ref(images)
  const videoList = ref(videos)
  const Host = defineComponent({
    // The render function reads both refs, so a written-back list renders the host again and
    // reaches the grid as a new prop.
    setup: () => () =>
      h(CropUploadModule, {
        getImageList: imageList.value,
        getVideoList: videoList.value,
        onImageList: (list: string[]) => {
          reports.push(`image:${list.join('|')}`)
          imageList.value = list
        },
        onVideoList: (list: string[]) => {
          reports.push(`video:${list.join('|')}`)
          videoList.value = list
        },
      }),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { w: wrapper, reports, imageList, videoList }
}

async function add(w: VueWrapper, sheet: typeof PICTURE, files: PickedFile[]) {
  // Both answers are queued before the click, since the grid asks for them in turn while it
  // handles it. Pictures also need a cropper answer, which the caller queues.
  platform.feedback.sheetAnswers.push(sheet)
  platform.media.answers.push(files)
  await w.find('.crop-upload__add').trigger('click')
  await flushPromises()
}

describe('CropUploadModule', () => {
  it('takes up handed-in media once, reports pictures before videos, and does not loop on a host that writes back', async () => {
    const { w, reports, imageList } = mountHost()
    await flushPromises()
    expect(reports).toEqual([])
    // the form hands over a reloaded application's media
    imageList.value = ['A', 'B']
    await flushPromises()
    // Taking up the two pictures reports both lists, the empty video list included, and the host
    // writing them back adds no further report.
    expect(reports).toEqual(['image:A|B', 'video:'])
    await w.setProps({})
    await flushPromises()
    expect(reports).toEqual(['image:A|B', 'video:'])
    expect(w.findAll('.crop-upload__image')).toHaveLength(2)
  })

  it('cuts every picture to the 16:9 frame before sending it, and sends nothing when the cut is cancelled', async () => {
    const { w, reports } = mountHost(['A'])
    // Two crops are answered in order: the first yields a cut file and the null stands for a
    // cancelled crop in the second add.
    platform.cropper.answers.push('blob:cut-1', null)
    await add(w, PICTURE, [memoryFile('big', 9_000_000, 'image/png')])
    // the cropped picture goes whatever the chosen one weighed
    expect(platform.cropper.crops).toEqual(['blob:memory/big'])
    // 320 to 180 is 16:9, as both sides divide to 20.
    expect(platform.cropper.frames).toEqual([{ width: 320, height: 180 }])
    expect(sent).toEqual(['blob:cut-1'])
    expect(platform.feedback.toasts.at(-1)?.title).toBe('上传成功')
    expect(reports.slice(-2)).toEqual(['image:A|fish/upload/blob:cut-1', 'video:'])

    await add(w, PICTURE, [memoryFile('second', 100)])
    expect(sent).toEqual(['blob:cut-1'])
    expect(w.findAll('.crop-upload__image')).toHaveLength(2)
  })

  it.each([
    ['a refused picture', PICTURE, memoryFile('pic', 100), 'blob:refused'],
    ['a refused video', VIDEO, memoryFile('refused', 100, 'video/mp4'), null],
  ])('says "上传失败" for %s and keeps the lists', async (_label, sheet, file, cut) => {
    const { w, reports } = mountHost()
    // The picture fails through the name of its cut file, because that is what gets uploaded. The
    // video has no crop step, so its own name must contain "refused".
    if (cut) platform.cropper.answers.push(cut)
    await add(w, sheet, [file])
    expect(sent).toHaveLength(1)
    expect(platform.feedback.toasts.at(-1)?.title).toBe('上传失败')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(reports).toEqual([])
  })

  it('refuses a video over 10 MB with the size notice and sends nothing', async () => {
    const { w } = mountHost()
    // The limit is inclusive: 10 * 1024 * 1024 + 1 = 10485761 bytes is refused, while the 10485760
    // bytes of the second add are sent.
    await add(w, VIDEO, [memoryFile('v', 10 * 1024 * 1024 + 1, 'video/mp4')])
    expect(sent).toEqual([])
    expect(platform.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '该视频大小超出限制(10M)，请重新选择', showCancel: false, confirmText: '确认' })])
    await add(w, VIDEO, [memoryFile('ok', 10 * 1024 * 1024, 'video/mp4')])
    expect(sent).toEqual(['blob:memory/ok'])
  })

  it('hides the add tile at nine items, counting pictures and videos alike, and a declined delete keeps the item', async () => {
    // Six pictures and three videos make exactly nine, so the tile is hidden only if both lists
    // are added together.
    const images = ['1', '2', '3', '4', '5', '6']
    const { w, reports } = mountHost(images, ['v1', 'v2', 'v3'])
    await flushPromises()
    expect(w.find('.crop-upload__add').exists()).toBe(false)
    // Only the first dialog gets a queued answer. The second click relies on the fake platform
    // confirming when its queue is empty.
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await w.find('.crop-upload__video .crop-upload__clear').trigger('click')
    await flushPromises()
    expect(w.findAll('.crop-upload__video')).toHaveLength(3)
    await w.find('.crop-upload__video .crop-upload__clear').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['是否要删除该视频', '是否要删除该视频'])
    // The clear button found first belongs to v1, so v2 and v3 remain. That leaves eight items,
    // and the add tile returns.
    expect(reports.slice(-2)).toEqual(['image:1|2|3|4|5|6', 'video:v2|v3'])
    expect(w.find('.crop-upload__add').exists()).toBe(true)
  })

  it('takes no second add while one is under way', async () => {
    const { w } = mountHost()
    platform.feedback.sheetAnswers.push(VIDEO)
    platform.media.answers.push([memoryFile('slow', 100, 'video/mp4')])
    await w.find('.crop-upload__add').trigger('click')
    // The second click comes without flushing the first add, and only one sheet and one file are
    // queued. A single recorded sheet shows that it was ignored.
    await w.find('.crop-upload__add').trigger('click')
    await flushPromises()
    expect(platform.feedback.sheets).toHaveLength(1)
    expect(sent).toEqual(['blob:memory/slow'])
  })

  it('a grid left while a video is on its way takes its overlay along and reports nothing later', async () => {
    const pending: ((v: string) => void)[] = []
    // Replaces the handler from the setup with one that leaves each upload open, so the grid can
    // be removed in the middle of it.
    platform.http.on(UPLOAD, () => new Promise<string>((resolve) => pending.push(resolve)))
    const { w, reports } = mountHost()
    await add(w, VIDEO, [memoryFile('v', 100, 'video/mp4')])
    expect(pending).toHaveLength(1)
    expect(platform.feedback.loadingShown).toBe(true)
    w.unmount()
    // Cleared so that the teardown does not unmount the same wrapper again.
    wrapper = undefined
    expect(platform.feedback.loadingShown).toBe(false)
    // the page now in front shows its own loading; the late reply must not take it away
    showLoading({ title: '加载中' })
    // The late success would normally hide the loading, show a toast and report the new video;
    // after the unmount none of the three may happen.
    pending[0](JSON.stringify({ msg: 'success', code: 0, data: 'fish/upload/v.mp4' }))
    await flushPromises()
    expect(platform.feedback.loadingShown).toBe(true)
    expect(platform.feedback.toasts).toEqual([])
    expect(reports).toEqual([])
  })
})
