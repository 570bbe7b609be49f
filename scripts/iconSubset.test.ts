// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { glyphsOf, iconNamesIn, rewriteIconCss } from './iconSubset'

describe('iconNamesIn', () => {
  // toEqual checks order too: names from tag attributes come first, then names from class texts.
  // In the bound case `=== 'password'` is cut out before the quoted texts are read, which leaves
  // 'closed-eye' and 'eye-o'.
  it.each([
    ['a written name', '<van-icon name="arrow" />', ['arrow']],
    ['a name over lines', '<van-icon\n  class="x"\n  name="clear"\n  color="#ee0a24"\n/>', ['clear']],
    ['the texts a bound name gives, not those it compares with', `<van-icon :name="pwdType === 'password' ? 'closed-eye' : 'eye-o'" />`, ['closed-eye', 'eye-o']],
    ['icon attributes of other Vant tags', '<van-cell icon="location-o" right-icon="arrow" title="x" />', ['location-o', 'arrow']],
    ['picture addresses and empty texts are no glyphs', `<van-nav-bar :left-icon="on ? 'static/a.png' : ''" /><van-icon name="https://x/y.png" />`, []],
    ['glyph classes in code', "const tabs = [{ icon: 'van-icon van-icon-cart-o' }] // .van-icon__image", ['cart-o']],
    ['attributes of own tags and non-icon attributes', '<fs-icon name="nope" /><van-icon name="star" color="red" /><van-button type="primary" />', ['star']],
  ])('%s', (_, source, names) => {
    expect(iconNamesIn(source)).toEqual(names)
  })
})

describe('rewriteIconCss', () => {
  // Both font sources sit side by side in one src, so a single FONT_DATA match takes the inlined
  // woff2 and the woff address together. The doubled backslash is one backslash in the text, which
  // GLYPH_RULE needs before the hex digits.
  const css =
    '.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e600"}.van-icon-star:before{content:"\\e601"}' +
    '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,AAAA) format("woff2"),url(//cdn/x.woff?t=1) format("woff")}'

  it('reads the glyph code points', () => {
    expect([...glyphsOf(css)]).toEqual([['arrow', 0xe600], ['star', 0xe601]])
  })

  it('keeps only the used glyph rules and points the font at the cut file', () => {
    const out = rewriteIconCss(css, new Set(['star']), './vant-icon.woff2')
    expect(out).toContain('.van-icon-star:before')
    expect(out).not.toContain('.van-icon-arrow:before')
    expect(out).not.toContain('base64')
    expect(out).not.toContain('//cdn/')
    // The closing brace is part of the check: a woff source left behind would put a comma there
    // instead.
    expect(out).toContain('src:url("./vant-icon.woff2") format("woff2")}')
  })

  // Without the throw, replace would match nothing and return the stylesheet with its font source
  // unchanged.
  it('stops when the stylesheet no longer has the inlined font', () => {
    expect(() => rewriteIconCss('.van-icon{}', new Set(), 'x.woff2')).toThrow(/no longer inlines/)
  })
})
