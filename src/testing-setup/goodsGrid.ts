// The goods grid drawn on a hosted page, and the addresses it opened. The test file mocks
// `navigateTo` of '@/platform/router' itself; `openedUrls` reads that mock.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick, shallowReactive } from 'vue'
import { navigateTo } from '@/platform/router'
import { mountPage } from '@/platform/testing/page'
import GoodsList from '@/features/store/parts/GoodsList.vue'

export type GoodsGrid = VueWrapper & {
  /** Hands the grid new props, as its page would on a later draw. */
  redraw(props: Record<string, unknown>): Promise<void>
}

/** The grid as a part of a shown page (the page's own `props` are the grid's). */
export async function mountGoodsGrid(props: Record<string, unknown>): Promise<GoodsGrid> {
  const live = shallowReactive({ ...props })
  const page = await mountPage(GoodsList, { props: live })
  return Object.assign(page.page, {
    async redraw(next: Record<string, unknown>) {
      Object.assign(live, next)
      await nextTick()
    },
  })
}

export const openedUrls = (): string[] => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
