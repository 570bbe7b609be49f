// The home page's quick-entry row: eight businesses, in this order. None asks for a login.
import { navigateTo, switchTab, type NavResult } from '@/platform/router'

export interface QuickEntry {
  text: string
  /** Icon picture on the image host. */
  icon: string
  url: string
  /** 'tab': a tab page, switched to; 'page': opened over the home page. */
  how: 'page' | 'tab'
}

const ICONS = 'app_images/static/image/home/entry/'

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { text: '即捕即卖', icon: ICONS + 'jibujimai.png', url: '/pages/index/saleInTime/saleInTime', how: 'page' },
  { text: '渔仓直供', icon: ICONS + 'yuchangzhigong.png', url: '/pages/index/fishRoomSupply/fishRoomSupply', how: 'tab' },
  { text: '近海养殖', icon: ICONS + 'jinhaiyangzhi.png', url: '/pagesc/fishRoomSupply/modulesPage?label=7', how: 'page' },
  { text: '精致加工', icon: ICONS + 'jingzhijiagong.png', url: '/pagesc/fishRoomSupply/modulesPage?label=9', how: 'page' },
  { text: '渔获抢拍', icon: ICONS + 'yuhuoqiangpai.png', url: '/pages/index/seaAuction/seaAuction', how: 'tab' },
  { text: '每日速批', icon: ICONS + 'meirisupi.png', url: '/pagesc/quickLaunch/index', how: 'page' },
  { text: '集团集采', icon: ICONS + 'jituanjicai.png', url: '/pages/index/groupBuy/groupBuy', how: 'tab' },
  { text: '渔获预订', icon: ICONS + 'yuhuoyuding.png', url: '/pagesc/reserve/index', how: 'page' },
]

export function openQuickEntry(entry: QuickEntry): Promise<NavResult> {
  return entry.how === 'tab' ? switchTab({ url: entry.url }) : navigateTo({ url: entry.url })
}
