// Sharing to the WeChat chat app as a mini-program card. A browser has no chat app:
// the fallback records each request and refuses it, unless the test build says to succeed.
import { exposeTestHook } from './testHooks'

export interface MiniProgramCard {
  /** The companion mini-program's id. */
  id: string
  /** The app route the card opens, with its query. */
  path: string
  /** 0 the released version, 1 the test version, 2 the preview. */
  type: 0 | 1 | 2
  /** Opened where the card cannot open the mini-program. */
  webUrl: string
}

export interface WeixinShareOptions {
  title: string
  imageUrl: string
  miniProgram: MiniProgramCard
}

/** What goes to the platform: a single chat, a card of the mini-program kind (type 5). */
export interface ShareRequest extends WeixinShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 5
}

export interface ShareBackend {
  share(request: ShareRequest): Promise<void>
}

export const SHARE_NOT_SUPPORTED = 'share:fail not supported in a browser'

// the browser has no chat app: each request is kept for the test build's hook and refused
const browserShare = {
  calls: [] as ShareRequest[],
  succeed: false,
  share(request: ShareRequest): Promise<void> {
    browserShare.calls.push(structuredClone(request))
    return browserShare.succeed ? Promise.resolve() : Promise.reject(new Error(SHARE_NOT_SUPPORTED))
  },
}
let backend: ShareBackend = browserShare

export function useShareBackend(next: ShareBackend): void {
  backend = next
}

/** Shares a mini-program card to a single WeChat chat; rejects when the share is refused or fails. */
export function shareToWeixin(options: WeixinShareOptions): Promise<void> {
  const request: ShareRequest = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: String(options.title ?? ''),
    imageUrl: String(options.imageUrl ?? ''),
    miniProgram: {
      id: String(options.miniProgram?.id ?? ''),
      path: String(options.miniProgram?.path ?? ''),
      type: options.miniProgram?.type ?? 0,
      webUrl: String(options.miniProgram?.webUrl ?? ''),
    },
  }
  return Promise.resolve().then(() => backend.share(request))
}

exposeTestHook('shares', {
  calls: () => structuredClone(browserShare.calls),
  succeed: (on: boolean) => void (browserShare.succeed = on === true),
})
