/*
 * Mounts the preview inside a parent that holds the open flag and counts the clicks reaching it. A
 * tap on the layer leaves the preview drawn, and a tap on the close button makes the parent drop
 * it. The first video element is kept for comparison after reopening.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import FsVideoPreview from './FsVideoPreview.vue'

describe('FsVideoPreview', () => {
  it('plays the video with its controls and only emits on "关闭"; the tap goes no further', async () => {
    const outer = vi.fn()
    const open = ref(true)
    const Holder = defineComponent({
      setup: () => () =>
        h('div', { onClick: outer }, [
          open.value ? h(FsVideoPreview, { videoUrl: 'https://img.example/a.mp4', onCloseVideoPreviewPop: () => (open.value = false) }) : null,
        ]),
    })
    const wrapper = mount(Holder)
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('https://img.example/a.mp4')
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).toHaveProperty('controls')
    await wrapper.find('.fs-video-preview').trigger('click')
    expect(wrapper.find('.fs-video-preview').exists()).toBe(true)
    await wrapper.find('.fs-video-preview__close').trigger('click')
    // the layer tap reached the holder once; the button tap did not
    expect(outer).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.fs-video-preview').exists()).toBe(false)
    // reopened: a new element, so the video starts over
    open.value = true
    // The flag is set directly here, with no awaited trigger to flush the render, so without this
    // wait the new video would not be drawn yet.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('video').element).not.toBe(video.element)
  })
})
