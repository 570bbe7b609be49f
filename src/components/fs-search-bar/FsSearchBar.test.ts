/*
 * Mounts the search bar in its two modes and reads the events it emits. By default it has no input
 * and a tap asks the parent to go to the search; with isDisable false it is a form that submits
 * its text. The last case covers the button's colour and its click handling.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import FsSearchBar from './FsSearchBar.vue'

describe('fsSearchBar', () => {
  it('as a tap-only entry (the default) emits goToSearch from anywhere, button included', async () => {
    const w = mount(FsSearchBar)
    expect(w.find('input').exists()).toBe(false)
    expect(w.text()).toContain('品类搜索')
    await w.find('.fs-search-bar__placeholder').trigger('click')
    await w.find('.fs-search-bar__button').trigger('click')
    expect(w.emitted('goToSearch')).toHaveLength(2)
    expect(w.emitted('formSubmit')).toBeUndefined()
  })

  // The typed text is neither trimmed nor checked: the spaces around the word survive, and an
  // empty field still submits.
  it.each([['  带鱼 '], ['']])('as an input submits the text as typed (%j), by key and by button', async (typed) => {
    const w = mount(FsSearchBar, { props: { isDisable: false } })
    await w.find('input').setValue(typed)
    await w.find('form').trigger('submit')
    await w.find('.fs-search-bar__button').trigger('click')
    expect(w.emitted('formSubmit')).toEqual([[typed], [typed]])
  })

  it('the button is drawn in backgroundColor and its tap stays out of the parent', async () => {
    // Counts clicks that bubble out of the bar, so 0 shows that the button stops its own.
    const parentTaps = ref(0)
    const Host = defineComponent(() => () =>
      h('div', { onClick: () => parentTaps.value++ }, [h(FsSearchBar, { isDisable: false, backgroundColor: '#F9B800' })]),
    )
    const w = mount(Host)
    const button = w.find('.fs-search-bar__button')
    expect(button.attributes('style')).toContain('background-color: #F9B800')
    await button.trigger('click')
    expect(parentTaps.value).toBe(0)
    expect(mount(FsSearchBar).find('.fs-search-bar__button').attributes('style')).toContain('background-color: #1197E0')
  })
})
