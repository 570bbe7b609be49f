/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { createDemoBackend } from './demo-backend/index.ts'
import { escrowAgreementText } from './scripts/escrowAgreement.ts'
import { rpxPostcss } from './scripts/rpx.ts'
import { vantIconSubset } from './scripts/iconSubset.ts'
import { pageFilesPlugin } from './scripts/pageFiles.ts'
import { readRoutePages, routePagesPlugin, type RoutePage } from './scripts/routePages.ts'
import { featureChunks, type FeatureChunks } from './scripts/featureChunks.ts'
import { apiUrlOf, imageHostOf } from './src/config/hosts.ts'

/** The home tab: start-up imports it, so it ships in the entry. */
const ENTRY_PAGE = 'pages/index/index'
// The route table's rows with their page files, read once when the build first asks (so
// importing this file reads nothing).
let routeRows: RoutePage[] | undefined
const routePages = () => (routeRows ??= readRoutePages(fileURLToPath(new URL('.', import.meta.url))))
// The main package's pages (all but the home tab), whose files are warmed after the first page is drawn.
const mainPages = () => routePages().filter((r) => r.path.startsWith('pages/') && r.path !== ENTRY_PAGE)
// Code splits by feature: the files of src/features/<name>/ form the chunk <name>, so a page
// fetches its own feature's code and none of the others' (scripts/featureChunks.ts).
let features: FeatureChunks | undefined
const featureChunk = (id: string): string | null => {
  features ??= featureChunks(fileURLToPath(new URL('./src', import.meta.url)), {
    pages: routePages().map((r) => ({
      file: r.file.slice('src/'.length),
      subPackage: r.path.startsWith('pages/') ? null : r.path.slice(0, r.path.indexOf('/')),
    })),
  })
  return features.chunkOf(id)
}

const EDITOR_FOLDER = /[\\/]src[\\/]features[\\/]quick-batch[\\/]parts[\\/]richEdit[\\/]/
const EDITOR_LIBRARIES = /[\\/]node_modules[\\/](@tiptap|prosemirror-[a-z-]+|orderedmap|rope-sequence|w3c-keyname|linkifyjs|@floating-ui)[\\/]/
const isEditorModule = (id: string) => EDITOR_FOLDER.test(id) || EDITOR_LIBRARIES.test(id)

/** Mounts the demo backend in the dev and preview servers, ahead of the HTML fallback. */
function demoBackend(): Plugin {
  const handler = createDemoBackend()
  return {
    name: 'harvela-demo-backend',
    configureServer(server) {
      server.middlewares.use(handler)
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler)
    },
  }
}

/**
 * Whether this build signs WeChat Pay requests in the app: only with a merchant key of 32
 * lower-case letters and digits (anything else counts as unset). The key then ships inside
 * the app, which the build says out loud; the key itself is never printed.
 */
export function wxpaySignKeyUsable(key: string | undefined, warn: (line: string) => void = console.warn): boolean {
  if (key === undefined || key === '') return false
  if (!/^[a-z0-9]{32}$/.test(key)) {
    warn('APP_WXPAY_SIGN_KEY is not 32 lower-case letters and digits: ignored, WeChat Pay is signed by the backend only')
    return false
  }
  warn('APP_WXPAY_SIGN_KEY is set: the merchant key ships inside the app and anyone can read it; sign on the backend and replace this key')
  return true
}

/**
 * A preconnect to the image host of the build setting (APP_IMAGE_HOST, else the config's default),
 * so the banner's first picture does not wait for a new connection. A same-origin host needs none.
 */
function imageHostPreconnect(mode: string): Plugin {
  const setting = loadEnv(mode, process.cwd(), 'APP_').APP_IMAGE_HOST
  const host = setting || (mode === 'production' ? 'https://img.harvela.example/' : '')
  const origin = /^(https?:)?\/\//i.test(host) ? new URL(host, 'https://x.invalid').origin : ''
  return {
    name: 'harvela-image-preconnect',
    transformIndexHtml: () => (origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head-prepend' }] : []),
  }
}

/** The backend and the image host of the build setting, written into index.html's early requests. */
function earlyRequestHosts(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'APP_')
  const local = mode !== 'production'
  const literal = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c')
  return {
    name: 'harvela-early-request-hosts',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('__FS_IMAGE_HOST__', literal(imageHostOf(env.APP_IMAGE_HOST, local)))
          .replace('__FS_API_URL__', literal(apiUrlOf(env.APP_API_URL, local))),
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  // build settings are APP_…; only the keys the config reads by name end up in the bundle
  envPrefix: ['VITE_', 'APP_'],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __TEST_HOOKS__: JSON.stringify(mode !== 'production' && mode !== 'bench'),
    __WXPAY_LOCAL_SIGN__: JSON.stringify(wxpaySignKeyUsable(loadEnv(mode, process.cwd(), 'APP_').APP_WXPAY_SIGN_KEY)),
    __ESCROW_AGREEMENT__: JSON.stringify(
      escrowAgreementText(mode, loadEnv(mode, process.cwd(), 'APP_').APP_ESCROW_AGREEMENT_FILE, process.cwd()),
    ),
  },
  plugins: [
    // the start-up table keeps the tabs' loaders only; `@/app/routes?pages` has them all
    routePagesPlugin({ entryPage: ENTRY_PAGE }),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    demoBackend(),
    imageHostPreconnect(mode),
    earlyRequestHosts(mode),
    // the main-package pages' files, for warming them after the home tab's first show
    pageFilesPlugin(mainPages),
    vantIconSubset({
      sources: [fileURLToPath(new URL('./src', import.meta.url))],
      cacheDir: fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url)),
    }),
  ],
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    manifest: true,
    // the cut icon font stays a file of its own, out of the stylesheet
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Vue's runtime is one file of the start set, not four
            { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, includeDependenciesRecursively: false },
            // and the kit's small shared helpers, which nearly every control pulls in, one more
            {
              name: 'vant-base',
              test: /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables|icon|badge|loading|locale|config-provider)|@vant[\\/]use)[\\/]/,
              includeDependenciesRecursively: false,
            },
            // the settings and the request road every page shares, one file of the start set
            {
              name: 'app-core',
              // with the lazy loaders' preload helper, which the full route table's chunk shares
              test: /[\\/]src[\\/](config[\\/]|utils[\\/]values\.ts|platform[\\/](http|storage)\.ts)|vite[\\/]preload-helper/,
              includeDependenciesRecursively: false,
            },
            // the crop facility, shared by the release form and the verification pages; the
            // cropping library itself still comes only with the first crop
            { name: 'crop-frame', test: /[\\/]src[\\/]platform[\\/]cropper\.ts$/, includeDependenciesRecursively: false },
            // the rich-text editor and its library load with the launch form only
            { name: 'editor', test: isEditorModule, includeDependenciesRecursively: false },
            {
              name: featureChunk,
              debugName: 'features',
              test: (id: string) => featureChunk(id) !== null && !isEditorModule(id),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // generous: the region data and page chunks load slowly on a busy machine
    testTimeout: 20_000,
    hookTimeout: 30_000,
    setupFiles: ['src/testing-setup/settleTimers.ts', 'src/testing-setup/routes.ts'],
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
}))
