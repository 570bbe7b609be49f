// The home tab's first show: the page and its cards hand in their first requests, and
// start-up work that may wait (the other pages' code) waits until all are answered, so it
// does not share the network and the main thread with them.
let pending = 0
let closed = false
let over = false
let done: () => void = () => undefined
const settled = new Promise<void>((resolve) => (done = resolve))

function check(): void {
  if (!closed || pending > 0 || over) return
  over = true
  done()
}

/** Counts `task` into the first show (a task handed in after it settled is not waited for). */
export function trackFirstShow(task: Promise<unknown> | unknown): void {
  if (over) return
  pending += 1
  void Promise.resolve(task)
    .catch(() => undefined)
    .finally(() => {
      pending -= 1
      check()
    })
}

/** The page has mounted: the first show settles once the tasks handed in so far (and any they bring) are done. */
export function closeFirstShow(): void {
  closed = true
  check()
}

/** Resolves once every request of the home tab's first show has been answered (or failed). */
export function homeFirstShowSettled(): Promise<void> {
  return settled
}
