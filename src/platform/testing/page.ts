/* eslint-disable vue/one-component-per-file -- the blank home tab and a props wrapper stand beside the page under test */
// A page under test, hosted as the app hosts it: the shell's own stack opens it over a blank
// home tab, so load, show, ready, hide and unload run in the app's order, `useHostPage` finds
// its real entry, and unloading it runs `onUnload` (and the unload listeners) before the page
// unmounts. Only tests import this file.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { onTestFinished } from 'vitest'
import AppShell from '../router/AppShell.vue'
import { startPullDownRefresh, useHostPage } from '../router/lifecycle'
import { overridePage } from '../router/pages'
import { tableRow, tabBarConfig } from '../router/routes'
import {
  callHooks,
  isTabRoute,
  navigateBack,
  navigateTo,
  reLaunch,
  resetShell,
  setDocumentVisible,
  shell,
  switchTab,
  type HookName,
  type PageEntry,
} from '../router/stack'

export interface MountPageOptions {
  /** A route of the page table; the page shows under its title and bar. */
  route?: string
  /** The query the page is opened with (encoded here, handed to `onLoad` decoded). */
  query?: Record<string, string | number>
  /** Props for the component (it is wrapped in a page that passes them). */
  props?: Record<string, unknown>
  /** false: the app is in the background when the page opens, so it loads without a show. */
  visible?: boolean
  /**
   * true: the page's pull-down is running when the component sets up, as when a pull-down draws
   * the page's cards again. The route must be one with a pull-down.
   */
  pullingDown?: boolean
}

export interface MountedPage {
  /** The stack's own entry of the page. */
  readonly entry: PageEntry
  /** The whole shell. */
  readonly app: VueWrapper
  /** The component under test. */
  readonly page: VueWrapper
  /** The app comes to the foreground: the page shows. */
  show(): Promise<void>
  /** The app goes to the background: the page hides. */
  hide(): Promise<void>
  /** Fires a page hook as the host does (pull-down, reach-bottom, scroll, back press). */
  hook(name: HookName, ...args: unknown[]): unknown[]
  /** The page closes as by a step back: hide, unload, then unmount. */
  unload(): Promise<void>
  /** Takes the shell down (done after each test by itself). */
  close(): void
}

/** A non-tab route that no test drives; the default page of `mountPage`. */
export const TEST_PAGE_ROUTE = 'pages/index/wait'
const STAND_IN = 'pagesb/about/about'

let closeOpen: (() => void) | undefined

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) })

function urlOf(route: string, query: Record<string, string | number>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return '/' + route + (pairs.length ? '?' + pairs.join('&') : '')
}

async function settle(): Promise<void> {
  await nextTick()
  await nextTick()
}

/** Opens `component` as the page `route` through the router's stack, in a mounted shell. */
export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const route = options.route ?? TEST_PAGE_ROUTE
  const home = tabBarConfig().list[0].pagePath
  const props = options.props
  const pullingDown = options.pullingDown === true
  if (pullingDown && !tableRow(route)?.pullDown) throw new Error(`mountPage: ${route} has no pull-down`)
  const hosted =
    props || pullingDown
      ? defineComponent({
          name: 'HostedPage',
          setup() {
            if (pullingDown) startPullDownRefresh(useHostPage())
            return () => h(component, props)
          },
        })
      : component
  // one shell at a time: a page opened again replaces the one before
  closeOpen?.()
  resetShell()
  if (options.visible === false) setDocumentVisible(false)
  overridePage(route, hosted)
  if (route !== home) overridePage(home, Blank)
  await reLaunch({ url: '/' + home })
  const app = mount(AppShell, { attachTo: document.body })
  await settle()
  if (route !== home) {
    const result = isTabRoute(route) ? await switchTab({ url: urlOf(route, {}) }) : await navigateTo({ url: urlOf(route, options.query ?? {}) })
    if (!result.ok) throw new Error(`mountPage: ${result.errMsg}`)
  }
  await settle()
  const entry = shell.stack[shell.stack.length - 1]
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    if (closeOpen === close) closeOpen = undefined
    app.unmount()
    resetShell()
    overridePage(route, null)
    overridePage(home, null)
    overridePage(STAND_IN, null)
  }
  closeOpen = close
  try {
    onTestFinished(close)
  } catch {
    // outside a running test the caller closes it
  }
  return {
    entry,
    app,
    page: app.findComponent(component as never) as VueWrapper,
    async show() {
      setDocumentVisible(true)
      await settle()
    },
    async hide() {
      setDocumentVisible(false)
      await settle()
    },
    hook: (name, ...args) => callHooks(entry, name, ...args),
    async unload() {
      const at = shell.stack.indexOf(entry)
      if (at > 0) {
        await navigateBack({ delta: shell.stack.length - at })
      } else if (entry.state !== 'unloaded') {
        // a tab (or the only page) closes when the app relaunches elsewhere
        overridePage(STAND_IN, Blank)
        await reLaunch({ url: '/' + STAND_IN })
      }
      await settle()
    },
    close,
  }
}
