// When a page's scroll reaches its bottom: a move down that brings the bottom within the
// distance, once per arrival. Leaving the zone, or content that grew under it, arms it again;
// a page that starts within the zone (it overflows by less than the distance) fires on its
// first move down, not never.

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export const REACH_BOTTOM_DISTANCE = 50

/** A watcher fed every scroll of one page; true when that scroll reaches the bottom. */
export function reachBottomWatcher(distance = REACH_BOTTOM_DISTANCE): (m: ScrollMetrics) => boolean {
  let lastTop = 0
  // the content height at the last arrival; -1 while armed
  let firedAt = -1
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const down = scrollTop > lastTop
    lastTop = scrollTop
    const near = scrollTop + clientHeight >= scrollHeight - distance
    if (!near) {
      firedAt = -1
      return false
    }
    if (!down || firedAt === scrollHeight) return false
    firedAt = scrollHeight
    return true
  }
}
