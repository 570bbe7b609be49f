// The showcase's built-in videos: four themed tabs of six entries, MP4 files on the
// image host under "fish/video/". Content, not logic: change it freely in this form.
import { routeUrl } from '@/app/routes'
import { imageUrl } from '@/config'

export interface ShowcaseVideo {
  title: string
  owner: string
  /** Digits shown beside the live icon. */
  liveNumber: string
  likeNumber: string
  src: string
  autoPlay: false
}

export interface ShowcaseTab {
  title: string
  subtitle: string
  list: ShowcaseVideo[]
}

const LECTURE_HALL = 'Harvela课堂'

function video(file: string, title: string, owner: string, liveNumber: string, likeNumber: string): ShowcaseVideo {
  return { title, owner, liveNumber, likeNumber, src: imageUrl(`fish/video/${file}.mp4`), autoPlay: false }
}

const sorting = video('sorting-daiyu', '带鱼上岸分拣全过程', '浙岱渔02188', '2368', '512')
const processing = video('processing-youyu', '鱿鱼去皮切花精细加工', '舟山海维拉水产加工有限公司', '1875', '430')
const crewDocs = video('lecture-crew-documents', '出海船员必备证件讲解', LECTURE_HALL, '3120', '806')
const driedShrimp = video('lecture-dried-shrimp', '一分钟教你辨别优质虾皮', LECTURE_HALL, '4502', '1290')

const SEA_WORK: ShowcaseVideo[] = [
  video('sea-sorting-net', '起网后甲板分拣杂鱼', '浙普渔60118', '1642', '355'),
  video('sea-cage-pump', '深水网箱吸鱼泵作业', '浙嵊渔养00731', '988', '204'),
  video('sea-squid-lights', '鱿钓船夜间集鱼灯作业', '浙岱渔远洋617', '2731', '668'),
  video('sea-unloading', '沈家门渔港卸货现场', '浙岱渔02188', '1356', '290'),
  video('sea-squid-freezing', '鱿钓船上速冻装箱', '浙岱渔远洋617', '1120', '241'),
  video('sea-crab-sorting', '梭子蟹出舱分级', '浙象渔03256', '2044', '517'),
]

const PROCESSING: ShowcaseVideo[] = [
  processing,
  video('processing-huangyu', '小黄鱼开背去鳞', '舟山海维拉水产加工有限公司', '1390', '302'),
  video('processing-shrimp', '南美白对虾剥壳去线', '舟山海维拉水产加工有限公司', '1767', '388'),
  video('processing-majiao', '马鲛鱼分段真空包装', '宁波象山海鲜加工厂', '842', '150'),
  video('processing-dried-shrimp', '虾皮晾晒与筛选', '嵊泗海捕渔业', '1508', '346'),
  video('processing-factory-ship', '远洋船上加工厂一日', '浙岱渔远洋617', '3385', '902'),
]

const LECTURES: ShowcaseVideo[] = [
  crewDocs,
  driedShrimp,
  video('lecture-seafood-health', '海鲜与健康：吃对才营养', LECTURE_HALL, '2210', '574'),
  video('lecture-cold-chain', '冻品解冻的正确方法', LECTURE_HALL, '1683', '401'),
  video('lecture-deep-sea', '远洋捕捞知识入门', LECTURE_HALL, '2957', '733'),
  video('lecture-fishing-season', '东海休渔期与开渔常识', LECTURE_HALL, '3604', '955'),
]

/** Tab order; the tab number is also the page of the swiper. */
export const SHOWCASE_TABS: readonly ShowcaseTab[] = [
  {
    title: '推荐',
    subtitle: '智能推荐',
    list: [sorting, processing, crewDocs, driedShrimp, SEA_WORK[2], PROCESSING[5]],
  },
  { title: '讲堂', subtitle: 'Harvela课堂', list: LECTURES },
  { title: '视频', subtitle: '海上作业', list: SEA_WORK },
  { title: '优品', subtitle: '精细加工', list: PROCESSING },
]

/** The cover of an entry, and the picture of its share card: the video's frame at 1000 ms. */
export function coverOf(entry: Pick<ShowcaseVideo, 'src'>): string {
  return entry.src + '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast'
}

export const PLAYER_ROUTE = routeUrl('pages/index/livePage/livePage')

/** The player's route for a video; the address is encoded once, as the player reads it. */
export function playerUrl(src: string): string {
  return `${PLAYER_ROUTE}?src=${encodeURIComponent(src)}`
}
