// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { featureChunks } from './featureChunks'

/** A small source tree: two features, a door, the entry. */
function tree(files: Record<string, string>): string {
  const root = join(mkdtempSync(join(tmpdir(), 'chunks-')), 'src')
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true })
    writeFileSync(join(root, file), text)
  }
  return root
}

describe('feature chunks', () => {
  const src = tree({
    'main.ts': "import Home from '@/features/home/pages/index.vue'\nimport { firstShow } from './features/home/parts/firstShow'\n",
    'features/home/pages/index.vue': "<script setup lang=\"ts\">\nimport { GoodsList } from '@/features/store'\n</script>",
    'features/home/pages/live.vue': '<template><i /></template>',
    'features/home/parts/firstShow.ts': 'export const firstShow = 1\n',
    'features/store/index.ts': "export { default as GoodsList } from './parts/GoodsList.vue'\nexport type { Sku } from './parts/sku'\n",
    'features/store/parts/GoodsList.vue': "<script setup lang=\"ts\">\nimport { price } from '../price'\n</script>",
    'features/store/price.ts': 'export const price = 1\n',
    'features/store/parts/sku.ts': 'export type Sku = string\n',
    'features/store/pages/goodsDetail.vue': "<script setup lang=\"ts\">\nimport { price } from '../price'\nimport { sku } from '../parts/sku'\n</script>",
    'features/store/pages/cart.vue': "<script setup lang=\"ts\">\nimport { price } from '../price'\nimport CartRow from '../parts/CartRow.vue'\n</script>",
    'features/store/pages/pay.vue': "<script setup lang=\"ts\">\nimport CartRow from '../parts/CartRow.vue'\n</script>",
    'features/store/parts/CartRow.vue': '<template><i /></template>',
    'features/store/parts/Chart.vue': "<script setup lang=\"ts\">\nconst chart = () => import('./chartSetup')\n</script>",
    'features/store/parts/chartSetup.ts': "import { Chart } from 'chart.js'\nexport { Chart }\n",
    'app/pages/about.vue': '<template><i /></template>',
    'app/pages/wait.vue': '<template><i /></template>',
    // a door nobody outside comes through yet: its files stay in the feature's chunk
    'features/points/index.ts': "export { MALL_PAGE } from './routes'\n",
    'features/points/routes.ts': "export const MALL_PAGE = '/pagesb/integral/index'\n",
    'features/points/routes.test.ts': "import { MALL_PAGE } from '@/features/points'\n",
  })
  const pages = [
    { file: 'features/store/pages/goodsDetail.vue', subPackage: null },
    { file: 'features/store/pages/cart.vue', subPackage: 'pagesc' },
    { file: 'features/store/pages/pay.vue', subPackage: 'pagesc' },
    { file: 'app/pages/about.vue', subPackage: 'pagesb' },
    { file: 'app/pages/wait.vue', subPackage: null },
  ]
  const { chunkOf, shared } = featureChunks(src, { pages })

  it.each([
    // a feature's own pages and private parts: its chunk
    ['features/store/pages/goodsDetail.vue', 'store'],
    ['features/home/pages/live.vue', 'home'],
    // a sub-package page loads on first use, apart from its feature's main-package code
    ['features/store/pages/cart.vue', 'pagesc-store'],
    // a part only that sub-package's pages draw loads with them, not with the main-package pages
    ['features/store/parts/CartRow.vue', 'pagesc-store'],
    ['app/pages/about.vue', 'pagesb-app'],
    ['app/pages/wait.vue', null],
    ['features/points/routes.ts', 'points'],
    // only a type goes through the door: the file stays private
    ['features/store/parts/sku.ts', 'store'],
    ['features/store/parts/Chart.vue', 'store'],
    // loaded on demand: its library does not come with the feature
    ['features/store/parts/chartSetup.ts', null],
    // the door and what it pulls in: split by use
    ['features/store/parts/GoodsList.vue', null],
    ['features/store/price.ts', null],
    // the entry's own: the start set
    ['features/home/pages/index.vue', null],
    ['features/home/parts/firstShow.ts', null],
    ['components/popup/Popup.vue', null],
  ])('%s → %s', (file, chunk) => {
    expect(chunkOf(`${src}/${file}?vue&type=script&setup=true&lang.ts`.replace(/\\/g, '/'))).toBe(chunk)
  })

  it('names the kept files from src', () => {
    expect([...shared].sort()).toEqual([
      'features/home/pages/index.vue',
      'features/home/parts/firstShow.ts',
      'features/store/index.ts',
      'features/store/parts/GoodsList.vue',
      'features/store/parts/chartSetup.ts',
      'features/store/price.ts',
    ])
  })
})
