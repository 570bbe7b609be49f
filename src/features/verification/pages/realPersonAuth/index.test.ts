/*
 * Walks through the three-step real-person check: card photos with name and number, then a face
 * photo, then the success panel. Tests open the page into the shared `page`, script pictures and
 * HTTP answers, tap, and read the current step, the toasts and the requests. Step 2 is reached
 * through valid card data and step 3 through an accepted check, so the helpers build on each
 * other: `card`, then `toStepTwo`, then `withFace`. Event listeners added by a test are collected
 * in `stops` and removed after it, since they do not belong to the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeAnswer } from '@/platform/testing'
import { flushPromises } from '@vue/test-utils'
import { on } from '@/platform/events'
import { hideToast } from '@/platform/feedback'
import { memoryFile } from '@/platform/testing'
import { closePage, frontScan, openPage, scanAnswer, SCAN_PATH, UPLOAD_PATH, type Harness } from '@/testing-setup/verificationPages'

const ROUTE = 'pagesd/memberCenter/realPersonAuth/index'
const REALNAME = '/api/customer/realname'
const USER_INFO = '/api/customer/getUserInfo'
const CUSTOMER = { id: '1001', phone: '13805801234', isReal: 0 }

let page: Harness
/**
 * Functions that unsubscribe the listeners a test has added.
 */
const stops: (() => void)[] = []

afterEach(() => {
  // `splice(0)` returns the entries and empties the array in one go, so no listener is stopped
  // twice or carried into the next test.
  for (const stop of stops.splice(0)) stop()
  closePage()
})

const root = () => page.wrapper.find('.real-person')
const toasts = () => page.platform.feedback.toasts
/**
 * Reads the text of the highlighted step, which is how the tests tell whether the page moved on or
 * stayed.
 */
const currentStep = () => root().find('.real-person__step--current .real-person__step-text').text()

/**
 * Waits past the DOM update so that a scripted answer has been handled by the time the caller
 * looks at the page.
 */
async function tap(selector: string) {
  await root().find(selector).trigger('click')
  await flushPromises()
}

/**
 * The picture and the recognition answer have to be in place before the tap. Both sides use the
 * same path, so each call replaces the answer of the one before.
 */
async function card(side: 'front' | 'back', answer: string) {
  page.platform.media.answers.push([memoryFile(`${side}.jpg`, 5000)])
  page.platform.http.on(SCAN_PATH, answer)
  await tap(`.real-person__photo--${side}`)
}

/**
 * Finds the input by its placeholder. The inputs do not exist until a front photo has been
 * recognised, so `card('front', …)` has to come first.
 */
async function type(placeholder: string, value: string) {
  await root().find(`input[placeholder="${placeholder}"]`).setValue(value)
}

const FRONT = frontScan('王建军', '33092119780623069X', '男', 'fish/upload/f.png')
const BACK = scanAnswer({ words_result: { 签发机关: { words: '舟山市公安局' } }, words_result_num: 1, uploadUrl: 'fish/upload/b.png' })

/**
 * Ends with an expectation of its own: if step 1 refuses the data, the failure shows up here and
 * not later as a missing button on step 2.
 */
async function toStepTwo() {
  await card('front', FRONT)
  await card('back', BACK)
  await tap('.real-person__panel--cards .real-person__button')
  expect(currentStep()).toBe('上人脸认证')
}

describe('real-person check: step 1', () => {
  it('shows its own bar, the privileges and the steps; the name inputs wait for the front photo', async () => {
    page = await openPage('/' + ROUTE, CUSTOMER)
    expect(root().find('.real-person__title').text()).toBe('实人认证')
    expect(root().find('.real-person__back').text()).toBe('返回')
    expect(root().find('.real-person__lead').text()).toBe('—— 认证后您将获得以下权限 ——')
    expect(root().findAll('.real-person__privilege').map((p) => p.text())).toEqual(['批发权益', '供需权益', '竞拍权益'])
    expect(root().findAll('.real-person__step').map((s) => s.text())).toEqual(['第一步上传身份信息', '第二步上人脸认证', '第三步认证成功'])
    expect(currentStep()).toBe('上传身份信息')
    // The name and number inputs are not rendered at all before the front photo, so the first
    // complaint concerns the photo and not an empty name.
    expect(root().find('input').exists()).toBe(false)
    await tap('.real-person__panel--cards .real-person__button')
    expect(toasts()).toEqual([{ title: '请上传身份证含照片一面', icon: 'none', duration: 2000 }])
  })

  it('recognises the photos without the cropper and fills the fields; a failed one says nothing', async () => {
    page = await openPage('/' + ROUTE, CUSTOMER)
    // Nothing was read from this card (words_result_num 0), yet its photo is kept and no toast
    // appears. The order back then front also shows that neither side depends on the other.
    await card('back', scanAnswer({ words_result_num: 0, uploadUrl: 'fish/upload/b.png' }))
    expect(toasts()).toEqual([])
    await card('front', FRONT)
    expect(page.cropper.crops).toEqual([])
    expect(page.sent(SCAN_PATH).map((s) => [s.idCardSide, s.filePath])).toEqual([
      ['back', 'blob:memory/back.jpg'],
      ['front', 'blob:memory/front.jpg'],
    ])
    expect(page.loadingAt.get(page.platform.http.last(SCAN_PATH)!)).toBe('识别中，请等待')
    expect((root().find('input[placeholder="请填写您的姓名"]').element as HTMLInputElement).value).toBe('王建军')
    expect((root().find('input[placeholder="请填写您的身份证号"]').element as HTMLInputElement).value).toBe('33092119780623069X')
    expect(root().find('.real-person__photo--back img').attributes('src')).toBe('/img/fish/upload/b.png')
  })

  // A null name marks the case where the back photo is never taken. In 330902851315001 the digits
  // after the six-digit area are 851315, hence month 13; in 330902198507320011 they are 19850732,
  // hence day 32. The number ending in 001 has 17 digits, one too few.
  it.each([
    ['no back photo', null, null, '请上传身份证含国徽一面'],
    ['an empty name', '  ', '330902198507150011', '姓名不能为空'],
    ['an empty number', '李海生', '', '身份证号不能为空'],
    ['a 15-digit number with month 13', '李海生', '330902851315001', '身份证号填写有误'],
    ['a 17-digit number', '李海生', '33090219850715001', '身份证号填写有误'],
    ['an 18-character number ending in Y', '李海生', '33092119780623069Y', '身份证号填写有误'],
    ['day 32', '李海生', '330902198507320011', '身份证号填写有误'],
  ])('"下一步" with %s toasts its message and stays', async (_, name, number, message) => {
    page = await openPage('/' + ROUTE, CUSTOMER)
    await card('front', FRONT)
    // The back photo has to be there for the other rows, because the missing photo is reported
    // before the name and the number are looked at.
    if (name !== null) {
      await card('back', BACK)
      await type('请填写您的姓名', name)
      await type('请填写您的身份证号', number!)
    }
    await tap('.real-person__panel--cards .real-person__button')
    expect(toasts().at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(currentStep()).toBe('上传身份信息')
  })

  // The accepted edge values: either case of the final X, and a 15-digit number whose 851231 gives
  // the highest month and the highest day.
  it.each([
    ['an 18-character number ending in X', '33092119780623069X'],
    ['one ending in a lower-case x', '33092119780623069x'],
    ['a 15-digit number of month 12 and day 31', '330902851231001'],
  ])('"下一步" passes with %s', async (_, number) => {
    page = await openPage('/' + ROUTE, CUSTOMER)
    await card('front', FRONT)
    await card('back', BACK)
    // Replaces the recognised number; the name from the scan stays, so the number alone decides
    // the result.
    await type('请填写您的身份证号', number)
    await tap('.real-person__panel--cards .real-person__button')
    expect(toasts()).toEqual([])
    expect(currentStep()).toBe('上人脸认证')
  })
})

describe('real-person check: steps 2 and 3', () => {
  it('"开始认证" without a face photo toasts and stays; the face comes from the camera alone', async () => {
    page = await openPage('/' + ROUTE, CUSTOMER)
    await toStepTwo()
    await tap('.real-person__panel--face .real-person__button')
    expect(toasts()).toEqual([{ title: '请拍摄人脸照片', icon: 'none', duration: 2000 }])
    // the toast has had its time (a loading asked for during it would wait behind it)
    hideToast()
    page.platform.media.answers.push([memoryFile('face.jpg', 8000)])
    page.platform.http.on(UPLOAD_PATH, JSON.stringify({ msg: 'success', code: 0, data: 'fish/upload/face.png' }))
    await tap('.real-person__photo--face')
    // The face must be a fresh shot: the request to the picker excludes the album.
    expect(page.platform.media.picks.at(-1)).toMatchObject({ kind: 'image', cameraOnly: true })
    expect(page.loadingAt.get(page.platform.http.last(UPLOAD_PATH)!)).toBe('识别中，请等待')
    expect(root().find('.real-person__photo--face img').attributes('src')).toBe('/img/fish/upload/face.png')
  })

  // Leaves the page on step 2 with a stored face photo, one tap away from sending the check. The
  // HTTP answer for that tap is up to the caller.
  async function withFace() {
    page = await openPage('/' + ROUTE, CUSTOMER)
    await toStepTwo()
    page.platform.media.answers.push([memoryFile('face.jpg', 8000)])
    page.platform.http.on(UPLOAD_PATH, JSON.stringify({ msg: 'success', code: 0, data: 'fish/upload/face.png' }))
    await tap('.real-person__photo--face')
  }

  it('while the check is out the button shows its wait, and a second tap sends nothing', async () => {
    await withFace()
    // A stand-by function until the request is made; the handler then stores the resolver, which
    // keeps the check open for as long as the test wants.
    let answer: (value: FakeAnswer) => void = () => undefined
    page.platform.http.on(REALNAME, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    await tap('.real-person__panel--face .real-person__button')
    await tap('.real-person__panel--face .real-person__button')
    expect(page.sent(REALNAME)).toHaveLength(1)
    expect(root().find('.real-person__panel--face .real-person__button').classes()).toContain('van-button--loading')
    answer({ code: 1, msg: '人脸比对不通过', data: null })
    await flushPromises()
    // Has to be scripted again before the last tap, or the old handler would leave that request
    // hanging as well.
    page.platform.http.on(REALNAME, { code: 1, msg: '人脸比对不通过', data: null })
    expect(root().find('.real-person__panel--face .real-person__button').classes()).not.toContain('van-button--loading')
    await tap('.real-person__panel--face .real-person__button')
    expect(page.sent(REALNAME)).toHaveLength(2)
  })

  it('a refusal toasts its msg and stays on step 2 (no "认证成功" before a success)', async () => {
    await withFace()
    page.platform.http.on(REALNAME, { code: 1, msg: '人脸比对不通过', data: null })
    await tap('.real-person__panel--face .real-person__button')
    expect(toasts().at(-1)).toEqual({ title: '人脸比对不通过', icon: 'none', duration: 2000 })
    // The success panel must not be rendered while the check is refused, not even hidden.
    expect(root().find('.real-person__panel--done').exists()).toBe(false)
    expect(currentStep()).toBe('上人脸认证')
  })

  it('a success sends the check under "认证中", refreshes the customer, goes back and then tells both listeners', async () => {
    await withFace()
    // Each listener notes the depth of the page stack at the moment it is called, which turns the
    // order of going back and announcing into something that can be compared.
    const heard: string[] = []
    stops.push(on('reLoadUserInfo', () => heard.push(`reLoadUserInfo:${page.stack().length}`)))
    stops.push(on('reLoadUserInfoAuth', () => heard.push(`reLoadUserInfoAuth:${page.stack().length}`)))
    page.platform.http.on(REALNAME, { code: 0, msg: 'success', data: null })
    // The customer is fetched again after the check; without this answer the page would take the
    // path of a failed refresh, tested below.
    page.platform.http.on(USER_INFO, { code: 0, msg: 'success', data: { ...CUSTOMER, isReal: 1, name: '王建军' } })
    await tap('.real-person__panel--face .real-person__button')
    expect(page.sent(REALNAME)).toEqual([
      {
        customerId: '1001',
        name: '王建军',
        idNo: '33092119780623069X',
        idPicJust: 'fish/upload/f.png',
        idPicBack: 'fish/upload/b.png',
        headerPicUrl: 'fish/upload/face.png',
      },
    ])
    expect(page.loadingAt.get(page.platform.http.last(REALNAME)!)).toBe('认证中')
    expect(page.stack()).toEqual(['pages/index/index'])
    // Depth 1 means the page had already been left when the events fired. Announcing first would
    // give 2.
    expect(heard).toEqual(['reLoadUserInfo:1', 'reLoadUserInfoAuth:1'])
  })

  it('after a success whose refresh fails it stays on "认证成功"; "完成" switches to the member centre', async () => {
    await withFace()
    page.platform.http.on(REALNAME, { code: 0, msg: 'success', data: null })
    // The check itself succeeded and only the refresh fails, so the result must not be presented
    // as a refusal: the page moves to step 3 and waits for the user.
    page.platform.http.on(USER_INFO, { statusCode: 500, data: { status: 500, error: 'x', message: 'x', path: USER_INFO } })
    await tap('.real-person__panel--face .real-person__button')
    expect(toasts().at(-1)?.title).toBe('获取用户信息失败')
    expect(root().find('.real-person__done').text()).toBe('认证成功')
    expect(currentStep()).toBe('认证成功')
    await tap('.real-person__panel--done .real-person__button')
    // Switching replaces the whole stack: neither the index page nor the form is left beneath the
    // member centre.
    expect(page.stack()).toEqual(['pages/memberCenter/index'])
  })
})
