/*
 * Checks the paging list against fake fetch functions, so each test decides which rows, totals,
 * failures or delays a page brings. Tests start with reload(), which asks for page 1, then step
 * with loadMore() and read the list's refs afterwards. Several tests record the page numbers asked
 * for, because repeated or skipped requests would not show in the items alone. Late answers are
 * staged with promises that a test resolves by hand. A table of replies covers pageFromReply
 * separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, pageFromReply, type PageResult } from './usePagedList'

/**
 * The Promise constructor runs its callback at once, so resolve is already set when the function
 * returns; the `!` only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Rows are numbered from 0 across pages, so a gap or a repeat shows in the joined list. With size
 * 2 and total 5, page 3 holds min(2, 5 - 4) = 1 row, the number 4; page 4 would give -1, which max
 * turns into an empty page.
 */
const pageOf = (n: number, size = 2, total = 5): PageResult<number> => ({
  ok: true,
  items: Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, i) => (n - 1) * size + i),
  total,
})

describe('usePagedList', () => {
  it('loads page 1, then the next pages while page × size is below the total', async () => {
    const list = usePagedList({ fetch: async (p) => pageOf(p), size: 2 })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toEqual([0, 1, 2, 3, 4])
    expect(list.state.value).toBe('done')
    // Page 3 ended the list because 3 × 2 = 6 is not below 5. In the state 'done' loadMore returns
    // before it fetches, so the page number must stay at 3.
    const calls = list.page.value
    await list.loadMore()
    expect(list.page.value).toBe(calls)
  })

  it('keeps the page number and the items when a next page fails', async () => {
    const onError = vi.fn()
    let fail = false
    const list = usePagedList({ fetch: async (p) => (fail ? { ok: false, msg: '服务繁忙' } : pageOf(p)), size: 2, onError })
    await list.reload()
    fail = true
    await list.loadMore()
    expect(list.page.value).toBe(1)
    expect(list.items.value).toEqual([0, 1])
    expect(onError).toHaveBeenCalledWith('服务繁忙')
    fail = false
    // loadMore turns away only 'loading', 'done' and 'idle', so a list in 'error' may ask again as
    // well. The failure left page at 1, which is why the retry asks for page 2 and skips nothing.
    list.state.value = 'ready'
    await list.loadMore()
    expect(list.page.value).toBe(2)
  })

  it('drops a late answer of an earlier load', async () => {
    const first = deferred<PageResult<number>>()
    // The first reload takes the held promise and the second takes the ready one, so the newer
    // load finishes first.
    const answers = [first.promise, Promise.resolve<PageResult<number>>({ ok: true, items: [9], total: 1 })]
    const list = usePagedList({ fetch: () => answers.shift()!, size: 2 })
    const a = list.reload()
    await list.reload()
    first.resolve({ ok: true, items: [1, 2], total: 2 })
    // Waiting for the first reload lets its late answer pass through load() before the items are
    // read; without this the check could pass too early.
    await a
    expect(list.items.value).toEqual([9])
  })

  // The total of 9 would allow more, as 2 × 2 is below 9, but the empty page makes the last count
  // 0 and the default end test answers no, hence 'done'.
  it('notes an empty next page while items show', async () => {
    const list = usePagedList<number>({ fetch: async (p) => (p === 1 ? { ok: true, items: [1, 2], total: 9 } : { ok: true, items: [], total: 9 }), size: 2 })
    await list.reload()
    await list.loadMore()
    expect(list.lastEmpty.value).toBe(true)
    expect(list.state.value).toBe('done')
  })

  it('with canLoadMore () => true asks for the next page at every bottom, past the total and past empty pages', async () => {
    const asked: number[] = []
    const list = usePagedList({
      fetch: async (p) => {
        asked.push(p)
        return pageOf(p, 2, 3)
      },
      size: 2,
      canLoadMore: () => true,
    })
    // Before the first reload the state is 'idle', and loadMore does nothing then, even when
    // canLoadMore always says yes.
    await list.loadMore()
    expect(asked).toEqual([])
    await list.reload()
    for (let i = 0; i < 3; i++) await list.loadMore()
    // With canLoadMore alone an empty page still raises the page number. Total 3 fills pages 1 and
    // 2, and the empty pages 3 and 4 are each asked for once.
    expect(asked).toEqual([1, 2, 3, 4])
    expect(list.items.value).toEqual([0, 1, 2])
    expect(list.hasMore.value).toBe(true)
    expect(list.state.value).toBe('ready')
  })

  it('with endTest false asks for the page after the last one with rows, whatever the total says', async () => {
    const asked: number[] = []
    let rows = 3
    const list = usePagedList({
      fetch: async (p) => {
        asked.push(p)
        // a total of 1 would end the usual list after page 1
        const { items } = pageOf(p, 2, rows) as { items: number[] }
        return { ok: true as const, items, total: 1 }
      },
      size: 2,
      endTest: false,
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    // page 3 came back empty twice: asked again, page stays at 2, the list stays open
    expect(asked).toEqual([1, 2, 3, 3])
    expect(list.page.value).toBe(2)
    expect(list.items.value).toEqual([0, 1, 2])
    expect(list.lastEmpty.value).toBe(true)
    expect(list.state.value).toBe('ready')
    // rows that arrive later join at page 3
    rows = 5
    await list.loadMore()
    expect(asked.at(-1)).toBe(3)
    // Row 3 is absent because page 2 was loaded while it held only row 2, and earlier pages are
    // not asked for again. Page 3 now brings row 4 alone.
    expect(list.items.value).toEqual([0, 1, 2, 4])
    expect(list.page.value).toBe(3)
  })

  it('a bottom while a page loads asks for nothing more, also with canLoadMore', async () => {
    const held = deferred<PageResult<number>>()
    const asked: number[] = []
    const list = usePagedList<number>({
      fetch: (p) => {
        asked.push(p)
        return p === 2 ? held.promise : Promise.resolve(pageOf(p))
      },
      size: 2,
      canLoadMore: () => true,
    })
    await list.reload()
    const pending = list.loadMore()
    // This call finds the state 'loading' and resolves at once, so awaiting it cannot hang on the
    // held page.
    await list.loadMore()
    held.resolve(pageOf(2))
    await pending
    expect(asked).toEqual([1, 2])
    expect(list.items.value).toEqual([0, 1, 2, 3])
  })

  // Each row pairs a reply with the page it must become. Rows may sit under `list`, under `data`
  // or be the bare array. A missing total reads as 0, which under the default end test closes the
  // list after that page.
  it.each([
    [{ data: { code: 0, data: { list: [{ id: 1 }], total: 4 } } }, { ok: true, items: [{ id: 1 }], total: 4 }],
    [{ data: { code: 0, data: { data: [{ id: 1 }, { id: 2 }], total: 2, page: 1, rows: 10 } } }, { ok: true, items: [{ id: 1 }, { id: 2 }], total: 2 }],
    [{ data: { code: 0, data: [{ id: 3 }] } }, { ok: true, items: [{ id: 3 }], total: 1 }],
    [{ data: { code: 0, data: { list: [{ id: 1 }] } } }, { ok: true, items: [{ id: 1 }], total: 0 }],
    [{ data: { code: 0, data: null } }, { ok: true, items: [], total: 0 }],
    [{ data: { code: 1, msg: '无权访问' } }, { ok: false, msg: '无权访问' }],
    [{ data: { status: 500, error: 'x', message: 'boom', path: '/api/x' } }, { ok: false, msg: 'path:/api/x; status:500; msg:boom' }],
  ])('reads a reply as a page: %j', (reply, expected) => {
    expect(pageFromReply(reply)).toEqual(expected)
  })

  it('tells onPage of applied pages only, not of a dropped late answer', async () => {
    const onPage = vi.fn()
    const slow = deferred<PageResult<number>>()
    let first = true
    const list = usePagedList({
      fetch: (p) => {
        if (first) {
          first = false
          return slow.promise
        }
        return Promise.resolve(pageOf(p))
      },
      size: 2,
      onPage,
    })
    const stale = list.reload()
    await list.reload()
    slow.resolve(pageOf(1, 2, 0))
    await stale
    // One call with two arguments: the items [0, 1] and page 1. The dropped answer would have
    // added a call with an empty array.
    expect(onPage.mock.calls).toEqual([[[0, 1], 1]])
    await list.loadMore()
    expect(onPage).toHaveBeenLastCalledWith([2, 3], 2)
  })

  describe('without an end test', () => {
    it('asks past the total for the page after the last one that brought rows', async () => {
      const asked: number[] = []
      // the backend claims 2 rows in all but has three full pages, then nothing
      const fetch = async (p: number): Promise<PageResult<number>> => {
        asked.push(p)
        return { ok: true, items: p <= 3 ? [p * 10, p * 10 + 1] : [], total: 2 }
      }
      const list = usePagedList({ fetch, size: 2, endTest: false })
      await list.reload()
      await list.loadMore()
      await list.loadMore()
      await list.loadMore()
      expect(list.items.value).toEqual([10, 11, 20, 21, 30, 31])
      expect(list.page.value).toBe(3)
      await list.loadMore()
      // Page 4 is asked for twice since its empty answer left page at 3, and the next request is
      // always page + 1.
      expect(asked).toEqual([1, 2, 3, 4, 4])
      expect(list.hasMore.value).toBe(true)
    })

    it('asks for nothing more while a page is out', async () => {
      const gate = deferred<PageResult<number>>()
      // Page 2 stays out until the gate opens, so the second loadMore arrives while the first is
      // still waiting.
      const fetch = vi.fn(async (p: number) => (p === 1 ? pageOf(1) : gate.promise))
      const list = usePagedList({ fetch, size: 2, endTest: false })
      await list.reload()
      const first = list.loadMore()
      await list.loadMore()
      gate.resolve(pageOf(2))
      await first
      expect(fetch).toHaveBeenCalledTimes(2)
      expect(list.page.value).toBe(2)
    })
  })
})

