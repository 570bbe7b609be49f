// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { doorProblem, featureDoorsRule } from './featureDoors.mjs'

// RuleTester registers its cases through these static hooks. They are set to Vitest's imported
// functions before `run` is called, so its cases become Vitest tests without relying on globals.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

// Paths here are relative to src and without an alias, the form srcPath produces. Within one
// feature, 'parts/ship-pop' has nothing after the folder name and passes, while
// 'parts/ship-pop/ShipPop.vue' reaches past the index and gives 'part', unless the importing file
// sits in ship-pop itself.
describe('doorProblem', () => {
  it.each([
    // [from, to, problem]
    ['features/store/pages/goodsDetail.vue', 'features/store/parts/sku', null],
    ['features/home/parts/BatchList.vue', 'features/store', null],
    ['features/home/parts/BatchList.vue', 'features/store/index', null],
    ['features/home/parts/BatchList.vue', 'features/store/parts/GoodsList.vue', 'door'],
    ['features/boat-sale/pages/cart.vue', 'features/orders/orderCodes', 'door'],
    ['features/orders/parts/SectionedLists.vue', 'features/orders/parts/ship-pop', null],
    ['features/orders/parts/SectionedLists.vue', 'features/orders/parts/ship-pop/ShipPop.vue', 'part'],
    ['features/orders/parts/ship-pop/ShipPop.vue', 'features/orders/parts/ship-pop/useShipping', null],
    ['features/points/pages/index.vue', 'features/points/parts/level-progress/index', null],
    ['components/popup/Popup.vue', 'features/orders', 'layer'],
    ['utils/money.ts', 'features/store/parts/sku', 'layer'],
    ['app/routes.ts', 'features/store/pages/goodsDetail.vue', null],
    ['main.ts', 'features/home/pages/index.vue', null],
    ['features/store/pages/goodsDetail.vue', 'components/popup', null],
  ])('%s → %s: %s', (from, to, problem) => {
    // An allowed import returns null, on which `?.id` gives undefined; `?? null` turns that back
    // into the null the table holds, as toBe tells the two apart.
    expect(doorProblem(from, to)?.id ?? null).toBe(problem)
  })
})

describe('feature-doors', () => {
  const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } })
  // The rule ignores files outside srcRoot, so each case needs a filename under it. The files need
  // not exist, because the rule only computes with paths.
  const at = (file: string) => `/repo/src/${file}`
  const options = [{ srcRoot: '/repo/src' }]
  // From features/boat-sale/pages/cart.vue, '../../store/parts/sku' resolves to
  // features/store/parts/sku, which belongs to another feature and is no index, hence 'door'. The
  // bare 'vant' resolves to null and is not checked.
  tester.run('feature-doors', featureDoorsRule, {
    valid: [
      { code: "import { GoodsList } from '@/features/store'", filename: at('features/home/parts/BatchList.vue'), options },
      { code: "import sku from '../parts/sku'", filename: at('features/store/pages/goodsDetail.vue'), options },
      { code: "import x from 'vant'", filename: at('features/store/pages/goodsDetail.vue'), options },
    ],
    invalid: [
      // a relative path that climbs into another feature is still another feature
      { code: "import { x } from '../../store/parts/sku'", filename: at('features/boat-sale/pages/cart.vue'), options, errors: [{ messageId: 'door' }] },
      { code: "export { y } from '@/features/store/storeApi'", filename: at('features/home/parts/x.ts'), options, errors: [{ messageId: 'door' }] },
      { code: "const p = import('@/features/store/parts/GoodsList.vue')", filename: at('features/home/parts/cards.ts'), options, errors: [{ messageId: 'door' }] },
      { code: "vi.mock('@/features/store/storeApi', () => ({}))", filename: at('features/home/parts/x.test.ts'), options, errors: [{ messageId: 'door' }] },
      { code: "import { ShipPop } from '@/features/orders'", filename: at('components/popup/Popup.vue'), options, errors: [{ messageId: 'layer' }] },
    ],
  })
})
