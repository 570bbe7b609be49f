/*
 * Traces a page's life through `mountPage`: a probe component appends a word to a log from its
 * lifecycle hooks, and the cases compare that log, the route stack and the page entry with the
 * expected ones. Cases about what follows the opening first drop or skip the entries it wrote. No
 * case closes its shell, since `mountPage` closes the one before and registers its own clean-up
 * with the running test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { getCurrentPages, onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload, useHostPage, type PageEntry } from '@/platform/router'
import { mountPage } from './page'

/**
 * `seen` receives the entry that `useHostPage` finds during setup, in the page and in its nested
 * child, so a case can check that both are the same object.
 */
function traced(log: string[], seen: { page?: PageEntry; child?: PageEntry } = {}) {
  const Child = defineComponent({
    setup() {
      seen.child = useHostPage()
      onLoad(() => log.push('child.load'))
      return () => h('i')
    },
  })
  return defineComponent({
    props: { label: { type: String, default: '' } },
    setup(props) {
      seen.page = useHostPage()
      onLoad((q) => log.push('load ' + JSON.stringify(q)))
      onShow(() => log.push('show'))
      onReady(() => log.push('ready'))
      onHide(() => log.push('hide'))
      onUnload(() => log.push('unload'))
      onPullDownRefresh(() => log.push('pullDown'))
      onUnmounted(() => log.push('unmounted'))
      return () => h('div', { class: 'traced' }, [props.label, h(Child)])
    },
  })
}

describe('mountPage', () => {
  it('opens the page over the home tab in the app order, its query decoded once', async () => {
    const log: string[] = []
    const seen: { page?: PageEntry; child?: PageEntry } = {}
    const mounted = await mountPage(traced(log, seen), { route: 'pagesb/about/about', query: { name: '带鱼', p: '100%' }, props: { label: 'x' } })
    // The child sets up only when the page renders, after load and show have run; its late
    // `onLoad` still fires, ahead of ready. `100%` travels as `100%25`, and a second decoding
    // would fail on the bare percent sign.
    expect(log).toEqual(['load {"name":"带鱼","p":"100%"}', 'show', 'child.load', 'ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesb/about/about'])
    expect(seen.page).toBe(mounted.entry)
    expect(seen.child).toBe(mounted.entry)
    expect(mounted.page.text()).toBe('x')
  })

  it.each<[string, (m: Awaited<ReturnType<typeof mountPage>>) => Promise<unknown> | unknown, string[]]>([
    ['hides and shows with the app', async (m) => (await m.hide(), await m.show()), ['hide', 'show']],
    ['fires a host hook', (m) => m.hook('pullDownRefresh'), ['pullDown']],
    ['unloads before it unmounts', (m) => m.unload(), ['hide', 'unload', 'unmounted']],
  ])('%s', async (_name, act, expected) => {
    const log: string[] = []
    const mounted = await mountPage(traced(log))
    // Emptied in place, because the hooks hold this same array; a new one would stay empty.
    log.length = 0
    await act(mounted)
    expect(log).toEqual(expected)
  })

  it('marks the entry unloaded while its unload hooks run, and takes it off the stack', async () => {
    let state = ''
    const Page = defineComponent({
      setup() {
        const page = useHostPage()
        // Read inside the hook, as the state after `unload` would not show what the hook itself
        // saw.
        onUnload(() => (state = page?.state ?? ''))
        return () => h('div')
      },
    })
    const mounted = await mountPage(Page)
    await mounted.unload()
    expect(state).toBe('unloaded')
    expect(getCurrentPages()).not.toContain(mounted.entry)
    expect(mounted.app.find('.blank-page').exists()).toBe(true)
  })

  it('loads a page opened in the background without a show, and unloads a tab page', async () => {
    const log: string[] = []
    // As the home route itself, this page has nothing beneath it, so `unload` goes through a
    // relaunch instead of a step back.
    const mounted = await mountPage(traced(log), { route: 'pages/index/index', visible: false })
    expect(log).toEqual(['load {}', 'child.load', 'ready'])
    await mounted.show()
    await mounted.unload()
    expect(log.slice(3)).toEqual(['show', 'hide', 'unload', 'unmounted'])
  })

  it('pullingDown: the pull-down runs as the page sets up, without a pullDown hook; a route without one refuses', async () => {
    const log: string[] = []
    let refreshingAtSetup: boolean | undefined
    const Probe = defineComponent({
      setup() {
        // The wrapper starts the pull-down in its own setup, which runs before this child's, so
        // the flag is already true here.
        refreshingAtSetup = useHostPage()?.refreshing
        return () => h('i')
      },
    })
    const mounted = await mountPage(Probe, { route: 'pages/index/index', pullingDown: true })
    expect(refreshingAtSetup).toBe(true)
    expect(mounted.entry.refreshing).toBe(true)
    await expect(mountPage(traced(log), { pullingDown: true })).rejects.toThrow('has no pull-down')
    expect(log).not.toContain('pullDown')
  })
})
