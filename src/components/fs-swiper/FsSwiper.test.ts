/*
 * Mounts the swiper with Vant's real swipe components and a mocked poster action. The cases follow
 * a poster from its record to the slide: how its picture address is formed, when the picture is
 * requested, and what a tap passes on. They also cover the timing props with their defaults, and
 * the empty list.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import { openPoster } from '@/utils/bannerTap'
import FsSwiper from './FsSwiper.vue'

// Replaces the tap action, so the tests see which poster was passed without anything being opened.
vi.mock('@/utils/bannerTap', () => ({ openPoster: vi.fn(async () => true) }))

/**
 * Registers the swipe components under these names for each mount, so that the real ones are
 * rendered and can be found by findComponent.
 */
const global = { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem } }

const POSTERS = [
  { posterPicPath: 'fish/banner/a.png', posterType: 0, posterUrl: 'pagesc/reserve/index' },
  { posterPicPath: 'https://img.example/b.png', posterType: '1', posterUrl: 'https://a.example/?a=1&b=2' },
]

describe('FsSwiper', () => {
  it('draws one slide per poster with the swiper settings; image-host paths become addresses', async () => {
    const wrapper = mount(FsSwiper, { props: { list: POSTERS }, global })
    const swipe = wrapper.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay: 6000, duration: 500, loop: true, indicatorColor: '#ffffff' })
    // Later slides have no src until the first picture has loaded or failed, so without this event
    // the second address could not be read.
    await wrapper.findAll('img')[0].trigger('load')
    const pictures = wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(pictures[0]).toMatch(/\/fish\/banner\/a\.png$/)
    expect(pictures[1]).toBe('https://img.example/b.png')
  })

  // A broken first picture must release the others just as a loaded one does, or they would stay
  // blank.
  it.each([
    ['has come', 'load'],
    ['failed', 'error'],
  ])('asks for the first picture first and at once, the others once it %s', async (_, event) => {
    // A third poster shows that all the waiting pictures are released together, not just the next
    // one.
    const wrapper = mount(FsSwiper, { props: { list: [...POSTERS, { posterPicPath: 'fish/banner/c.png', posterType: 0, posterUrl: '' }] }, global })
    const pictures = () => wrapper.findAll('img')
    // Each triple holds the fetch priority, the loading attribute and whether a src is set; only
    // the first picture starts with one.
    expect(pictures().map((img) => [img.attributes('fetchpriority'), img.attributes('loading'), img.attributes('src') !== undefined])).toEqual([
      ['high', undefined, true],
      ['low', undefined, false],
      ['low', undefined, false],
    ])
    expect(pictures().every((img) => img.attributes('width') === '750' && img.attributes('height') === '300')).toBe(true)
    await pictures()[0].trigger(event)
    expect(pictures().map((img) => img.attributes('src'))).toEqual([expect.stringMatching(/a\.png$/), 'https://img.example/b.png', expect.stringMatching(/c\.png$/)])
  })

  // An image without a src fires neither load nor error, so waiting for the first slide here would
  // block the second for good.
  it('does not hold the others back behind a first poster without a picture', () => {
    const wrapper = mount(FsSwiper, { props: { list: [{ posterPicPath: '', posterType: 0, posterUrl: '' }, POSTERS[1]] }, global })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([undefined, 'https://img.example/b.png'])
  })

  it('an empty list draws an empty swiper', () => {
    const wrapper = mount(FsSwiper, { global })
    expect(wrapper.findComponent(Swipe).exists()).toBe(true)
    expect(wrapper.findAll('.fs-swiper__item')).toHaveLength(0)
  })

  it('a tap applies the poster rule and does not reach the parent', async () => {
    // Counts clicks that bubble out of the swiper; it must stay 0 although the slide handles the
    // tap.
    let parentTaps = 0
    const Host = defineComponent({
      setup: () => () => h('div', { onClick: () => (parentTaps += 1) }, [h(FsSwiper, { list: POSTERS })]),
    })
    const wrapper = mount(Host, { global })
    await wrapper.findAll('.fs-swiper__item')[1].trigger('click')
    await flushPromises()
    // The rule gets the whole poster record, with its type and url as the list gave them, not just
    // an address.
    expect(vi.mocked(openPoster)).toHaveBeenCalledWith(POSTERS[1])
    expect(parentTaps).toBe(0)
  })

  it('takes its timing from the props and, untappable, applies no poster rule', async () => {
    // The mock is shared by the whole file and still holds the call from the tap test, which would
    // fail the check below.
    vi.mocked(openPoster).mockClear()
    const wrapper = mount(FsSwiper, { props: { list: POSTERS, interval: 3000, duration: 1500, tappable: false }, global })
    expect(wrapper.findComponent(Swipe).props()).toMatchObject({ autoplay: 3000, duration: 1500 })
    await wrapper.findAll('.fs-swiper__item')[0].trigger('click')
    await flushPromises()
    expect(vi.mocked(openPoster)).not.toHaveBeenCalled()
    // A second mount without timing props gets the defaults again, so 3000 and 1500 above came
    // from the props.
    expect(mount(FsSwiper, { props: { list: POSTERS }, global }).findComponent(Swipe).props()).toMatchObject({ autoplay: 6000, duration: 500 })
  })
})
