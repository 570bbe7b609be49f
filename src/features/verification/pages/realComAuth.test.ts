/*
 * Drives the company verification form as a user would and checks both what the screen shows and
 * what goes out over the fake HTTP layer. A test opens the page into the shared `page`, scripts
 * the answers it needs on `page.platform`, acts through the helpers, then reads the DOM, the
 * toasts and `page.sent`. An answer has to be scripted before the tap that asks for it, because
 * the helpers let pending promises settle before they return. The first group fills in a new
 * request; the second opens the form with opt_type 1, where an earlier request is loaded first and
 * mixes with the values from the query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FakeAnswer } from '@/platform/testing'
import { flushPromises } from '@vue/test-utils'
import { memoryFile } from '@/platform/testing'
import { closePage, frontScan, openPage, scanAnswer, SCAN_PATH, UPLOAD_PATH, type Harness } from '@/testing-setup/verificationPages'

/**
 * Written without the leading slash; the callers add it when they build the address to open.
 */
const ROUTE = 'pagesd/memberCenter/realComAuth/realComAuth'
const RECORD_PATH = '/api/customer/getComRealnameInfoByCustomerId'
const SUBMIT_PATH = '/api/customer/realnameCom'
const CUSTOMER = { id: '1005', isReal: 0, userIdentity: 2, examineStatus: 2 }

/**
 * The stored record that re-edit loads. Its keys are not quite those of the submitted body: `name`
 * here goes out as `nameCom`. The numeric type 2 differs from the query's 9, so a test can tell
 * which of them won, and there is no certificate key, so that photo box has to stay empty.
 */
const REJECTED = {
  id: '5002',
  name: '舟山沈家门远洋捕捞有限公司',
  nameSimple: '沈家门远洋',
  telephone: '0580-3012345',
  address: '浙江省舟山市普陀区沈家门街道渔港路120号',
  licenseUrl: 'fish/20210811/license1005.png',
  enterpriseCode: '91330903MA28F7QW2K',
  legalName: '郑国华',
  legalIdno: '330903197910220018',
  legalIdPicJust: 'fish/20210811/legal1005a.png',
  legalIdPicBack: 'fish/20210811/legal1005b.png',
  legalPhone: '13867203579',
  bankDeposit: '中国工商银行舟山普陀支行',
  bankName: '舟山沈家门远洋捕捞有限公司',
  bankNo: '1206020109200123456',
  enterpristType: 2,
}

/**
 * Replaced by each test. The helpers below read it when called, so they work after `openPage` has
 * resolved and not before.
 */
let page: Harness

afterEach(closePage)

const root = () => page.wrapper.find('.com-auth')
const toasts = () => page.platform.feedback.toasts

/**
 * Matches the label text exactly and throws with the label in the message, so a renamed field
 * fails by name and not as an error on undefined.
 */
function input(label: string) {
  const field = root().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  if (!field) throw new Error(`no field ${label}`)
  return field.find('input')
}
const value = (label: string) => (input(label).element as HTMLInputElement).value
const type = (label: string, text: string) => input(label).setValue(text)

/**
 * Awaiting the trigger covers the DOM update; the flush also lets a scripted answer run through
 * the page's handlers. A scripted promise that is still unresolved stays pending, which the tests
 * of double taps rely on.
 */
async function submit() {
  await root().find('.com-auth__submit').trigger('click')
  await flushPromises()
}

/**
 * Queues the picture and the server's answer before the click, because the page asks for both
 * while handling it. `box` names the file as well as the element, so a front photo later shows up
 * in the request as blob:memory/front.jpg.
 */
async function photo(box: string, path: string, answer: string) {
  page.platform.media.answers.push([memoryFile(`${box}.jpg`, 4000)])
  page.platform.http.on(path, answer)
  await root().find(`.com-auth__photo--${box}`).trigger('click')
  await flushPromises()
}

/**
 * An upload is answered with JSON text, not an object, and `data` holds the storage key. The key
 * fish/upload/license.png is then displayed from /img/fish/upload/license.png.
 */
const stored = (key: string) => JSON.stringify({ msg: 'success', code: 0, data: key })

/** A new request with every required field, as the user fills it. */
async function fillNew() {
  // The legal person's name and number are missing here on purpose: the front scan below fills
  // them in. The company telephone is left out too, since the form accepts a request without it.
  for (const [label, text] of [
    ['企业名称', '舟山海鲜贸易有限公司'],
    ['企业简称', '舟山海鲜'],
    ['企业地址', '浙江省舟山市定海区海天大道100号'],
    ['社会信用代码', '91330903MA28K3XY5X'],
    ['法人手机号', '15867009876'],
    ['开户名', '舟山海鲜贸易有限公司'],
    ['银行卡号', '6222021203001234567'],
    ['开户行', '工商银行舟山分行'],
  ]) await type(label, text)
  await photo('license', UPLOAD_PATH, stored('fish/upload/license.png'))
  await photo('front', SCAN_PATH, frontScan('李建国', '330902197503210019', '男', 'fish/upload/legal-a.png'))
  await photo('back', SCAN_PATH, scanAnswer({ words_result_num: 3, words_result: {}, uploadUrl: 'fish/upload/legal-b.png' }))
}

describe('company verification form: a new request', () => {
  it('shows the three groups with every field and photo box', async () => {
    page = await openPage(`/${ROUTE}?enterprist_type=3`, CUSTOMER)
    expect(root().findAll('.com-auth__group').map((g) => g.text())).toEqual(['公司信息', '法人信息', '公户信息'])
    expect(root().findAll('.van-field__label').map((l) => l.text())).toEqual([
      '企业名称', '企业简称', '企业电话', '企业地址', '社会信用代码', '法人姓名', '法人身份证号', '法人手机号', '开户名', '银行卡号', '开户行',
    ])
    expect(root().findAll('.photo-box').map((b) => b.text())).toEqual([
      '点击上传营业执照', '点击上传业务类证件(可选)', '点击上传法人身份证照片(头像面)', '点击上传法人身份证照片(国徽面)',
    ])
    // Without opt_type in the query no earlier record may be asked for.
    expect(page.sent(RECORD_PATH)).toEqual([])
  })

  it('uploads the licence under "上传中，请等待" and recognises the legal person\'s card without the cropper', async () => {
    page = await openPage(`/${ROUTE}?enterprist_type=3`, CUSTOMER)
    await photo('license', UPLOAD_PATH, stored('fish/upload/license.png'))
    // The loading title is looked up by the request itself, so this checks the title that belonged
    // to the upload and not what is on screen once everything has settled.
    expect(page.loadingAt.get(page.platform.http.last(UPLOAD_PATH)!)).toBe('上传中，请等待')
    expect(root().find('.com-auth__photo--license img').attributes('src')).toBe('/img/fish/upload/license.png')
    await photo('front', SCAN_PATH, frontScan('李建国', '330902197503210019', '男', 'fish/upload/legal-a.png'))
    expect(page.loadingAt.get(page.platform.http.last(SCAN_PATH)!)).toBe('识别中，请等待')
    // The path is that of the picked file, unchanged, which together with the empty crop list
    // shows that no cutting step came between.
    expect(page.sent(SCAN_PATH)).toEqual([{ idCardSide: 'front', filePath: 'blob:memory/front.jpg' }])
    expect(page.cropper.crops).toEqual([])
    expect([value('法人姓名'), value('法人身份证号')]).toEqual(['李建国', '330902197503210019'])
    // the recognised words may still be corrected
    await type('法人姓名', '李建华')
    expect(value('法人姓名')).toBe('李建华')
  })

  // Three ways to fail: a non-zero code, text that cannot be parsed, and a message other than
  // success. The last one does carry an uploadUrl, so it also proves that the message is tested
  // before the photo is taken over.
  it.each([
    ['a refused upload', UPLOAD_PATH, 'cert', JSON.stringify({ msg: '图片不能超过2M', code: 1, data: '' })],
    ['a body that is not JSON', SCAN_PATH, 'front', 'Bad Gateway'],
    ['a recognition that is not "success"', SCAN_PATH, 'back', scanAnswer({ uploadUrl: 'fish/x.png' }, 'fail')],
  ])('%s changes nothing and shows nothing', async (_, path, box, answer) => {
    page = await openPage(`/${ROUTE}?enterprist_type=3`, CUSTOMER)
    await photo(box, path, answer)
    expect(root().find(`.com-auth__photo--${box} img`).exists()).toBe(false)
    expect(toasts()).toEqual([])
    // The loading has to be closed on the failure path as well, or it would stay over the form.
    expect(page.platform.feedback.loadingShown).toBe(false)
  })

  // Each row names the item still missing and the toast expected for it; the row order is the
  // order of the checks. The entries licence, front and back stand for photos, the others are
  // field labels.
  const ORDER: [string, string][] = [
    ['企业名称', '请填写企业名称'],
    ['企业简称', '请填写企业简称'],
    ['企业地址', '请填写企业地址'],
    ['社会信用代码', '请填写社会信用代码'],
    ['licence', '请上传营业执照照片'],
    ['法人姓名', '请填写法人姓名'],
    ['法人身份证号', '请填写法人身份证号'],
    ['法人手机号', '请填写法人手机号'],
    ['front', '请上传法人身份证照片(头像面)'],
    ['back', '请上传法人身份证照片(国徽面)'],
    ['开户名', '请填写开户名'],
    ['银行卡号', '请填写银行卡号'],
    ['开户行', '请填写开户行'],
  ]

  it('"提交审核" tests the fields in the written order, one toast per tap, and sends nothing', async () => {
    page = await openPage(`/${ROUTE}?enterprist_type=3`, CUSTOMER)
    const seen: string[] = []
    // Every round submits first and then supplies just the item that was complained about. The
    // toast of round n is therefore seen with the first n-1 items filled, and the last item is
    // added after the final tap, so no round ever submits a complete form.
    for (const [what] of ORDER) {
      await submit()
      seen.push(toasts().at(-1)!.title)
      // The card answers used here have words_result_num 0, so they bring a photo and no text. The
      // form must keep such a photo, otherwise the next round would repeat the same toast. The
      // padded default text shows that surrounding blanks do not make a field count as empty.
      if (what === 'licence') await photo('license', UPLOAD_PATH, stored('fish/upload/l.png'))
      else if (what === 'front') await photo('front', SCAN_PATH, scanAnswer({ words_result_num: 0, uploadUrl: 'fish/upload/a.png' }))
      else if (what === 'back') await photo('back', SCAN_PATH, scanAnswer({ words_result_num: 0, uploadUrl: 'fish/upload/b.png' }))
      else await type(what, { 企业简称: '海鲜', 法人身份证号: '330902197503210019', 银行卡号: '6222' }[what] ?? '  x  ')
    }
    expect(seen).toEqual(ORDER.map(([, message]) => message))
    expect(toasts().every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true)
    expect(page.sent(SUBMIT_PATH)).toEqual([])
  })

  // The limit applies to the trimmed text. The first name has 5 characters and is stopped; the
  // second is 8 characters long with its blanks but 4 without them, so it passes.
  it.each([
    ['五个字简称', '企业简称不能超过4个汉字'],
    ['  四个汉字  ', null],
    ['ABCD', null],
  ])('a short name "%s"', async (short, message) => {
    page = await openPage(`/${ROUTE}?enterprist_type=3`, CUSTOMER)
    page.platform.http.on(SUBMIT_PATH, { code: 0, msg: 'success', data: null })
    await fillNew()
    // Overwrites the valid short name that `fillNew` typed, leaving it as the one value under
    // test.
    await type('企业简称', short)
    await submit()
    if (message) {
      expect(toasts().at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
      expect(page.sent(SUBMIT_PATH)).toEqual([])
    } else {
      expect(page.sent(SUBMIT_PATH)[0]).toMatchObject({ nameSimple: short.trim() })
    }
  })

  it('sends the whole form with id "" (no telephone, no certificate), then "提交成功" and back', async () => {
    page = await openPage(`/${ROUTE}?enterprist_type=3`, CUSTOMER)
    page.platform.http.on(SUBMIT_PATH, { code: 0, msg: 'success', data: null })
    await fillNew()
    await submit()
    // Comparing the whole list pins the complete body and the fact that one request was sent. The
    // type is the string '3', just as it came from the query, and the optional values go out as
    // empty strings, not as missing keys.
    expect(page.sent(SUBMIT_PATH)).toEqual([
      {
        id: '',
        customerId: '1005',
        nameCom: '舟山海鲜贸易有限公司',
        nameSimple: '舟山海鲜',
        telephone: '',
        address: '浙江省舟山市定海区海天大道100号',
        licenseUrl: 'fish/upload/license.png',
        enterpriseCode: '91330903MA28K3XY5X',
        legalName: '李建国',
        legalIdno: '330902197503210019',
        legalIdPicJust: 'fish/upload/legal-a.png',
        legalIdPicBack: 'fish/upload/legal-b.png',
        legalPhone: '15867009876',
        bankDeposit: '工商银行舟山分行',
        bankName: '舟山海鲜贸易有限公司',
        bankNo: '6222021203001234567',
        enterpristType: '3',
        enterpristCertPicUrl: '',
      },
    ])
    expect(page.loadingAt.get(page.platform.http.last(SUBMIT_PATH)!)).toBe('提交中')
    expect(toasts().at(-1)).toEqual({ title: '提交成功', icon: 'success', duration: 2000 })
    // The form has left the stack and the page beneath it is showing again.
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it('while the request is out the button shows its wait and a second tap sends nothing', async () => {
    page = await openPage(`/${ROUTE}?enterprist_type=3`, CUSTOMER)
    // The placeholder lets the variable be called before TypeScript can see an assignment. The
    // real resolver is stored when the handler runs, and a promise executor runs at once, so
    // `answer` is usable as soon as the first `submit` has returned.
    let answer: (value: FakeAnswer) => void = () => undefined
    page.platform.http.on(SUBMIT_PATH, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    await fillNew()
    await submit()
    await submit()
    expect(page.sent(SUBMIT_PATH)).toHaveLength(1)
    expect(root().find('.com-auth__submit').classes()).toContain('van-button--loading')
    answer({ code: 1, msg: '您的企业认证正在审核中，请耐心等待', data: null })
    await flushPromises()
    // The earlier handler would return another promise that nobody resolves, so a plain answer has
    // to replace it before the next submit.
    page.platform.http.on(SUBMIT_PATH, { code: 1, msg: '您的企业认证正在审核中，请耐心等待', data: null })
    expect(root().find('.com-auth__submit').classes()).not.toContain('van-button--loading')
    await submit()
    // One request from before the refusal and one after it: the lock was released and the blocked
    // tap was not sent late.
    expect(page.sent(SUBMIT_PATH)).toHaveLength(2)
  })

  it('a refusal shows its msg and keeps every value', async () => {
    page = await openPage(`/${ROUTE}?enterprist_type=3`, CUSTOMER)
    page.platform.http.on(SUBMIT_PATH, { code: 1, msg: '您的企业认证正在审核中，请耐心等待', data: null })
    await fillNew()
    await submit()
    expect(toasts().at(-1)).toEqual({ title: '您的企业认证正在审核中，请耐心等待', icon: 'none', duration: 2000 })
    expect(value('企业名称')).toBe('舟山海鲜贸易有限公司')
    // Two entries mean that the form is still open on top of the index page.
    expect(page.stack()).toHaveLength(2)
  })
})

describe('company verification form: re-edit', () => {
  // The record's answer is handed to `openPage` because the request goes out while the page opens;
  // scripting it afterwards would be too late.
  const openReEdit = (answer: object) =>
    openPage('/' + ROUTE + '?enterprist_type=9&opt_type=1', CUSTOMER, { [RECORD_PATH]: answer })

  it('loads the earlier request under "正在查询企业信息": every field but the short name, the record\'s id and identity win', async () => {
    page = await openReEdit({ code: 0, msg: 'success', data: REJECTED })
    expect(page.sent(RECORD_PATH)).toEqual([{ customerId: '1005' }])
    expect(page.loadingAt.get(page.platform.http.last(RECORD_PATH)!)).toBe('正在查询企业信息')
    expect(page.platform.feedback.loadingShown).toBe(false)
    expect(value('企业名称')).toBe('舟山沈家门远洋捕捞有限公司')
    // The record does have a short name, but with 5 characters it is over the limit of 4. The user
    // has to enter a new one, and the submit below stops at exactly this field.
    expect(value('企业简称')).toBe('')
    expect(value('开户行')).toBe('中国工商银行舟山普陀支行')
    expect(root().find('.com-auth__photo--cert').text()).toBe('点击上传业务类证件(可选)')
    expect(root().find('.com-auth__photo--license img').attributes('src')).toBe('/img/fish/20210811/license1005.png')
    await submit()
    expect(toasts().at(-1)?.title).toBe('请填写企业简称')
    page.platform.http.on(SUBMIT_PATH, { code: 0, msg: 'success', data: null })
    await type('企业简称', '沈门远洋')
    await submit()
    // The record's id 5002 and its numeric type 2 replace the empty id and the query's '9', while
    // the customer id still comes from the signed-in customer.
    expect(page.sent(SUBMIT_PATH)[0]).toMatchObject({ id: '5002', enterpristType: 2, nameCom: REJECTED.name, nameSimple: '沈门远洋', customerId: '1005' })
  })

  // The last two rows report success without a usable record. An empty object is truthy, so a
  // plain null check would let it through; both have to end like a failure, but without a toast.
  it.each([
    ['a refusal', { code: 1, msg: '认证记录不存在', data: null }, '认证记录不存在'],
    ['a framework error', { statusCode: 500, data: { status: 500, error: 'Internal Server Error', message: 'boom', path: RECORD_PATH } }, `path:${RECORD_PATH}; status:500; msg:boom`],
    ['a success without data', { code: 0, msg: 'success', data: null }, null],
    ['a success with an empty record', { code: 0, msg: 'success', data: {} }, null],
  ])("after %s the form stays a new one with the query's identity", async (_, answer, message) => {
    page = await openReEdit(answer)
    expect(toasts()).toEqual(message ? [{ title: message, icon: 'none', duration: 2000 }] : [])
    expect(value('企业名称')).toBe('')
    page.platform.http.on(SUBMIT_PATH, { code: 0, msg: 'success', data: null })
    await fillNew()
    await submit()
    // Nothing of the failed load may leak into the request: the id stays empty and the type is the
    // query's string '9', not a number.
    expect(page.sent(SUBMIT_PATH)[0]).toMatchObject({ id: '', enterpristType: '9' })
  })

  it('while the request loads, no photo is taken and nothing is submitted', async () => {
    let answer: (a: object) => void = () => undefined
    page = await openPage('/' + ROUTE + '?enterprist_type=9&opt_type=1', CUSTOMER, {
      [RECORD_PATH]: () => new Promise((resolve) => (answer = resolve)),
    })
    expect(page.platform.feedback.loadingTitle).toBe('正在查询企业信息')
    // The picture and its answer are ready, so the missing upload below shows that the tap itself
    // was ignored and not that the choice came back empty.
    await photo('license', UPLOAD_PATH, stored('fish/upload/early.png'))
    await submit()
    expect(page.sent(UPLOAD_PATH)).toEqual([])
    expect(toasts()).toEqual([])
    answer({ code: 0, msg: 'success', data: REJECTED })
    await flushPromises()
    expect(value('企业名称')).toBe(REJECTED.name)
    // The record's licence is displayed, so the tap made during loading left nothing behind that
    // could override it.
    expect(root().find('.com-auth__photo--license img').attributes('src')).toBe('/img/fish/20210811/license1005.png')
  })

  it('without opt_type 1 nothing is loaded', async () => {
    page = await openPage('/' + ROUTE + '?enterprist_type=2&opt_type=0', CUSTOMER)
    expect(page.sent(RECORD_PATH)).toEqual([])
  })
})
