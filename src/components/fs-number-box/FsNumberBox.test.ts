/*
 * Mounts the number box with a host-owned value and compares the events it emits with what its
 * field shows. Clamping to the bounds must stay silent, steps and typed numbers are told through
 * change, and text that is not a plain number goes out through refuse. Where a test writes the
 * change back into the value prop, it plays a host that accepts; otherwise the host keeps its
 * value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FsNumberBox from './FsNumberBox.vue'

const input = (w: ReturnType<typeof mount>) => w.find('input').element as HTMLInputElement
const minus = (w: ReturnType<typeof mount>) => w.find('.van-stepper__minus')
const plus = (w: ReturnType<typeof mount>) => w.find('.van-stepper__plus')

/**
 * One change can cause another, from the event to the host's new prop to the redraw, so several
 * ticks pass before anything is checked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('FsNumberBox', () => {
  it('tells a step of the user, with the new value', async () => {
    // The callback uses w before its declaration has finished, which works only because no change
    // is emitted during mount.
    const w = mount(FsNumberBox, { props: { min: 1, max: 10, value: 3, onChange: (v: number) => w.setProps({ value: v }) } })
    await plus(w).trigger('click')
    await settle()
    await minus(w).trigger('click')
    await settle()
    // Each inner array is the argument list of one event. The second step gives 3 because the host
    // had taken the 4.
    expect(w.emitted('change')).toEqual([[4], [3]])
  })

  it.each([
    ['a value below the bounds at mount', { min: 5, max: 10, value: 2 }, '5'],
    ['a value above the bounds at mount', { min: 1, max: 4, value: 9 }, '4'],
  ])('emits nothing for %s and shows the clamp', async (_name, props, shown) => {
    const w = mount(FsNumberBox, { props })
    await settle()
    expect(input(w).value).toBe(shown)
    // emitted() gives undefined, not an empty array, for an event that never fired.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('emits nothing when the bounds move under the value', async () => {
    const w = mount(FsNumberBox, { props: { min: 1, max: 10, value: 8 } })
    await w.setProps({ max: 5 })
    await settle()
    expect(input(w).value).toBe('5')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('with max below min shows min and disables both buttons', async () => {
    // With the bounds crossed, min wins: 5 stays and neither direction leaves a value to step to.
    const w = mount(FsNumberBox, { props: { min: 5, max: 2, value: 5 } })
    await settle()
    expect(input(w).value).toBe('5')
    expect(minus(w).classes()).toContain('van-stepper__minus--disabled')
    expect(plus(w).classes()).toContain('van-stepper__plus--disabled')
  })

  it('tells a typed value on blur, and shows the host value again when the host keeps it', async () => {
    const w = mount(FsNumberBox, { props: { min: 1, max: 10, value: 3 } })
    const field = w.find('input')
    field.element.value = '2.5'
    // Assigning element.value fires no event, so input is triggered by hand; blur then ends the
    // typing.
    await field.trigger('input')
    await field.trigger('blur')
    await settle()
    expect(w.emitted('change')).toEqual([[2.5]])
    // the host refused: its value stays 3
    expect(input(w).value).toBe('3')
  })

  it('shows the value the host took after a typed one', async () => {
    const w = mount(FsNumberBox, { props: { min: 1, max: 10, value: 3, onChange: (v: number) => w.setProps({ value: v }) } })
    const field = w.find('input')
    field.element.value = '7'
    await field.trigger('input')
    await field.trigger('blur')
    await settle()
    expect(w.emitted('change')).toEqual([[7]])
    expect(input(w).value).toBe('7')
  })

  it.each(['1e21', '-1', 'abc', '1,5'])('refuses the typed text %j as it was typed, never as the digits left in it', async (text) => {
    // The wide range matters: the digits left in "1e21" would read 121 and those in "1,5" would
    // read 15, both within 1 to 1000, so the bounds alone would not stop them.
    const w = mount(FsNumberBox, { props: { min: 1, max: 1000, value: 3 } })
    const field = w.find('input')
    field.element.value = text
    await field.trigger('input')
    await field.trigger('blur')
    await settle()
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('refuse')).toEqual([[text]])
    expect(input(w).value).toBe('3')
    // the next plain value goes through again
    field.element.value = '7'
    await field.trigger('input')
    await field.trigger('blur')
    await settle()
    expect(w.emitted('change')).toEqual([[7]])
  })
})
