// Build settings. Everything here ships inside the app's script, so only values
// that may be public belong here; real secrets (merchant signing keys) live on the
// backend. Each value reads `import.meta.env` first and falls back to a default.
import { fallbackLocation } from './fallbackLocation'

const env = import.meta.env
const local = import.meta.env.MODE !== 'production'

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '')
}

export const config = {
  /** https origin of the backend, no trailing slash; empty = same origin (the demo backend). */
  apiUrl: trimSlash(pick(env.APP_API_URL, local ? '' : 'https://api.harvela.example')),
  /** Object-storage image host, with a trailing slash. */
  imageHost: pick(env.APP_IMAGE_HOST, local ? '/img/' : 'https://img.harvela.example/').replace(/\/?$/, '/'),
  /** Network time-outs of requests, sockets, uploads and downloads. */
  timeout: 60000,
  /** Map web-service key; no default, never logged. */
  mapKey: env.APP_MAP_KEY ?? '',
  /** Reverse geocoder endpoint; the demo backend serves a stand-in locally. */
  geocoderUrl: pick(env.APP_GEOCODER_URL, local ? '/geocoder/v1/' : ''),
  /** Which phone platform's rules the location service follows ("android" or "ios"). */
  platform: pick(env.APP_PLATFORM, 'android') as 'android' | 'ios',
  servicePhone: pick(env.APP_SERVICE_PHONE, '400-0571-888'),
  privacyUrl: pick(env.APP_PRIVACY_URL, 'https://www.harvela.example/privacy.html'),
  chatUrl: pick(env.APP_CHAT_URL, 'https://chat.harvela.example/k/linkurl/?t=harvela'),
  miniProgramId: pick(env.APP_MP_ID, 'gh_harvela0001'),
  miniProgramWebUrl: pick(env.APP_MP_WEB_URL, 'https://www.harvela.example/'),
  companionPackage: pick(env.APP_COMPANION_PACKAGE, 'com.harvela.owner'),
  companionDownloadUrl: pick(env.APP_COMPANION_DOWNLOAD_URL, 'https://www.harvela.example/download.html'),
  regSmsTemplate: pick(env.APP_REG_SMS_TEMPLATE, 'SMS_200000001'),
  verifySmsTemplate: pick(env.APP_VERIFY_SMS_TEMPLATE, 'SMS_200000002'),
  fallbackLocation,
} as const

/** Address of a picture on the image host ("fish/…", "app_images/…"). */
export function imageUrl(path: string): string {
  return config.imageHost + path.replace(/^\/+/, '')
}
