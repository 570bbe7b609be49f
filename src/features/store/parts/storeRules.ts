// Rules both store homes and their shop lists share: the distance text, the promoted
// groups, the cart count, the store's own tab bar and where a label module opens.
import type { CartShopGroup } from '@/api/tradeRecords'
import type { StoreLabelModule } from '../records'
import { CATEGORY_PAGE, SHOPPING_CART, STORE_MINE, STORE_TAB, categoryPageUrl, modulesPageUrl } from '../routes'
import { asText, codeIs } from '@/utils/values'
import type { TabBarEntry } from '@/components/fs-tab-bar'

/**
 * A distance in metres as the lists write it: from 1000 m on in km, else in m, two
 * decimals either way; empty, 0 and anything that is no number give "".
 */
export function km(distance: unknown): string {
  const metres =
    typeof distance === 'number' ? distance : typeof distance === 'string' && distance.trim() !== '' ? Number(distance) : Number.NaN
  if (!Number.isFinite(metres) || metres === 0) return ''
  return metres / 1000 >= 1 ? `${(metres / 1000).toFixed(2)}km` : `${metres.toFixed(2)}m`
}

/** Cuts a list in order into groups of `size` (five shops give 3 + 2). */
export function inGroups<T>(list: readonly T[], size = 3): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}

/** Lines in the cart over all its shop groups; a `data` that is no list, or a group without `list`, counts 0. */
export function cartCount(data: unknown): number {
  if (!Array.isArray(data)) return 0
  return data.reduce<number>((sum, group: Partial<CartShopGroup> | null) => sum + (Array.isArray(group?.list) ? group.list.length : 0), 0)
}

/** The store's own bottom bar; a fresh copy each time, so each home sets its own cart number. */
export function storeTabList(): TabBarEntry[] {
  return [
    { text: ' ', pagePath: STORE_TAB, iconPath: '/static/tabIcon/logo.png', selectedIconPath: '/static/tabIcon/logo_select.png' },
    {
      text: '分类',
      pagePath: CATEGORY_PAGE,
      iconPath: 'app_images/static/image/fenlei.png',
      selectedIconPath: 'app_images/static/image/fenlei.png',
    },
    {
      text: '客服',
      pagePath: '/pages/memberCenter/customerService/customerService',
      iconPath: 'app_images/static/image/kefu.png',
      selectedIconPath: 'app_images/static/image/kefu.png',
    },
    {
      text: '购物车',
      pagePath: SHOPPING_CART,
      iconPath: 'app_images/static/image/gouwuche.png',
      selectedIconPath: 'app_images/static/image/gouwuche.png',
      shoppingCartNum: 0,
    },
    {
      text: '会员中心',
      pagePath: STORE_MINE,
      iconPath: 'app_images/static/tabIcon/huiyuan.png',
      selectedIconPath: 'app_images/static/tabIcon/huiyuan.png',
    },
  ]
}

/**
 * Where a label module opens: type 0 the modules page, type 1 the category page (with the
 * caption when `withName`); any other type opens nothing.
 */
export function moduleUrl(module: StoreLabelModule | null | undefined, withName: boolean): string | null {
  if (!module) return null
  const label = asText(module.labelValue)
  if (codeIs(module.homeGotoType, 0)) return modulesPageUrl(label)
  if (codeIs(module.homeGotoType, 1)) return categoryPageUrl(label, withName ? asText(module.labelName) : undefined)
  return null
}
