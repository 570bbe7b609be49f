// The goods grid mounted as a shown page's part, and the addresses it opened. The test
// file mocks `navigateTo` of '@/platform/router' itself; `openedUrls` reads that mock.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import type { PageEntry } from '@/platform/router/stack'
import GoodsList from '@/pages/index/fishRoomSupply/components/GoodsList.vue'

function shownPage(): PageEntry {
  return { route: 'pages/index/index', state: 'ready', shown: true, hooks: new Map(), refreshing: false } as unknown as PageEntry
}

/** The mount `global` that puts a component on a shown page. */
export function onShownPage() {
  return { provide: { [PAGE_KEY as symbol]: shownPage() } }
}

export function mountGoodsGrid(props: Record<string, unknown>) {
  return mount(GoodsList, { props, global: onShownPage() })
}

export const openedUrls = (): string[] => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
