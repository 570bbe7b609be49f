// Build settings. Everything here ships inside the app's script, so only values
// that may be public belong here; real secrets (merchant signing keys) live on the
// backend. Each value reads its own `import.meta.env.APP_…` key (never the whole object, so no
// other variable of the build machine is baked in) and falls back to a default.
import { fallbackLocation } from './fallbackLocation'
import { apiUrlOf, imageHostOf } from './hosts'

const local = import.meta.env.MODE !== 'production'

// The dev server (`npm start`) cannot reach the outside sites: there the privacy page and the
// chat default to stand-ins of the demo backend on the app's own origin; other builds keep https.
const devServer = import.meta.env.MODE === 'development' && typeof location !== 'undefined'

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/** A multi-line setting as its non-empty lines, or the fallback paragraphs. */
function paragraphs(value: string | undefined, fallback: string[]): string[] {
  const lines = (value ?? '').split(/\r?\n/).map((line) => line.trim()).filter((line) => line !== '')
  return lines.length > 0 ? lines : fallback
}

/** A comma- or space-separated list of host names, lower case, or the fallback. */
function hostList(value: string | undefined, fallback: string[]): readonly string[] {
  const hosts = (value ?? '').split(/[\s,]+/).map((host) => host.trim().toLowerCase()).filter((host) => host !== '')
  return hosts.length > 0 ? hosts : fallback
}

/** A merchant key: 32 lower-case letters and digits, else none. */
export function wxpayKey(value: string | undefined): string {
  return typeof value === 'string' && /^[a-z0-9]{32}$/.test(value) ? value : ''
}

export const config = {
  /** https origin of the backend, no trailing slash; empty = same origin (the demo backend). */
  apiUrl: apiUrlOf(import.meta.env.APP_API_URL, local),
  /** Object-storage image host, with a trailing slash. */
  imageHost: imageHostOf(import.meta.env.APP_IMAGE_HOST, local),
  /** Network time-outs of requests, sockets, uploads and downloads. */
  timeout: 60000,
  /** Map web-service key; no default, never logged. */
  mapKey: import.meta.env.APP_MAP_KEY ?? '',
  /** Reverse geocoder endpoint; the demo backend serves a stand-in locally. */
  geocoderUrl: pick(import.meta.env.APP_GEOCODER_URL, local ? '/geocoder/v1/' : ''),
  /** Which phone platform's rules the location service follows ("android" or "ios"). */
  platform: pick(import.meta.env.APP_PLATFORM, 'android') as 'android' | 'ios',
  servicePhone: pick(import.meta.env.APP_SERVICE_PHONE, '400-0571-888'),
  privacyUrl: pick(import.meta.env.APP_PRIVACY_URL, devServer ? location.origin + '/sys/demo/privacy.html' : 'https://www.harvela.example/privacy.html'),
  chatUrl: pick(import.meta.env.APP_CHAT_URL, devServer ? location.origin + '/sys/demo/chat.html' : 'https://chat.harvela.example/k/linkurl/?t=harvela'),
  miniProgramId: pick(import.meta.env.APP_MP_ID, 'gh_harvela0001'),
  miniProgramWebUrl: pick(import.meta.env.APP_MP_WEB_URL, 'https://www.harvela.example/'),
  /** The fixed picture of every share card, a path on the image host. */
  shareImagePath: pick(import.meta.env.APP_SHARE_IMAGE, 'app_images/static/share_card.png'),
  companionPackage: pick(import.meta.env.APP_COMPANION_PACKAGE, 'com.harvela.owner'),
  companionDownloadUrl: pick(import.meta.env.APP_COMPANION_DOWNLOAD_URL, 'https://www.harvela.example/download.html'),
  /**
   * Hosts whose e-signature and contract pages the verification and contract pages
   * may open (comma-separated; "*.example.com" takes its sub-domains too). The dev
   * and test builds also open the app's own origin, where the demo backend serves them.
   */
  esignHosts: hostList(import.meta.env.APP_ESIGN_HOSTS, ['esign.harvela.example']),
  regSmsTemplate: pick(import.meta.env.APP_REG_SMS_TEMPLATE, 'SMS_200000001'),
  verifySmsTemplate: pick(import.meta.env.APP_VERIFY_SMS_TEMPLATE, 'SMS_200000002'),
  /** The maker as the about page presents it: profile paragraphs (one per line), contacts, site footer. */
  maker: {
    profile: paragraphs(
      import.meta.env.APP_MAKER_PROFILE,
      [
        'Harvela网是面向海洋渔业的水产品交易服务平台，由舟山本地团队开发运营，汇集渔船船东、渔获仓储、批发商、餐饮企业与个人买家，提供渔获竞拍、渔仓直供、即捕即卖、渔获预订、集团集采与招投标等线上交易服务，让每一网鲜货都能快速、透明地找到买家。',
        '让好渔获卖出好价钱。',
        '我们扎根渔港，服务从船头到餐桌的每一个交易环节。',
        '我们以保证金、电子合同与资金监管保障买卖双方的权益。',
        '平台将物联网、大数据与移动支付技术应用于捕捞、加工、仓储与物流，推动水产品流通数字化，让渔业更高效、更可追溯。',
      ],
    ),
    name: pick(import.meta.env.APP_MAKER_NAME, '舟山海维拉网络科技有限公司'),
    address: pick(import.meta.env.APP_MAKER_ADDRESS, '浙江省舟山市定海区临城街道海天大道188号'),
    email: pick(import.meta.env.APP_MAKER_EMAIL, 'service@harvela.example'),
    mobile: pick(import.meta.env.APP_MAKER_MOBILE, '13857200188'),
    siteDomain: pick(import.meta.env.APP_SITE_DOMAIN, 'www.harvela.example'),
    siteRecordNo: pick(import.meta.env.APP_SITE_RECORD_NO, '浙ICP备00000000号-1'),
    rightsNotice: pick(import.meta.env.APP_RIGHTS_NOTICE, 'Copyright © Harvela网 版权所有'),
  },
  /** WeChat Pay application and merchant ids (public); demo values only in the dev and test builds. */
  wxpayAppId: pick(import.meta.env.APP_WXPAY_APP_ID, local ? 'wxdemo0000000001' : ''),
  wxpayPartnerId: pick(import.meta.env.APP_WXPAY_PARTNER_ID, local ? '1900000109' : ''),
  /**
   * The merchant signing key: no default, and only in a build that signs in the app (which
   * prints a warning: the key ships inside the app). Never logged, shown or stored.
   */
  wxpaySignKey: __WXPAY_LOCAL_SIGN__ ? wxpayKey(import.meta.env.APP_WXPAY_SIGN_KEY) : '',
  fallbackLocation,
} as const

/** Address of a picture on the image host ("fish/…", "app_images/…"). */
export function imageUrl(path: string): string {
  return config.imageHost + path.replace(/^\/+/, '')
}

/** Address of a file bundled with the app ("static/tabIcon/…"), resolved against the page. */
export function staticUrl(path: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
  return new URL(path.replace(/^\/+/, ''), base).href
}

/**
 * The address to draw a backend picture from; "" for no picture. Web and protocol-relative
 * addresses, `data:` and `blob:` pass as they are; any other scheme (javascript:, file:) is no
 * picture; bundled files ("static/…") resolve against the page; everything else is an image-host path.
 */
export function pictureUrl(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (text === '') return ''
  if (/^(https?:)?\/\//i.test(text) || /^(data|blob):/i.test(text)) return text
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return ''
  if (/^\/?static\//.test(text)) return staticUrl(text)
  return imageUrl(text)
}
