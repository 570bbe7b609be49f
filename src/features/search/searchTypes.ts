// The business codes of global search, the order of its tabs and the titles the pages
// take by code (the two routes: routes.ts). Texts travel encoded in the routes; the
// shell decodes query values once, so the pages read them as they come.

/** A business code as a number: 0 all, 1 auction, 2 reservation, 3 store, 4 boat sale, 5 procurement. */
export type SearchTab = 0 | 1 | 2 | 3 | 4 | 5

export interface SearchTabItem {
  code: SearchTab
  title: string
}

/** Left to right, as the results row shows them. */
export const SEARCH_TABS: readonly SearchTabItem[] = [
  { code: 0, title: '全部' },
  { code: 4, title: '即捕即卖' },
  { code: 3, title: '渔仓直供' },
  { code: 1, title: '渔获抢拍' },
  { code: 5, title: '集团集采' },
  { code: 2, title: '渔获预订' },
]

/** The card label of each business. */
export const SEARCH_LABELS: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = {
  1: '拍卖',
  2: '预定',
  3: '鱼舱直供',
  4: '即捕即卖',
  5: '集团集采',
}

const TYPE_TITLES: Readonly<Partial<Record<SearchTab, string>>> = {
  1: '渔获抢拍-搜索',
  2: '渔获预订-搜索',
  4: '即捕即卖-搜索',
  5: '集团集采-搜索',
}

/**
 * A business code 1 to 5 from a query value or a hit, compared loosely as the
 * backend's codes are ("3", 3, " 3 "); anything else is null.
 */
export function businessCode(value: unknown): 1 | 2 | 3 | 4 | 5 | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? (n as 1 | 2 | 3 | 4 | 5) : null
}

/** A query `type` that is missing or empty: every business. */
export function isEmptyType(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** `searchType` of a tab: the empty text for all, else the code as text. */
export function searchTypeOf(tab: SearchTab): '' | '1' | '2' | '3' | '4' | '5' {
  return tab === 0 ? '' : (String(tab) as '1' | '2' | '3' | '4' | '5')
}

/** The results title of a business (1, 2, 4, 5), or undefined to keep the route's title. */
export function resultsTitle(code: SearchTab | null): string | undefined {
  return code === null ? undefined : TYPE_TITLES[code]
}

/** The entry page's title: only auctions, reservations and boat sales have their own. */
export function entryTitle(type: unknown): string {
  const code = businessCode(type)
  return code === 1 || code === 2 || code === 4 ? TYPE_TITLES[code]! : '搜索'
}

/** A query value as text ("" when missing); values arrive decoded once from the shell. */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
