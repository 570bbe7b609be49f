import { describe, expect, it } from 'vitest'
import { reachBottomWatcher } from './reachBottom'

// a screen of 812 px; `tops` are the scroll positions of successive scroll events
const run = (scrollHeight: number | number[], tops: number[]) => {
  const watch = reachBottomWatcher(50)
  return tops.map((scrollTop, i) => watch({ scrollTop, clientHeight: 812, scrollHeight: Array.isArray(scrollHeight) ? scrollHeight[i] : scrollHeight }))
}

describe('reach bottom', () => {
  it.each([
    ['a long page scrolled to its bottom fires once on arrival', 2000, [300, 900, 1150, 1188, 1188], [false, false, true, false, false]],
    ['a page 48 px taller than the screen fires on its first move down', 860, [10, 30, 48], [true, false, false]],
    ['also after a scroll event at the top (restored or bounced)', 860, [0, 0, 20], [false, false, true]],
    ['a move up inside the zone does not fire', 2000, [1188, 1160, 1170], [true, false, false]],
    ['leaving the zone and coming back fires again', 2000, [1188, 600, 1188], [true, false, true]],
  ])('%s', (_name, height, tops, fired) => {
    expect(run(height as number, tops as number[])).toEqual(fired)
  })

  it('content that grew under the bottom arms it again', () => {
    // page 2 came in adding only 30 px: the next move down within the zone asks again
    expect(run([2000, 2000, 2030, 2030], [1188, 1190, 1200, 1218])).toEqual([true, false, true, false])
  })
})
