/*
 * Drives the loading layer through show and hide and reads the outcome from the document. The
 * groups cover a layer mounted directly, one on a page that is hidden and shown again, and one
 * addressed through the useFsLoading handle before it is mounted. Reads wait for a tick after a
 * call, because Vue updates the DOM asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FsLoading from './FsLoading.vue'

describe('FsLoading', () => {
  it('shows the default text, replaces it, and keeps the last one when none is given', async () => {
    const wrapper = mount(FsLoading, { attachTo: document.body })
    const text = () => document.querySelector('.fs-loading__text')?.textContent
    expect(document.querySelector('.fs-loading')).toBeNull()
    wrapper.vm.show()
    await nextTick()
    expect(text()).toBe('加载中...')
    wrapper.vm.show('提交中')
    await nextTick()
    expect(text()).toBe('提交中')
    wrapper.vm.hide()
    await nextTick()
    expect(document.querySelector('.fs-loading')).toBeNull()
    // An empty text counts as none given, and hiding does not reset the text, so the earlier one
    // returns.
    wrapper.vm.show('')
    await nextTick()
    expect(text()).toBe('提交中')
    wrapper.unmount()
  })
})

describe('FsLoading on a page', () => {
  it('is not drawn while its page is hidden (a page over it, the app away), and comes back with it', async () => {
    const { mountPage } = await import('@/platform/testing/page')
    const page = await mountPage(FsLoading)
    const loading = page.page.vm as unknown as InstanceType<typeof FsLoading>
    loading.show('加载中')
    await nextTick()
    expect(document.querySelector('.fs-loading')).not.toBeNull()
    await page.hide()
    expect(document.querySelector('.fs-loading')).toBeNull()
    // No second show() is made: the layer has to remember, while its page is hidden, that it was
    // asked for.
    await page.show()
    expect(document.querySelector('.fs-loading')).not.toBeNull()
  })
})

describe('FsLoading asked before it is mounted', () => {
  const layerText = () => (document.querySelector('.fs-loading') ? document.querySelector('.fs-loading__text')?.textContent : null)

  it.each([
    ['shown from a load hook: it shows on mount with that text', ['show 信息加载中...'], '信息加载中...'],
    ['shown, then hidden before the mount: nothing shows', ['show 信息加载中...', 'hide'], null],
    ['shown twice, the second without a text: the first text stays', ['show 信息加载中...', 'show'], '信息加载中...'],
  ])('%s', async (_, asks, shown) => {
    const { defineComponent, h } = await import('vue')
    const { useFsLoading } = await import('./index')
    let loader!: ReturnType<typeof useFsLoading>
    const Page = defineComponent({
      setup() {
        loader = useFsLoading()
        // before the template ref exists, as a load hook runs
        for (const ask of asks) {
          // A bare 'show' splits into one part, so text is undefined, which is the "without a
          // text" case. The texts themselves must hold no space.
          const [what, text] = ask.split(' ')
          if (what === 'show') loader.value?.show(text)
          else loader.value?.hide()
        }
        // Vue assigns the mounted layer to this custom ref, and its setter replays what was asked
        // earlier.
        return () => h(FsLoading, { ref: loader })
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    await nextTick()
    // For show followed by hide the setter still calls show with the kept text and then hide, so
    // the layer ends up hidden.
    expect(layerText()).toBe(shown)
    // once mounted the handle reaches the layer itself
    loader.value?.hide()
    await nextTick()
    expect(layerText()).toBeNull()
    loader.value?.show('查询中...')
    await nextTick()
    expect(layerText()).toBe('查询中...')
    wrapper.unmount()
  })
})
