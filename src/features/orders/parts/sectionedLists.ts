// What the sectioned lists part needs of a feature's lists: the sections, the tabs, the two
// row lists and the shipping dialog (useSectionedLists plus the feature's names and cards).
import type { Ref, VNode } from 'vue'
import type { BackendRecord as Row } from '@/api/records'
import type { UseShippingReturn } from '@/features/orders/parts/ship-pop'
import type { Section, UseSectionedListsReturn } from '@/features/orders/useSectionedLists'

export interface SectionedListsView extends Pick<UseSectionedListsReturn, 'section' | 'tab' | 'backTop' | 'loadMore' | 'chooseSection' | 'chooseTab' | 'scrolled'> {
  sections: readonly [string, string]
  tabs: readonly { text: string }[]
  /** The card's `type` in each section. */
  cardTypes: readonly [string, string]
  items: readonly [Ref<Row[]>, Ref<Row[]>]
  shipping: Pick<UseShippingReturn, 'attach' | 'form' | 'busy' | 'confirm'>
}

export interface SectionedListsSlots {
  /** The rows of one section as the feature's card draws them. */
  card(props: { section: Section; type: string; rows: Row[] }): VNode[]
}
