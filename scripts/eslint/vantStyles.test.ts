// @vitest-environment node
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { vantStylesRule } from './vantStyles.mjs'

// The hooks must point at Vitest's functions before either tester runs, since `run` registers its
// cases through them.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const ts = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } })
/**
 * The Vue parser takes the single-file component apart and hands its script block to the
 * TypeScript parser, so the rule meets the same import nodes as in a plain module.
 */
const vue = new RuleTester({
  languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser }, ecmaVersion: 2022, sourceType: 'module' },
})

describe('vant-styles', () => {
  // Missing styles are reported only at the end of the file, so a style import may stand before or
  // after the control's. The imported name decides, not the alias: 'SwipeItem as Item' needs
  // 'swipe-item'. Folders are looked up in the installed vant package, so these cases depend on
  // its layout.
  ts.run('vant-styles', vantStylesRule, {
    valid: [
      "import { Stepper } from 'vant'\nimport 'vant/es/stepper/style/index'",
      "import 'vant/es/swipe-item/style'\nimport { SwipeItem as Item } from 'vant'",
      // types and helpers without a look of their own
      "import type { FormInstance } from 'vant'",
      "import { type PickerInstance } from 'vant'",
      "import { closeToast, setToastDefaultOptions } from 'vant'",
      "import { showToast } from 'vant'\nimport 'vant/es/toast/style'",
    ],
    invalid: [
      {
        code: "import { Checkbox as VanCheckbox, Stepper as VanStepper } from 'vant'\nimport 'vant/es/stepper/style/index'",
        errors: [{ messageId: 'missing', data: { name: 'Checkbox', folder: 'checkbox' } }],
      },
      {
        code: "import { RadioGroup, showImagePreview } from 'vant/es'",
        errors: [
          { messageId: 'missing', data: { name: 'RadioGroup', folder: 'radio-group' } },
          { messageId: 'missing', data: { name: 'showImagePreview', folder: 'image-preview' } },
        ],
      },
      // another control's style does not count
      { code: "import { Swipe } from 'vant'\nimport 'vant/es/swipe-item/style/index'", errors: 1 },
    ],
  })

  // Both cases draw the same tag in the template; only the style import in the script makes the
  // difference, as the rule looks at imports alone.
  vue.run('vant-styles in a single-file component', vantStylesRule, {
    valid: [
      '<script setup lang="ts">\nimport { Stepper as VanStepper } from \'vant\'\nimport \'vant/es/stepper/style/index\'\n</script>\n<template><van-stepper /></template>',
    ],
    invalid: [
      {
        code: '<script setup lang="ts">\nimport { Stepper as VanStepper } from \'vant\'\n</script>\n<template><van-stepper /></template>',
        errors: [{ messageId: 'missing', data: { name: 'Stepper', folder: 'stepper' } }],
      },
    ],
  })
})
