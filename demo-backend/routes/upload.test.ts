// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { UPLOAD_IMAGE_LIMIT, UPLOAD_REFUSED, UPLOAD_VIDEO_LIMIT } from './upload.ts'

const demo = useDemoServer('up')

/**
 * The bytes are filler, not a real picture or video: the route judges a file by its size, declared
 * type and name, and does not look at its content.
 */
function upload(size: number, type: string, filename = 'upload.bin') {
  const form = new FormData()
  form.append('file', new File([new Uint8Array(size).fill(65)], filename, { type }))
  return demo.request('/api/ali/oss/upload', { method: 'POST', body: form })
}

async function result(res: Response): Promise<{ msg: string; code: number; data: string }> {
  // The route sends its JSON as plain text, so the body is read as text and parsed here.
  return JSON.parse(await res.text())
}

describe('object-storage upload', () => {
  // The limits are inclusive: the route refuses a size greater than the limit, so a file of
  // exactly that size must pass.
  it.each([
    ['an image of exactly 2 MiB', UPLOAD_IMAGE_LIMIT, 'image/jpeg', 'jpg'],
    ['a video of exactly 10 MiB', UPLOAD_VIDEO_LIMIT, 'video/mp4', 'mp4'],
    ['a picture sent without a type, by its name', 10, 'application/octet-stream', 'png'],
  ])('stores %s under a name of its own and serves it from the image host', async (_, size, type, ext) => {
    // The path in the file name must not reach the key. The stored name is 12 random bytes as 24
    // hex digits, and the extension comes from the recognised kind.
    const res = await upload(size, type, '../../etc/passwd.' + ext)
    const body = await result(res)
    expect(body).toMatchObject({ msg: 'success', code: 0 })
    expect(body.data).toMatch(new RegExp(`^fish/upload/[0-9a-f]{24}\\.${ext}$`))
    const served = await demo.request('/img/' + body.data)
    expect(served.status).toBe(200)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    // The picture sent as `application/octet-stream` must come back with an image type, since the
    // kind found by its extension sets the header.
    expect(served.headers.get('content-type')).toMatch(ext === 'mp4' ? /^video\/mp4/ : /^image\/(jpeg|png)/)
    expect((await served.arrayBuffer()).byteLength).toBe(size)
    // another test's scope sees only the placeholder
    const elsewhere = await demo.request('/img/' + body.data, { scope: demo.scope() + 'x' })
    expect(elsewhere.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })

  // The page named `x.png` is refused because the name's extension is consulted only when the
  // declared type is empty or `application/octet-stream`.
  it.each([
    ['an image one byte over 2 MiB', UPLOAD_IMAGE_LIMIT + 1, 'image/png', 'x.png'],
    ['a video one byte over 10 MiB', UPLOAD_VIDEO_LIMIT + 1, 'video/mp4', 'x.mp4'],
    ['an HTML page', 100, 'text/html', 'x.html'],
    ['an SVG picture', 100, 'image/svg+xml', 'x.svg'],
    ['an HTML page named as a picture but typed as HTML', 100, 'text/html', 'x.png'],
    ['an empty file', 0, 'image/png', 'x.png'],
  ])('refuses %s with a failure result', async (_, size, type, filename) => {
    const res = await upload(size, type, filename)
    // Refusals are HTTP 200 too, so the outcome has to be read from the body.
    expect(res.status).toBe(200)
    const body = await result(res)
    expect(body.msg).not.toBe('success')
    expect(body.data).toBe('')
  })

  it('a request without a file is refused; a video snapshot of a stored video gets the placeholder', async () => {
    const empty = await demo.request('/api/ali/oss/upload', { method: 'POST', body: new FormData() })
    expect((await result(empty)).msg).not.toBe('success')
    const { data } = await result(await upload(100, 'video/mp4', 'v.mp4'))
    // The video is stored, but a snapshot query on it makes `storedUpload` return undefined, which
    // leaves the request to the placeholder.
    const cover = await demo.request(`/img/${data}?x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast`)
    expect(cover.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })

  it('the fail switch refuses that many acceptable uploads, then stores again', async () => {
    // The counter goes from 2 to 1 to 0, one step per refusal, and at 0 uploads are stored again.
    // It is consulted after the type and size checks, so a file refused by those does not use it
    // up.
    await demo.post('/__demo/state', { uploadRefusals: 2 })
    for (let i = 0; i < 2; i++) {
      const res = await upload(100, 'image/png', 'a.png')
      expect(res.status).toBe(200)
      expect(await result(res)).toEqual({ msg: UPLOAD_REFUSED, code: 1, data: '' })
    }
    expect(await result(await upload(100, 'image/png', 'a.png'))).toMatchObject({ msg: 'success', code: 0 })
  })

  it('a reset forgets the stored files', async () => {
    const { data } = await result(await upload(100, 'image/png', 'a.png'))
    // The files hang on the state object through a weak map, so the new state after a reset starts
    // with none.
    await demo.request('/__demo/reset', { method: 'POST' })
    const served = await demo.request('/img/' + data)
    expect(served.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })
})
