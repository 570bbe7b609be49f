/*
 * Exercises the personal verification form, from cutting and recognising the two card photos to
 * submitting the data. `open` sets the shared `page`, `photo` scripts picture, crop and answer for
 * one tap, and `submit` sends the form; the tests then compare inputs, toasts, requests and the
 * page stack. The first group deals with the photos, where the two sides react differently to an
 * unreadable card. The second covers the order of the checks, the request body, refusals, repeated
 * taps and a visitor who has to sign in first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeAnswer } from '@/platform/testing'
import { flushPromises } from '@vue/test-utils'
import { memoryFile } from '@/platform/testing'
import { announceLogin } from '@/utils/authorize'
import { closePage, frontScan, openPage, scanAnswer, SCAN_PATH, type Harness } from '@/testing-setup/verificationPages'

const ROUTE = 'pagesd/memberCenter/realPersonAuth/realPersonAuth'
const REALNAME = '/api/customer/realname'
const CUSTOMER = { id: '1001', phone: '13805801234', isReal: 0 }

let page: Harness

afterEach(closePage)

/**
 * Passing null opens the page signed out; leaving the argument out uses the default customer.
 */
async function open(customer: typeof CUSTOMER | null = CUSTOMER) {
  page = await openPage('/' + ROUTE, customer)
  return page
}

const root = () => page.wrapper.find('.real-name')
const toasts = () => page.platform.feedback.toasts

async function type(label: string, value: string) {
  const field = root().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  await field.find('input').setValue(value)
}

/** Taps a photo box with a chosen picture; the cropper double answers as scripted. */
async function photo(side: 'front' | 'back', answer: string, crop: string | null | undefined = undefined) {
  // `crop` has three meanings: left out, the cropper double uses its own default, a path ending in
  // #cropped; null is a cancelled crop; a string would be the path it returns. That is why the
  // code compares with undefined and does not test for a falsy value.
  page.platform.media.answers.push([memoryFile(`${side}.jpg`, 5000)])
  if (crop !== undefined) page.cropper.answers.push(crop)
  page.platform.http.on(SCAN_PATH, answer)
  await root().find(`.real-name__photo--${side}`).trigger('click')
  await flushPromises()
}

const submit = async () => {
  await root().find('.real-name__submit').trigger('click')
  await flushPromises()
}

/**
 * Reduces each recognition request to the card side and the file sent, so the order of the
 * requests can be compared too.
 */
const sides = () => page.sent(SCAN_PATH).map((s) => [s.idCardSide, s.filePath])

describe('personal verification form: card photos', () => {
  it('cuts each photo before the recognition and fills name, number and sex from the portrait side', async () => {
    await open()
    await photo('front', frontScan('李海生', '330902198507150011', '男', 'fish/upload/front.png'))
    expect(page.cropper.crops).toEqual(['blob:memory/front.jpg'])
    // The recognition receives the cut picture, while the cropper above was given the original.
    expect(sides()).toEqual([['front', 'blob:memory/front.jpg#cropped']])
    expect(page.loadingAt.get(page.platform.http.last(SCAN_PATH)!)).toBe('识别中，请等待')
    expect(page.platform.feedback.loadingShown).toBe(false)
    const inputs = root().findAll('.van-field input').map((i) => (i.element as HTMLInputElement).value)
    // The third input is the phone number, which no card can supply, so it stays empty.
    expect(inputs).toEqual(['李海生', '330902198507150011', ''])
    expect(root().find('.real-name__photo--front img').attributes('src')).toBe('/img/fish/upload/front.png')
    // Both temporary URLs, the picked one and the cut one, have to be released, or the pictures
    // would stay in memory. The order does not matter here.
    expect(page.platform.media.released).toEqual(expect.arrayContaining(['blob:memory/front.jpg', 'blob:memory/front.jpg#cropped']))
    expect(toasts()).toEqual([])
  })

  // The string no-choice is a marker for the test body and not a crop result; null is passed on to
  // the cropper double as a cancelled crop.
  it.each([
    ['a cancelled crop', null],
    ['a cancelled choice', 'no-choice'],
  ])('%s sends nothing and leaves the box empty', async (_, crop) => {
    await open()
    if (crop === 'no-choice') {
      // An answer is scripted although no picture is queued. If the page sent a request all the
      // same, it would be answered and the check for an empty list would catch it.
      page.platform.http.on(SCAN_PATH, frontScan('x', 'y', '男', 'fish/x.png'))
      await root().find('.real-name__photo--front').trigger('click')
      await flushPromises()
      expect(page.cropper.crops).toEqual([])
    } else {
      await photo('front', frontScan('x', 'y', '男', 'fish/x.png'), null)
    }
    expect(page.sent(SCAN_PATH)).toEqual([])
    expect(root().find('.real-name__photo--front').text()).toBe('点击上传身份证照片(头像面)')
  })

  // Reading nothing gives the form's own message, but an error_msg from the recognition takes its
  // place when there is one, even though words_result_num is 0 in both rows.
  it.each([
    ['nothing read', { words_result_num: 0, uploadUrl: 'fish/upload/f.png' }, '身份证识别失败，请重新上传'],
    ['a provider failure', { error_msg: '图片模糊', words_result_num: 0, uploadUrl: 'fish/upload/f.png' }, '图片模糊'],
  ])('front side with %s: a 5-second toast and no field changes', async (_, data, message) => {
    await open()
    // Typed beforehand so that the test can tell an untouched field from one that was cleared by
    // the failed recognition.
    await type('姓名', '张三')
    await photo('front', scanAnswer(data))
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 5000 }])
    expect((root().find('.van-field input').element as HTMLInputElement).value).toBe('张三')
    expect(root().find('.real-name__photo--front img').exists()).toBe(false)
  })

  it('the back side keeps its photo after the toast', async () => {
    await open()
    // The same answer that makes the portrait side drop its photo is good enough here: the toast
    // appears, but the stored picture remains and counts for submitting.
    await photo('back', scanAnswer({ words_result_num: 0, uploadUrl: 'fish/upload/back.png' }))
    expect(toasts()).toEqual([{ title: '身份证识别失败，请重新上传', icon: 'none', duration: 5000 }])
    expect(root().find('.real-name__photo--back img').attributes('src')).toBe('/img/fish/upload/back.png')
  })

  // A failed upload is silent, unlike an upload that worked but could not be read, which brings a
  // toast.
  it.each([
    ['a refused upload', scanAnswer({}, '上传失败')],
    ['a body that is not JSON', '<html>502</html>'],
  ])('%s changes nothing and says nothing', async (_, answer) => {
    await open()
    await photo('front', answer)
    expect(toasts()).toEqual([])
    expect(root().find('.real-name__photo--front img').exists()).toBe(false)
    expect(page.platform.feedback.loadingShown).toBe(false)
  })
})

describe('personal verification form: submitting', () => {
  // The front scan supplies name, number and sex, so the phone is the one value left to type.
  // Typed corrections have to follow this call, since the scan would overwrite them.
  async function fillAll(sex: string | undefined) {
    await photo('front', frontScan('陈美玲', '330903199203080027', sex, 'fish/upload/f.png'))
    await photo('back', scanAnswer({ words_result: { 签发机关: { words: '舟山市公安局' } }, words_result_num: 1, uploadUrl: 'fish/upload/b.png' }))
    await type('手机号', '13805801234')
  }

  // Each row fills one more field than the row before, so together they walk through the checks in
  // order. The photos come last, after all three text fields.
  it.each([
    [[], '请填写姓名'],
    [['姓名'], '请填写身份证号'],
    [['姓名', '身份证号'], '请填写手机号'],
    [['姓名', '身份证号', '手机号'], '请上传身份证照片(头像面)'],
  ])('with %j filled it stops at "%s"', async (filled, message) => {
    await open()
    for (const label of filled) await type(label, label === '身份证号' ? '33090219850715001X' : label === '手机号' ? '13805801234' : '李海生')
    await submit()
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(page.sent(REALNAME)).toEqual([])
  })

  it('stops at the emblem side when only the portrait side is stored', async () => {
    await open()
    await photo('front', frontScan('李海生', '330902198507150011', '男', 'fish/upload/f.png'))
    await type('手机号', '13805801234')
    await submit()
    expect(toasts().at(-1)?.title).toBe('请上传身份证照片(国徽面)')
  })

  // The sex is taken from the scan and has no input of its own: 女 becomes '0', a card without the
  // entry gives '2', and 男, used in the next test, gives '1'.
  it.each([
    ['女', '0'],
    [undefined, '2'],
  ])('sends the whole form under "提交中" (性别 %s gives sex %s), then "提交成功" and back', async (sex, code) => {
    await open()
    page.platform.http.on(REALNAME, { code: 0, msg: 'success', data: null })
    await fillAll(sex)
    await submit()
    expect(page.sent(REALNAME)).toEqual([
      {
        customerId: '1001',
        name: '陈美玲',
        idNo: '330903199203080027',
        phone: '13805801234',
        sex: code,
        idPicJust: 'fish/upload/f.png',
        idPicBack: 'fish/upload/b.png',
      },
    ])
    expect(page.loadingAt.get(page.platform.http.last(REALNAME)!)).toBe('提交中')
    expect(toasts().at(-1)).toEqual({ title: '提交成功', icon: 'success', duration: 2000 })
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  // Unlike the stepwise check, this form does not judge the format of the number; a wrong one is
  // left for the server to refuse.
  it('sends an 18-character number ending in X as typed: this form tests only for empty fields', async () => {
    await open()
    page.platform.http.on(REALNAME, { code: 0, msg: 'success', data: null })
    await fillAll('男')
    await type('身份证号', '33092119780623069X')
    await submit()
    expect(page.sent(REALNAME)[0]).toMatchObject({ idNo: '33092119780623069X', sex: '1' })
  })

  it('a refusal shows its msg, keeps every value, and the next tap sends again', async () => {
    await open()
    page.platform.http.on(REALNAME, { code: 1, msg: '身份证号码格式不正确', data: null })
    await fillAll('男')
    await submit()
    expect(toasts().at(-1)).toEqual({ title: '身份证号码格式不正确', icon: 'none', duration: 2000 })
    // The form is still on top of the stack, so the values checked below are those the user can go
    // on correcting.
    expect(page.stack()).toEqual(['pages/index/index', ROUTE])
    expect((root().find('.van-field input').element as HTMLInputElement).value).toBe('陈美玲')
    await submit()
    expect(page.sent(REALNAME)).toHaveLength(2)
  })

  it('while the answer is out the button shows its wait and a second tap sends nothing', async () => {
    await open()
    // Filled with the promise's resolver once the request is made, which lets the test decide when
    // the answer arrives.
    let answer: (value: FakeAnswer) => void = () => undefined
    page.platform.http.on(REALNAME, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    await fillAll('男')
    await submit()
    // Sent while the first request is still open, so it has to be swallowed and not queued for
    // later.
    await submit()
    expect(page.sent(REALNAME)).toHaveLength(1)
    expect(root().find('.real-name__submit').classes()).toContain('van-button--loading')
    answer({ code: 1, msg: '身份证号码格式不正确', data: null })
    await flushPromises()
    // Without a new answer the next submit would again get a promise that never settles.
    page.platform.http.on(REALNAME, { code: 1, msg: '身份证号码格式不正确', data: null })
    expect(root().find('.real-name__submit').classes()).not.toContain('van-button--loading')
    await submit()
    expect(page.sent(REALNAME)).toHaveLength(2)
  })

  it('signed out, the login page opens first and the customer it signs in is the one sent', async () => {
    await open(null)
    // The login page is opened on top of the form, which stays on the stack and is there again
    // afterwards.
    expect(page.stack()).toEqual(['pages/index/index', ROUTE, 'pagesd/memberCenter/login/login/login'])
    page.platform.http.on(REALNAME, { code: 0, msg: 'success', data: null })
    // The customer is announced after the form was opened, so the form has to take the id from the
    // sign-in and cannot rely on what it knew at the start.
    announceLogin({ id: '1001' })
    await flushPromises()
    await fillAll('男')
    await submit()
    expect(page.sent(REALNAME)[0]).toMatchObject({ customerId: '1001' })
  })
})
