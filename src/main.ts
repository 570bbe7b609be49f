// Start-up: the common utilities and the sign-in module on every page, the loading
// overlay registered for all pages, then the launch hook and the first page.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import AppShell from '@/platform/router/AppShell.vue'
import { installHistory } from '@/platform/router/history'
import { preloadMainPackage, provideEntryPage } from '@/platform/router/pages'
import HomePage from '@/features/home/pages/index.vue'
import { quitHandlers, setDocumentVisible, startAt } from '@/platform/router/stack'
import { useFeedbackBackend } from '@/platform/feedback'
import { browserFeedback } from '@/platform/feedback-browser'
import { quitApp } from '@/platform/native/app'
import { statusBarHeight } from '@/platform/device'
import { installCommon } from '@/utils/common'
import { authorize } from '@/utils/authorize'
import { FsLoading } from '@/components/fs-loading'
import { onLaunch } from '@/app/launch'
import { installOverlayGuard } from '@/app/overlayGuard'
import { barColors, routeTable, tabBar } from '@/app/routes'
import { installRouter } from '@/platform/router'
import { revealFirstPage } from '@/platform/native/splash'
import { homeFirstShowSettled } from '@/features/home/firstShow'
import { belowFold } from '@/features/home/parts/cards'

useFeedbackBackend(browserFeedback)

const app = createApp(AppShell)
installCommon(app)
app.config.globalProperties.authorize = authorize
app.component('FsLoading', FsLoading)
app.config.errorHandler = (error, _instance, info) => console.error(`[app] ${info}`, error)

// the start-up table carries the tabs' pages; the full table comes with the first other page
installRouter({ routes: routeTable, tabBar, barColors, morePages: () => import('@/app/routes?pages').then((m) => m.routeTable) })
provideEntryPage('pages/index/index', HomePage)
onLaunch()

const statusBar = statusBarHeight()
if (statusBar) document.documentElement.style.setProperty('--status-bar-height', `max(${statusBar}px, env(safe-area-inset-top, 0px))`)

quitHandlers.add(quitApp)
installOverlayGuard()
document.addEventListener('visibilitychange', () => setDocumentVisible(document.visibilityState === 'visible'))
window.addEventListener('unhandledrejection', (event) => console.error('[app] unhandled rejection', event.reason))

/** Runs `work` once the frame drawn after now is on screen. */
const afterPaint = (work: () => void) => requestAnimationFrame(() => setTimeout(work, 0))
const whenIdle = (work: () => void) => ('requestIdleCallback' in window ? requestIdleCallback(work, { timeout: 1000 }) : setTimeout(work, 0))
const firstShowOver = () => Promise.race([homeFirstShowSettled(), new Promise((resolve) => setTimeout(resolve, 4000))])
/**
 * The other pages' files are fetched (not run) once the home tab's first show is over (at most a
 * few seconds) and a little later still, so the home tab's later pictures come first.
 */
const WARM_AFTER_MS = 3000

// a start on the home tab asks for its cards' chunk at once, beside the first page's own work
if (/^(#\/?(pages\/index\/index(\?.*)?)?)?$/.test(window.location.hash)) void belowFold().catch(() => undefined)

void startAt(window.location.hash).then(() => {
  app.mount('#app')
  installHistory()
  // the splash goes as soon as the first page is drawn (the launch hook's timer is the latest)
  afterPaint(revealFirstPage)
  // mouse-to-touch for desktop browsers: no use before anything can be tapped
  // @ts-expect-error the package ships no types; it is imported for its effect only
  afterPaint(() => void import('@vant/touch-emulator').catch(() => undefined))
  void firstShowOver().then(() => setTimeout(() => whenIdle(() => void preloadMainPackage()), WARM_AFTER_MS))
})

declare module 'vue' {
  interface ComponentCustomProperties {
    authorize: typeof authorize
  }
}
