/*
 * Tests the map's projection as plain numbers, then the SVG the component draws from it: the arrow
 * markers and the default line style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FsStaticMap, offsetFrom } from '.'

const CENTER = { latitude: 35.264388, longitude: 122.509297 }
const LINE = [
  { latitude: 35.858209, longitude: 120.894934 },
  { latitude: 35.531781, longitude: 121.106503 },
]

describe('FsStaticMap', () => {
  it('projects the centre to the middle and north up', () => {
    expect(offsetFrom(CENTER, CENTER, 5)).toEqual({ x: 0, y: 0 })
    // This point lies west and north of the centre, so both offsets are negative, as pixel y grows
    // southwards. At zoom 5 the world is 256 * 32 = 8192 pixels wide, so 1.614 degrees of
    // longitude give an x of about -36.7.
    const p = offsetFrom(CENTER, LINE[0], 5)
    expect(p.x).toBeLessThan(0)
    expect(p.y).toBeLessThan(0)
  })

  it('gives each instance its own arrow marker, used by its own line only', () => {
    const wrapper = mount(
      defineComponent(() => () => [
        h(FsStaticMap, { center: CENTER, zoom: 5, polylines: [{ points: LINE, arrow: true }] }),
        h(FsStaticMap, { center: CENTER, zoom: 5, polylines: [{ points: LINE, arrow: true }] }),
      ]),
    )
    // SVG ids are looked up across the whole page, so two maps with the same marker id would both
    // point at the first one's arrow.
    const ids = wrapper.findAll('marker').map((m) => m.attributes('id'))
    expect(new Set(ids).size).toBe(2)
    const uses = wrapper.findAll('polyline').map((l) => l.attributes('marker-end'))
    expect(uses).toEqual(ids.map((id) => `url(#${id})`))
  })

  it('draws a line without arrows with no marker reference, white and 2 px by default', () => {
    const wrapper = mount(FsStaticMap, { props: { center: CENTER, zoom: 5, polylines: [{ points: LINE }] } })
    const line = wrapper.get('polyline')
    expect(line.attributes('marker-end')).toBeUndefined()
    expect(line.attributes('stroke')).toBe('#fff')
    expect(line.attributes('stroke-width')).toBe('2')
  })
})
