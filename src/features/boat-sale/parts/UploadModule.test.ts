/*
 * Exercises the one-picture upload tile against an in-memory platform whose upload route records
 * every file path sent. A test queues the chosen file or the modal answers first, triggers the
 * click, lets promises settle, then compares uploads, toasts and emitted lists. The platform and
 * the `sent` log are rebuilt before each test, and the wrapper is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { memoryFile, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import UploadModule from './UploadModule.vue'

const UPLOAD = '/api/ali/oss/upload'
let platform: MemoryPlatform
let sent: string[]

beforeEach(() => {
  platform = useMemoryPlatform()
  sent = []
  platform.http.on(UPLOAD, (call) => {
    if (call.kind !== 'upload') return undefined
    sent.push(call.filePath)
    // A reply that is not JSON stands for a failed gateway: the file was sent, yet it must count
    // as failed.
    if (call.filePath.includes('html')) return '<html>502 Bad Gateway</html>'
    return JSON.stringify({ msg: 'success', code: 0, data: `fish/upload/${call.filePath.split('/').pop()}.png` })
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function choose(w: VueWrapper, size: number, name = 'p') {
  // The picker takes its answer from this queue, so the file has to be there before the click.
  platform.media.answers.push([memoryFile(name, size)])
  await w.find('.boat-tile__add').trigger('click')
  await flushPromises()
}

describe('boat picture tile', () => {
  // The limit is inclusive: 2 × 1024 × 1024 = 2,097,152 bytes is uploaded, while one byte more is
  // refused before any request, giving 0 sends.
  it.each([
    ['2 MB exactly', 2_097_152, 'p', '上传成功1张，失败0张', 1],
    ['one byte more', 2_097_153, 'p', '上传成功0张，失败1张', 0],
    ['a reply that is no upload result', 100, 'html', '上传成功0张，失败1张', 1],
  ])('%s', async (_label, size, name, toast, sends) => {
    wrapper = mount(UploadModule, { props: { tipText: '所有权证(*)' } })
    expect(wrapper.text()).toContain('所有权证(*)')
    await choose(wrapper, size, name)
    expect(sent).toHaveLength(sends)
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(platform.feedback.loadingShown).toBe(false)
    const stored = toast.startsWith('上传成功1')
    // The nesting reads as emissions, then arguments, then paths; a failed upload emits nothing,
    // so the parent's list stays as it was.
    expect(wrapper.emitted('imageList')).toEqual(stored ? [[[`fish/upload/${name}.png`]]] : undefined)
    // holding a picture the add tile goes, so the tile never holds two
    expect(wrapper.find('.boat-tile__add').exists()).toBe(!stored)
  })

  it('asks before deleting: a cancel keeps the picture, a confirm empties the tile', async () => {
    wrapper = mount(UploadModule, { props: { getImageList: ['fish/boat/owner.png'] } })
    // The answers are used in order: the first tap is cancelled, the second confirmed.
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await wrapper.find('.boat-tile__clear').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.boat-tile__image')).toHaveLength(1)
    expect(wrapper.emitted('imageList')).toBeUndefined()
    await wrapper.find('.boat-tile__clear').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否要删除该图片'], ['提示', '是否要删除该图片']])
    // One emission carrying an empty list, so the cancelled tap reported nothing to the parent.
    expect(wrapper.emitted('imageList')).toEqual([[[]]])
    expect(wrapper.find('.boat-tile__add').text()).toContain('上传照片')
  })
})
