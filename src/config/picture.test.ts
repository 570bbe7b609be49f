/*
 * Pins down how pictureUrl turns a picture path into an address a page can load. Complete web,
 * data and blob addresses come back unchanged, the script and file schemes tried here and values
 * without text give an empty string, and the remaining paths are joined to the image host or, for
 * bundled files, to the page's address.
 */
import { describe, expect, it } from 'vitest'
import { config, pictureUrl } from './index'

describe('pictureUrl', () => {
  it.each([
    ['https://img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['http://img.example.cn/a.png', 'http://img.example.cn/a.png'],
    ['//img.example.cn/a.png', '//img.example.cn/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['vbscript:x', ''],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('%o gives %o', (path, expected) => {
    expect(pictureUrl(path)).toBe(expected)
  })

  it('puts image-host paths on the image host, one slash apart', () => {
    expect(pictureUrl('fish/a.png')).toBe(`${config.imageHost}fish/a.png`)
    expect(pictureUrl('/fish/a.png')).toBe(`${config.imageHost}fish/a.png`)
    expect(pictureUrl(' app_images/static/pay_ali.png ')).toBe(`${config.imageHost}app_images/static/pay_ali.png`)
  })

  it('resolves bundled files against the page', () => {
    expect(pictureUrl('static/tabIcon/logo.png')).toBe(new URL('static/tabIcon/logo.png', document.baseURI).href)
    // The leading slash is dropped before resolving, so the file is found relative to the page
    // even when the app is served from a subfolder.
    expect(pictureUrl('/static/images/qiye.png')).toBe(new URL('static/images/qiye.png', document.baseURI).href)
  })
})
