/*
 * Checks that absolute and relative page addresses resolve to a slash-free route and that query
 * values come through parsing intact.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, resolvePath } from './url'

describe('page addresses', () => {
  // The folder of pagesb/search/searchAll is pagesb/search; ".." then pops search, which leaves
  // pagesb/about/about.
  it.each([
    ['/pagesc/reserve/detail?id=3', '', 'pagesc/reserve/detail'],
    ['./issue', 'pagesc/reserve/index', 'pagesc/reserve/issue'],
    ['issue', 'pagesc/reserve/index', 'pagesc/reserve/issue'],
    ['../about/about', 'pagesb/search/searchAll', 'pagesb/about/about'],
    ['pages/index/index', '', 'pages/index/index'],
  ])('%s from %s is %s', (url, from, route) => {
    expect(parseUrl(url, from).route).toBe(route)
  })

  it('decodes each value exactly once and never throws on a stray %', () => {
    // %2525 decoded once is %25; a second pass would give a bare "%". The lone "%" in n makes
    // decodeURIComponent throw, so that value stays raw.
    const { options, query } = parseUrl('/pages/index/webViewPage/webViewPage?url=https%3A%2F%2Fa.cn%2Fx%3Fq%3D%2525&n=100%&k')
    expect(options).toEqual({ url: 'https://a.cn/x?q=%25', n: '100%', k: '' })
    expect(query).toBe('url=https%3A%2F%2Fa.cn%2Fx%3Fq%3D%2525&n=100%&k')
  })

  it('keeps unencoded Chinese, values holding "=", and a raw "+"', () => {
    // Only the first "=" splits a pair, and decodeURIComponent leaves "+" alone.
    expect(parseUrl('/p?name=带鱼&expr=a=b&phone=+8613957201688').options).toEqual({ name: '带鱼', expr: 'a=b', phone: '+8613957201688' })
  })

  it('drops empty segments', () => {
    expect(resolvePath('//pagesb//about/./about')).toBe('pagesb/about/about')
  })
})
