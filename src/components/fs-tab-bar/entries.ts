// The in-page tab bar's entries, its default list and how a tap navigates.
import { imageUrl } from '@/config'

export interface TabBarEntry {
  /** Route the entry opens, query included. */
  pagePath: string
  /** Local "/static/…" picture, an image-host path ("app_images/…") or a full address. */
  iconPath: string
  selectedIconPath: string
  /** Label under the picture; it also decides how a tap navigates. */
  text: string
  /** Class of an icon-font glyph drawn in the label colour. */
  icon?: string
  /** Drawn as a badge when non-empty. */
  badge?: string | number
  badgeDot?: boolean
  /** The cart count, drawn as a superscript when above 0. */
  shoppingCartNum?: number
}

export const AUCTION_TAB = '/pages/index/seaAuction/seaAuction'

/** Texts whose entries open their page on top of the current one; every other text replaces it. */
export const PUSH_TEXTS: readonly string[] = ['客服', '关注提醒', '渔船', '渔品', '购物车', '分类', '会员中心']

export type TabNavigation = { mode: 'switchTab' | 'navigateTo' | 'redirectTo'; url: string }

/** How a tap on a (not highlighted) entry navigates. */
export function tabNavigation(entry: Pick<TabBarEntry, 'text' | 'pagePath'>): TabNavigation {
  const text = entry.text ?? ''
  // the logo cell: always the auction tab, whatever its pagePath says
  if (text === '') return { mode: 'switchTab', url: AUCTION_TAB }
  return { mode: PUSH_TEXTS.includes(text) ? 'navigateTo' : 'redirectTo', url: entry.pagePath }
}

/** The entry index that `current` names, compared loosely ("3" is 3); -1 for none. */
export function highlightIndex(current: unknown): number {
  const n = typeof current === 'number' ? current : typeof current === 'string' ? Number(current) : NaN
  return Number.isInteger(n) ? n : -1
}

/** Address of an entry's picture: local static files, image-host paths and full addresses. */
export function resolvePicture(path: string | undefined): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/i.test(path)) return path
  if (/^\/?static\//.test(path)) {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
    return new URL(path.replace(/^\/+/, ''), base).href
  }
  return imageUrl(path)
}

const memberIcon = 'app_images/static/tabIcon/huiyuan.png'
const memberIconSelected = 'app_images/static/tabIcon/huiyuan_select.png'

/** The auction area's four entries. */
export function defaultTabList(): TabBarEntry[] {
  return [
    {
      text: '',
      pagePath: AUCTION_TAB,
      iconPath: '/static/tabIcon/logo.png',
      selectedIconPath: '/static/tabIcon/logo_select.png',
    },
    {
      text: '客服',
      pagePath: '/pages/memberCenter/customerService/customerService',
      iconPath: 'app_images/static/image/kefu.png',
      selectedIconPath: 'app_images/static/image/kefu_select.png',
    },
    {
      text: '关注提醒',
      pagePath: '/pages/auction/myRemind/myRemind',
      iconPath: memberIcon,
      selectedIconPath: memberIconSelected,
    },
    {
      text: '我的',
      pagePath: '/pages/index/seaAuction/mine/mine',
      iconPath: memberIcon,
      selectedIconPath: memberIconSelected,
    },
  ]
}

