/*
 * Mounts the level dial on a recording canvas and a memory device, then moves fake time forward to
 * check which frames it paints. Calling `init` on the component starts a timer that paints one
 * frame per 20 ms until the sweep reaches its target, and the recorded calls are read back frame
 * by frame. The cases cover the number of frames and the final sweep, a repeated `init`,
 * unmounting, the paint order within a frame, and the sizing for a wide, dense screen. Backends
 * are installed before each mount and the canvas backend is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useCanvasBackend } from '@/platform/canvas'
import { useDeviceBackend } from '@/platform/device'
import { createRecordingCanvas, type CanvasCall, type RecordingCanvas } from '@/platform/testing/canvas'
import { createMemoryDevice } from '@/platform/testing/device'
import LevelProgress from './LevelProgress.vue'

/**
 * Three entries a third of the half circle apart, so on a first frame at sweep 0 only the dot at 0
 * counts as reached.
 */
const ENTRIES = [
  { percent: 0, label: '普通会员', num: 0 },
  { percent: 100 / 3, label: '白银会员', num: 1000 },
  { percent: 200 / 3, label: '黄金会员', num: 3000 },
]

let canvas: RecordingCanvas

beforeEach(() => {
  vi.useFakeTimers()
  canvas = createRecordingCanvas()
  useCanvasBackend(canvas)
  // Width 375 at ratio 1 keeps the expected numbers in plain pixels: centre x is 187.5 and the arc
  // radius 375 * 0.35 = 131.25.
  useDeviceBackend(createMemoryDevice({ windowWidth: 375, pixelRatio: 1 }))
})

afterEach(() => {
  useCanvasBackend(null)
  vi.useRealTimers()
})

function dial(props: Record<string, unknown> = {}) {
  return mount(LevelProgress, { props: { configureData: ENTRIES, ...props }, slots: { default: '<b>320</b>' } })
}

/** The sweep of a frame's progress arc (its second `arc` on the centre). */
function sweepOf(frame: CanvasCall[]): number {
  // The radius picks out the two large arcs, base and progress, and leaves out the small dots.
  const arcs = frame.filter((c) => c.op === 'arc' && c.args[2] === 375 * 0.35)
  const end = arcs[1]!.args[4] as number
  // The arc begins at π on the left, so an end angle of 1.5π gives (1.5 - 1) * 100 = 50 percent.
  return (end / Math.PI - 1) * 100
}

/**
 * Ten seconds by default is 500 ticks of 20 ms, well beyond the 136 frames of the longest case.
 */
function run(ms = 10_000): void {
  vi.advanceTimersByTime(ms)
}

describe('LevelProgress', () => {
  // The counts follow from `stepOf`, with a first frame drawn at 0. For 99 there are 70 steps of 1
  // to 70, 13 of 0.75 to 79.75, 18 of 0.55 to 89.65 and 32 of 0.3 to 99.25: 133 advances plus the
  // first frame make 134. The last sweep may pass the target by less than one step, which is why
  // 100 ends at 100.3.
  it.each([
    ['0 → 99', 99, 134, 99.25],
    ['0 → 16.683', 16.683, 24, 16.95],
    ['a target of 0', 0, 1, 0],
    ['a target that is not a number', Number.NaN, 1, 0],
    ['a target past the circle is held at 100', 250, 136, 100.3],
  ])('%s draws its frames and stops', (_, target, frames, last) => {
    const wrapper = dial({ currentPercent: target })
    ;(wrapper.vm as unknown as { init(): void }).init()
    // The first frame waits a full 20 ms tick, so nothing is drawn at 19 ms.
    run(19)
    expect(canvas.frames()).toBe(0)
    run()
    expect(canvas.frames()).toBe(frames)
    expect(sweepOf(canvas.frame(frames - 1))).toBeCloseTo(last, 5)
    // The event comes once per frame, not once at the end of the run.
    expect(wrapper.emitted('onFinish')).toHaveLength(frames)
    // Another ten seconds without a new frame shows that the timer has ended.
    run()
    expect(canvas.frames()).toBe(frames)
  })

  it('goes on from where it stands: a second init towards the same target draws one frame', () => {
    const wrapper = dial({ currentPercent: 99 })
    const vm = wrapper.vm as unknown as { init(): void; process(): number }
    vm.init()
    run()
    // Each frame draws and then advances, so the stored value is one step of 0.3 past the last
    // drawn 99.25. The second `init` draws that 99.55 once and stops, since it is already past 99.
    expect(vm.process()).toBeCloseTo(99.55, 5)
    vm.init()
    run()
    expect(canvas.frames()).toBe(135)
    expect(sweepOf(canvas.frame(134))).toBeCloseTo(99.55, 5)
  })

  it('keeps one timer when init comes twice in quick succession', () => {
    const wrapper = dial({ currentPercent: 50 })
    const vm = wrapper.vm as unknown as { init(): void }
    vm.init()
    run(10)
    vm.init()
    run(20)
    // The second `init` at 10 ms restarts the wait, so the only frame falls at 30 ms. A surviving
    // first timer would add one at 20 ms and make the count 2.
    expect(canvas.frames()).toBe(1)
    run(20)
    expect(canvas.frames()).toBe(2)
  })

  it('stops drawing once unmounted', () => {
    const wrapper = dial({ currentPercent: 99 })
    ;(wrapper.vm as unknown as { init(): void }).init()
    // At 100 ms the run to 99 is far from its 134 frames, so the timer is still active when the
    // component unmounts.
    run(100)
    const drawn = canvas.frames()
    wrapper.unmount()
    run()
    expect(canvas.frames()).toBe(drawn)
  })

  it('draws one frame in order, each style set before its own stroke or fill', () => {
    const wrapper = dial({ currentPercent: 10 })
    ;(wrapper.vm as unknown as { init(): void }).init()
    run(20)
    const frame = canvas.frame(0)
    expect(frame[0]!.op).toBe('clearRect')
    ;[0, 0, 375, 412.5].forEach((v, i) => expect(frame[0]!.args[i]).toBeCloseTo(v, 6))
    const painted = frame.filter((c) => ['stroke', 'fill', 'fillText'].includes(c.op))
    // base arc, three base dots, progress arc, the reached dot at 0 and six texts
    expect(painted.map((c) => c.op)).toEqual(['stroke', 'fill', 'fill', 'fill', 'stroke', 'fill', 'fillText', 'fillText', 'fillText', 'fillText', 'fillText', 'fillText'])
    expect(painted[0]!.style).toMatchObject({ strokeStyle: '#FFFFFF', lineWidth: 3, lineCap: 'butt' })
    expect(painted[1]!.style.fillStyle).toBe('#FFFFFF')
    expect(painted[4]!.style).toMatchObject({ strokeStyle: '#f19756', lineWidth: 3, lineCap: 'round' })
    expect(painted[5]!.style.fillStyle).toBe('#f19756')
    expect(painted[6]!.args[0]).toBe('普通会员')
    expect(painted[6]).toMatchObject({ style: { font: '11px April', textAlign: 'center', textBaseline: 'middle', fillStyle: '#FFF' } })
    // the first label stands 30 px out at the left end, its number one line lower
    expect(painted[6]!.args[1]).toBeCloseTo(187.5 - 161.25, 6)
    // The label sits on a circle of 131.25 + 30 = 161.25, and at percent 0 its height equals that
    // of the centre.
    expect(painted[6]!.args[2]).toBeCloseTo(206.25, 6)
    expect(painted[7]!.args[0]).toBe('0')
    expect(painted[7]!.args[2]).toBeCloseTo(206.25 + 14, 6)
    // the next frame's base arc is butt again after the round progress arc
    run(20)
    expect(canvas.frame(1).find((c) => c.op === 'stroke')!.style.lineCap).toBe('butt')
  })

  it('sizes its own canvas to the column and the device scale and lays the slot inside the arc', () => {
    // Replaces the 375 px device before mounting; the next `beforeEach` installs a fresh one.
    useDeviceBackend(createMemoryDevice({ windowWidth: 600, pixelRatio: 2 }))
    const wrapper = dial()
    ;(wrapper.vm as unknown as { init(): void }).init()
    const el = wrapper.find('canvas').element as HTMLCanvasElement
    // The 600 px window is held to the 430 px column. The backing store is doubled by the pixel
    // ratio: 430 * 2 = 860 wide and 430 * 0.6 * 2 = 516 high, while the CSS width stays at 430px.
    expect([el.width, el.height]).toEqual([860, 516])
    expect(canvas.calls[0]).toMatchObject({ op: 'setTransform', args: [2, 0, 0, 2, 0, 0] })
    expect(el.getAttribute('style')).toContain('width: 430px')
    const slot = wrapper.find('.level-progress__content')
    expect(slot.text()).toBe('320')
    expect(slot.attributes('style')).toContain(`top: ${430 * 0.7 - 430 * 0.35 * 1.3}px`)
    expect(slot.attributes('style')).toContain(`width: ${430 * 0.35 * 1.5}px`)
  })
})
