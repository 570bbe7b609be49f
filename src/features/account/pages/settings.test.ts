/*
 * Mounts the app shell at the settings route on an in-memory platform and checks what a person
 * tapping through it sees, what is sent to the backend and what stays in storage. The fake HTTP
 * handlers and the tests share one mutable customer record: profile writes change it and later
 * refreshes answer from it, so a write that lost a field would show up again in the rows. Tests
 * open the page first, then go through small helpers that find a row or a dialog by its label,
 * type, confirm and wait for promises. Handlers that belong to the first load must be registered
 * before the page opens; those replaced later affect later calls. Each test starts from a new
 * platform and record, and teardown puts routes, shell and timers back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { CustomerRecord } from '@/api/types'
import { updateCheckStarts } from '@/platform/native/updater'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, resetShell, startAt } from '@/platform/router/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform, type FakeAnswer, type FakeHttpCall, memoryFile } from '@/platform/testing'
import { getStoredCustomer, resetGates } from '@/utils/authorize'

/**
 * Used both as the hash the app starts at and as the route name expected on the page stack, so the
 * two have to stay the same string.
 */
const PAGE = 'pagesd/memberCenter/settings/settings'
/**
 * Routes the tests can land on besides settings. They are overridden with an empty page, so a
 * navigation can be checked by its route without mounting the real page and its requests.
 */
const STUBS = ['pages/index/index', 'pages/memberCenter/index', 'pagesb/about/about', 'pagesd/memberCenter/login/login/login']
const Stub = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const PROFILE = '/api/customer/updateUserMsg'
const AVATAR = '/api/customer/updateHeaderPic'
const CODE = '/api/customer/getIdentifyingCode'
const PHONE = '/api/customer/updatePhone'
const PWD = '/api/customer/updatePwd'
const DESTROY = '/api/customer/destory'
const OK = { code: 0, msg: 'success', data: null }
/**
 * Storage keys that hold a chosen address for other pages. Signing out has to clear all four, or
 * the next customer would find the previous one's address.
 */
const ADDRESS_KEYS = ['address', 'saleInTimeAddress', 'payBalanceAddress', 'invoiceAddress']

/**
 * A function rather than a constant, because the handlers modify the record in place; a shared
 * object would carry one test's nickname or phone into the next. In the rows, sex 0 reads 女 and
 * sex 1 reads 男.
 */
const seedRecord = (): CustomerRecord => ({
  id: '1002',
  phone: '13957201688',
  nikeName: '海燕',
  headerPicPath: 'fish/20210802/header1002.png',
  sex: 0,
  email: 'haiyan.wang@example.com',
  cityCode: '330903',
  isReal: 1,
})

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined
/** The backend's copy of the customer: writes change it, refreshes answer it. */
let server: CustomerRecord

/**
 * Narrows the union of recorded calls to plain requests, whose data the tests read as a field map.
 * The casts to it below are unchecked, so use them for request endpoints and not for the upload.
 */
type Request = Extract<FakeHttpCall, { kind: 'request' }>

// The platform has to come first: the customer is stored in its storage and the handlers hang on
// its http object. A test or a nested beforeEach may register the same path again afterwards, and
// the later handler then answers.
beforeEach(() => {
  platform = useMemoryPlatform()
  resetGates()
  for (const route of STUBS) overridePage(route, Stub)
  server = seedRecord()
  storeCustomer(platform.storage, server)
  // Answers with a copy made at call time, so each refresh reflects the writes so far and the page
  // never holds the test's own object.
  platform.http.on('GET /api/customer/getUserInfo', () => ({ code: 0, msg: 'success', data: { ...server } }))
  // Copies the four profile fields straight from the request, even when one is undefined. A page
  // that sent just the changed field would therefore wipe the other three on the fake backend, and
  // the next refresh would show it.
  platform.http.on(PROFILE, (call) => {
    const f = (call as Request).data as Record<string, unknown>
    Object.assign(server, { nikeName: f.nikeName, sex: f.sex, cityCode: f.cityCode, email: f.email })
    return OK
  })
})

// Unmounts while the shell and the overrides are still in place, then undoes them. Real timers are
// restored here for every test, so a count-down test that fails halfway does not leave fake ones
// behind.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  for (const route of STUBS) overridePage(route, null)
  vi.useRealTimers()
})

async function openSettings(): Promise<void> {
  // The route stack is set up before mounting, so the shell's first render already has the
  // settings page to show.
  await startAt('#/' + PAGE)
  // Attached to the document because one picker test looks for the sheet with
  // document.querySelector, which would not see a detached tree.
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}

/**
 * The finders are functions that query again on each call. A wrapper kept from before a dialog
 * opened or a row changed could point at an element that is no longer there.
 */
const page = () => wrapper!.find('.settings')
const row = (name: string) => page().find(`[data-row="${name}"]`)
const rowValue = (name: string) => row(name).find('.settings__value').text()
const pop = (title: string) => page().find(`.pop[aria-label="${title}"]`)
/**
 * A dialog counts as closed both when it is absent and when it is in the DOM with display none. An
 * element can thus still be found and clicked after this has turned false, which the
 * closing-dialog tests rely on.
 */
const isOpen = (title: string) => {
  const el = pop(title)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}
const toasts = () => platform.feedback.toasts.map((t) => t.title)
/**
 * Gives the data of each request sent to the path, so one toEqual checks both the number of writes
 * and their contents.
 */
const requests = (path: string) => platform.http.callsTo(path).map((c) => (c as Request).data as Record<string, unknown>)

/**
 * Waits for the promises the click set off. Two of these in a row are two separate taps; tests
 * that need both clicks in the same tick call click() on the element instead.
 */
async function tap(target: DOMWrapper<Element>): Promise<void> {
  await target.trigger('click')
  await flushPromises()
}

/**
 * Fills the field without submitting it. The title picks the dialog, since several may be in the
 * DOM at once.
 */
async function type(title: string, input: string, value: string): Promise<void> {
  await pop(title).find(`[data-input="${input}"]`).setValue(value)
}

async function confirm(title: string): Promise<void> {
  await tap(pop(title).find('.pop__confirm'))
}

describe('settings rows', () => {
  it('shows the record, the region looked up from its city code, and the version', async () => {
    await openSettings()
    expect(rowValue('nikeName')).toBe('海燕')
    expect(rowValue('sex')).toBe('女')
    expect(rowValue('phone')).toBe('13957201688')
    expect(rowValue('email')).toBe('haiyan.wang@example.com')
    expect(rowValue('password')).toBe('修改密码')
    // The region is read after pending dynamic imports and their follow-up promises are done; the
    // rows above are already right without that wait.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(rowValue('region')).toBe('浙江省 - 舟山市')
    // The record holds a bare path and the row puts /img/ in front of it.
    expect(row('avatar').find('img').attributes('src')).toBe('/img/fish/20210802/header1002.png')
    expect(page().find('[data-action="update"]').text()).toBe('检查更新(当前版本：1.1.2)')
  })

  // An empty city code and one that matches no region both fall back to the prompt to add a
  // region. The third case has sex as the string '1', which must read 男 just like the number 1.
  it.each([
    [{ email: '', cityCode: '' }, '添加邮箱', '添加所在地'],
    [{ email: '', cityCode: '999999' }, '添加邮箱', '添加所在地'],
    [{ sex: '1' }, 'haiyan.wang@example.com', '浙江省 - 舟山市'],
  ])('with %j shows e-mail %j and region %j', async (fields, email, region) => {
    // Changed before the page opens, so that the refresh made on opening already answers with
    // these values.
    Object.assign(server, fields)
    await openSettings()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(rowValue('email')).toBe(email)
    expect(rowValue('region')).toBe(region)
    if ('sex' in fields) expect(rowValue('sex')).toBe('男')
  })
})

describe('profile writes', () => {
  it('an empty nickname is refused before anything is sent', async () => {
    await openSettings()
    await tap(row('nikeName'))
    expect(isOpen('昵称')).toBe(true)
    // Three spaces, not an empty string: the nickname is trimmed before the check, so blanks alone
    // count as no nickname.
    await type('昵称', 'nikeName', '   ')
    await confirm('昵称')
    expect(toasts()).toEqual(['请输入昵称！'])
    expect(requests(PROFILE)).toEqual([])
  })

  it('a new nickname sends all five fields, shows at once, is stored, and closes the dialog', async () => {
    await openSettings()
    await tap(row('nikeName'))
    await type('昵称', 'nikeName', '海燕水产')
    await confirm('昵称')
    // The write replaces the whole profile, so the unchanged sex, city code and e-mail go along
    // with the new nickname and the user id.
    expect(requests(PROFILE)).toEqual([{ nikeName: '海燕水产', userId: '1002', sex: 0, cityCode: '330903', email: 'haiyan.wang@example.com' }])
    expect(toasts()).toEqual(['修改成功！'])
    expect(rowValue('nikeName')).toBe('海燕水产')
    expect(getStoredCustomer()?.nikeName).toBe('海燕水产')
    expect(isOpen('昵称')).toBe(false)
  })

  // Three shapes of failure and the text each one gives: the backend's own msg, a line built from
  // path, status and message when a framework error body comes back with status 500, and a general
  // network text when there is no msg.
  it.each([
    ['a refusal with msg', { code: 1, msg: '昵称含有敏感词', data: null }, '昵称含有敏感词'],
    ['a framework error', { statusCode: 500, data: { status: 500, error: 'x', message: 'boom', path: PROFILE } }, `path:${PROFILE}; status:500; msg:boom`],
    ['a refusal without msg', { code: 1, data: null }, '网络请求失败，请稍后重试'],
  ])('%s is shown, the row and the record stay, the dialog stays open', async (_, answer, message) => {
    // Replaces the handler that applies writes, so the fake backend keeps the old nickname too and
    // a refresh cannot hide a row that changed too early.
    platform.http.on(PROFILE, answer as FakeAnswer)
    await openSettings()
    await tap(row('nikeName'))
    await type('昵称', 'nikeName', '新名字')
    await confirm('昵称')
    expect(toasts()).toEqual([message])
    expect(rowValue('nikeName')).toBe('海燕')
    expect(getStoredCustomer()?.nikeName).toBe('海燕')
    expect(isOpen('昵称')).toBe(true)
  })

  it('a second change made while the first is on its way keeps the first', async () => {
    const answers: ((a: FakeAnswer) => void)[] = []
    // Holds each write open until the test releases it. The record changes at release, not on
    // arrival, so a refresh in between would still see the old values.
    platform.http.on(PROFILE, (call) => {
      const f = (call as Request).data as Record<string, unknown>
      return new Promise<FakeAnswer>((resolve) =>
        answers.push((a) => {
          Object.assign(server, { nikeName: f.nikeName, sex: f.sex, cityCode: f.cityCode, email: f.email })
          resolve(a)
        }),
      )
    })
    await openSettings()
    await tap(row('nikeName'))
    await type('昵称', 'nikeName', '海燕水产')
    await confirm('昵称')
    // The second change is made while the first is unanswered. It has to wait its turn, which is
    // why a single held request is expected next.
    await tap(row('email'))
    await type('修改邮箱', 'email', 'shop@haiyan.example.com')
    await confirm('修改邮箱')
    // one write at a time
    expect(answers).toHaveLength(1)
    // Releasing the first write is what lets the second go out.
    answers[0](OK)
    await flushPromises()
    expect(answers).toHaveLength(2)
    answers[1](OK)
    await flushPromises()
    // The second body must already carry 海燕水产. Built from the record as it stood at the tap, it
    // would send 海燕 with the new e-mail and undo the first change.
    expect(requests(PROFILE).map((f) => [f.nikeName, f.email])).toEqual([
      ['海燕水产', 'haiyan.wang@example.com'],
      ['海燕水产', 'shop@haiyan.example.com'],
    ])
    expect([rowValue('nikeName'), rowValue('email')]).toEqual(['海燕水产', 'shop@haiyan.example.com'])
  })

  it('a reload asked before a change never puts the old value back', async () => {
    const refreshes: ((a: FakeAnswer) => void)[] = []
    await openSettings()
    // Registered after the page has opened, so the first load is answered normally and just the
    // later refreshes are held.
    platform.http.on('GET /api/customer/getUserInfo', () => new Promise<FakeAnswer>((resolve) => refreshes.push(resolve)))
    // A copy taken before the nickname changes: this is what a backend would answer to a reload
    // that overtook the write.
    const stale = { code: 0, msg: 'success', data: { ...server } }
    // a show asks for a reload that is still out when the change succeeds
    getCurrentPages().at(-1)!.hooks.get('show')?.forEach((fn) => (fn as () => void)())
    await tap(row('nikeName'))
    await type('昵称', 'nikeName', '海燕水产')
    await confirm('昵称')
    // The old answer arrives after the write has succeeded and has to be dropped; applying it
    // would put 海燕 back in the row.
    refreshes[0](stale)
    await flushPromises()
    expect(rowValue('nikeName')).toBe('海燕水产')
    // Answers the newest refresh held, now with the changed record. If no further refresh was
    // asked for, this is the same promise as before and resolving it again does nothing.
    refreshes.at(-1)!({ code: 0, msg: 'success', data: { ...server } })
    await flushPromises()
    expect(rowValue('nikeName')).toBe('海燕水产')
  })

  it.each([
    ['昵称', 'nikeName', '海燕水产', 'nikeName'],
    ['修改邮箱', 'email', 'shop@haiyan.example.com', 'email'],
  ])('a double tap on the confirm of %s sends one write', async (title, input, value, field) => {
    await openSettings()
    await tap(row(field))
    await type(title, input, value)
    const confirmButton = pop(title).find('.pop__confirm').element as HTMLElement
    // Both clicks fall in one tick, before any promise or re-render can run, so a guard that
    // relied on the rendered busy state would come too late for the second.
    confirmButton.click()
    confirmButton.click()
    await flushPromises()
    expect(requests(PROFILE).map((f) => f[field])).toEqual([value])
    expect(toasts()).toEqual(['修改成功！'])
  })

  describe('before the first reload answers', () => {
    let refreshes: ((a: FakeAnswer) => void)[]
    // Runs after the outer beforeEach and so replaces its refresh handler. The page then has
    // nothing but the stored record until a test releases an answer.
    beforeEach(() => {
      refreshes = []
      platform.http.on('GET /api/customer/getUserInfo', () => new Promise<FakeAnswer>((resolve) => refreshes.push(resolve)))
    })

    it('the rows show the stored record and a change sends its fields, not empty ones', async () => {
      await openSettings()
      expect([rowValue('nikeName'), rowValue('sex'), rowValue('email')]).toEqual(['海燕', '女', 'haiyan.wang@example.com'])
      await tap(row('sex'))
      // Emits the picker's own confirm event instead of working its columns; the page sees the
      // same payload, with the chosen id in selectedValues.
      wrapper!.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [1], selectedOptions: [{ text: '男', value: 1 }] })
      await flushPromises()
      // With no refresh answered yet, nickname, city code and e-mail can come from storage alone.
      // Empty values here would erase them on the backend.
      expect(requests(PROFILE)).toEqual([{ nikeName: '海燕', userId: '1002', sex: 1, cityCode: '330903', email: 'haiyan.wang@example.com' }])
    })

    it('a refused change still lets that reload show', async () => {
      await openSettings()
      platform.http.on(PROFILE, { code: 1, msg: '昵称含有敏感词', data: null })
      await tap(row('nikeName'))
      await type('昵称', 'nikeName', '新名字')
      await confirm('昵称')
      // Changed after the page asked for its refresh, so the new e-mail in the row proves that the
      // held answer was applied. A successful write makes an earlier refresh stale; a refused one
      // must not, or the page would stay on the stored record.
      server.email = 'shop@haiyan.example.com'
      refreshes[0]({ code: 0, msg: 'success', data: { ...server } })
      await flushPromises()
      expect([rowValue('nikeName'), rowValue('email')]).toEqual(['海燕', 'shop@haiyan.example.com'])
    })
  })

  // The whole text has to be an address once outer spaces are cut off: one inside a sentence
  // fails, and so does a domain without a dot. What is sent and shown is the trimmed form.
  it.each([
    ['haiyan@example.com', true],
    ['  haiyan@example.com  ', true],
    ['a.b-c+d@mail.example.com.cn', true],
    ['请联系 haiyan@example.com 谢谢', false],
    ['haiyan@example', false],
    ['haiyan.example.com', false],
    ['', false],
  ])('the e-mail %j passes: %s', async (email, passes) => {
    await openSettings()
    await tap(row('email'))
    await type('修改邮箱', 'email', email)
    await confirm('修改邮箱')
    if (passes) {
      expect(requests(PROFILE).map((f) => f.email)).toEqual([email.trim()])
      expect(rowValue('email')).toBe(email.trim())
    } else {
      expect(toasts()).toEqual(['请输入格式正确的邮箱！'])
      expect(requests(PROFILE)).toEqual([])
    }
  })

  it('a sex choice writes its id', async () => {
    await openSettings()
    await tap(row('sex'))
    wrapper!.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [1], selectedOptions: [{ text: '男', value: 1 }] })
    await flushPromises()
    expect(requests(PROFILE).map((f) => f.sex)).toEqual([1])
    expect(rowValue('sex')).toBe('男')
  })

  it('a region choice writes its code; the row changes only when the write succeeds', async () => {
    await openSettings()
    await vi.dynamicImportSettled()
    await flushPromises()
    const choose = async () => {
      await tap(row('region'))
      await flushPromises()
      // Two levels are chosen, province then city, and the code of the last one, 330200, is what
      // gets written.
      wrapper!.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
        selectedValues: ['330000', '330200'],
        selectedOptions: [{ text: '浙江省', value: '330000' }, { text: '宁波市', value: '330200' }],
      })
      await flushPromises()
    }
    platform.http.on(PROFILE, { code: 1, msg: '地区有误', data: null })
    await choose()
    expect(rowValue('region')).toBe('浙江省 - 舟山市')
    expect(toasts()).toEqual(['地区有误'])
    // Replaces the refusing handler and stores the new code, so that a refresh after the write
    // agrees with the row.
    platform.http.on(PROFILE, (call) => {
      server.cityCode = String(((call as Request).data as Record<string, unknown>).cityCode)
      return OK
    })
    await choose()
    expect(requests(PROFILE).at(-1)).toMatchObject({ cityCode: '330200', nikeName: '海燕' })
    expect(rowValue('region')).toBe('浙江省 - 宁波市')
    // Checked a second time once late imports and refreshes are through, since either could still
    // repaint the row with the former region.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(rowValue('region')).toBe('浙江省 - 宁波市')
  })
})

describe('one write per tap, until the dialog or picker has gone', () => {
  it.each([
    ['昵称', 'nikeName', '海燕水产', 'nikeName'],
    ['修改邮箱', 'email', 'shop@haiyan.example.com', 'email'],
  ])('a tap on the closing %s dialog after the answer sends nothing; once it has gone it takes the next change', async (title, input, value, field) => {
    await openSettings()
    await tap(row(field))
    await type(title, input, value)
    await confirm(title)
    expect(isOpen(title)).toBe(false)
    // the dialog is still sliding away
    await confirm(title)
    expect(requests(PROFILE)).toHaveLength(1)
    await tap(row(field))
    await type(title, input, `${value}1`.replace('.com1', '.cn'))
    await confirm(title)
    expect(requests(PROFILE)).toHaveLength(2)
  })

  it('the confirm shows the write out and takes no tap until the answer', async () => {
    let answer!: (a: FakeAnswer) => void
    // Keeps the resolver of the latest request, so the test decides when the answer comes. A
    // further request overwrites it, and the last one here is left open on purpose of the count
    // alone.
    platform.http.on(PROFILE, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    await openSettings()
    await tap(row('nikeName'))
    await type('昵称', 'nikeName', '海燕水产')
    await confirm('昵称')
    expect(pop('昵称').classes()).toContain('prompt-dialog--busy')
    expect(pop('昵称').attributes('aria-busy')).toBe('true')
    // Tapped while the write is out: neither sent nor queued, as the refusal below is followed by
    // no write until the next tap.
    await confirm('昵称')
    expect(requests(PROFILE)).toHaveLength(1)
    answer({ code: 1, msg: '昵称含有敏感词', data: null })
    await flushPromises()
    // a refusal frees the confirm at once: the dialog stays for another try
    expect(pop('昵称').classes()).not.toContain('prompt-dialog--busy')
    await confirm('昵称')
    expect(requests(PROFILE)).toHaveLength(2)
  })

  it('a double tap on the new password sends one change and ends on "修改成功！"', async () => {
    let answered = false
    // Accepts the first change and refuses any later one. A second request would thus show twice,
    // in the count and as an error toast after the success.
    platform.http.on(PWD, () => (answered ? { code: 1, msg: '请先获取验证码', data: null } : ((answered = true), OK)))
    await openSettings()
    await tap(row('password'))
    // A password change starts with the phone check; the dialog for the new password opens after
    // its code is confirmed.
    await type('验证手机号', 'code', '4321')
    await confirm('验证手机号')
    await type('修改密码', 'password', 'haiyan2024')
    await type('修改密码', 'passwordAgain', 'haiyan2024')
    const confirmButton = pop('修改密码').find('.pop__confirm').element as HTMLElement
    confirmButton.click()
    // The flush between the clicks lets the first answer arrive, so the second click meets a
    // dialog that has already succeeded, a later moment than in the same-tick double tap.
    await flushPromises()
    confirmButton.click()
    await flushPromises()
    expect(requests(PWD)).toHaveLength(1)
    expect(toasts()).toEqual(['修改成功！'])
  })

  it('two confirms of the closing sex picker send one write', async () => {
    await openSettings()
    await tap(row('sex'))
    const picker = wrapper!.findComponent({ name: 'van-picker' })
    const chosen = { selectedValues: [1], selectedOptions: [{ text: '男', value: 1 }] }
    picker.vm.$emit('confirm', chosen)
    await flushPromises()
    picker.vm.$emit('confirm', chosen)
    await flushPromises()
    expect(requests(PROFILE).map((f) => f.sex)).toEqual([1])
    // Confirms that the sheet was still on its way out, so the second confirm really fell in the
    // closing phase and was ignored there.
    expect(document.querySelector('.settings__sheet--closing')).not.toBeNull()
  })

  it('the cancellation button shows the request out', async () => {
    let answer!: (a: FakeAnswer) => void
    platform.http.on(DESTROY, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    await openSettings()
    // No modal answer is queued, and the fake modal then counts as confirmed, so this tap goes
    // straight on to the request.
    await tap(page().find('[data-action="cancel"]'))
    expect(page().find('[data-action="cancel"]').classes()).toContain('van-button--loading')
    answer({ code: 1, msg: '存在未完成的订单，无法注销', data: null })
    await flushPromises()
    expect(page().find('[data-action="cancel"]').classes()).not.toContain('van-button--loading')
  })
})

describe('avatar', () => {
  // Stores the new path in the fake backend's record; without it a refresh after the write would
  // bring the old picture back.
  const took = (call: FakeHttpCall) => {
    server.headerPicPath = String(((call as Request).data as Record<string, unknown>).headerPicPath)
    return OK
  }

  // Sets up the two answers and the picked file before opening the page, then taps the avatar row.
  // The steps depend on each other: the upload's answer supplies the path that the avatar write
  // sends.
  async function pick(size: number, upload: FakeAnswer, avatar: FakeAnswer | typeof took = took) {
    platform.http.on('/api/ali/oss/upload', upload)
    platform.http.on(AVATAR, avatar)
    platform.media.answers.push([memoryFile('head.jpg', size)])
    await openSettings()
    await tap(row('avatar'))
  }

  const stored = { msg: 'success', code: 0, data: 'fish/20240601/new-head.jpg' }

  it('a picture of exactly 2048 KiB is uploaded and becomes the avatar', async () => {
    // 2048 × 1024 = 2,097,152 bytes, the largest size that is accepted; the limit itself still
    // passes.
    await pick(2048 * 1024, stored)
    // Read after the whole flow has run, so this is the title last shown. Whether the overlay is
    // up is told by loadingShown.
    expect(platform.feedback.loadingTitle).toBe('正在上传...')
    expect(requests(AVATAR)).toEqual([{ headerPicPath: 'fish/20240601/new-head.jpg', userId: '1002' }])
    expect(toasts()).toEqual(['修改成功！'])
    expect(row('avatar').find('img').attributes('src')).toBe('/img/fish/20240601/new-head.jpg')
    expect(getStoredCustomer()?.headerPicPath).toBe('fish/20240601/new-head.jpg')
    // The blob URL of the picked picture has to be given back once the upload is over, or the
    // browser would keep the file in memory.
    expect(platform.media.released).toEqual(['blob:memory/head.jpg'])
  })

  it('one byte more is refused before uploading', async () => {
    // 2,097,153 bytes. The size is checked on the device, so no upload starts and the overlay is
    // not left showing.
    await pick(2048 * 1024 + 1, stored)
    expect(toasts()).toEqual(['图片体积过大'])
    expect(platform.http.callsTo('/api/ali/oss/upload')).toHaveLength(0)
    expect(platform.feedback.loadingShown).toBe(false)
  })

  // The flow can fail at either of its two requests. Both end in the same fixed text, not the
  // backend's msg, and the row keeps the old picture.
  it.each([
    ['the upload fails', { msg: '文件类型不支持', code: 1, data: '' }, took],
    ['the avatar write is refused', stored, { code: 1, msg: 'x', data: null }],
  ])('%s: the overlay goes and "上传失败，请重试" shows', async (_, upload, avatar) => {
    await pick(1000, upload, avatar)
    expect(platform.feedback.loadingShown).toBe(false)
    expect(toasts()).toEqual(['上传失败，请重试'])
    expect(row('avatar').find('img').attributes('src')).toBe('/img/fish/20210802/header1002.png')
  })

  it('a cancelled choice does nothing', async () => {
    await openSettings()
    // With no file queued, the fake chooser behaves as if the person had backed out.
    await tap(row('avatar'))
    expect(platform.feedback.loadingShown).toBe(false)
    expect(platform.http.callsTo('/api/ali/oss/upload')).toHaveLength(0)
  })
})

describe('phone check', () => {
  // The count and the link take turns in the same dialog, so a test tells the state by which of
  // the two exists.
  const counting = () => pop('验证手机号').find('[data-action="counting"]')
  const getCode = () => pop('验证手机号').find('[data-action="getCode"]')

  it('counts 60 s down after the code is sent, shows 0, and gives the link back a second later', async () => {
    // Installed before the page opens, so its timers are fake from the start. setImmediate is not
    // in the list and stays real, which lets flushPromises finish while the count-down stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    platform.http.on(CODE, OK)
    await openSettings()
    await tap(row('phone'))
    expect(pop('验证手机号').text()).toContain('验证手机号：13957201688')
    await tap(getCode())
    expect(platform.feedback.loadingTitle).toBe('正在获取验证码')
    expect(requests(CODE)).toEqual([{ phone: '13957201688', smsCode: 'SMS_200000002' }])
    expect(toasts()).toEqual(['已发送到手机'])
    // The extra 5 ms put every later check just past a whole second instead of on the tick itself:
    // 5 ms shows 60, 1,005 ms shows 59.
    await vi.advanceTimersByTimeAsync(5)
    expect(counting().text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(counting().text()).toBe('59s后重新获取')
    await tap(counting())
    expect(requests(CODE)).toHaveLength(1)
    // The clock is now at 60,005 ms and the count at 0, which is still displayed. The link returns
    // with the next second, at 61,005 ms.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(counting().text()).toBe('0s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(counting().exists()).toBe(false)
    expect(getCode().text()).toBe('获取验证码')
  })

  it('a refused code request says so and leaves the link', async () => {
    platform.http.on(CODE, { code: 1, msg: '该手机号未注册', data: null })
    await openSettings()
    await tap(row('phone'))
    await tap(getCode())
    // The text is fixed: the backend's own reason, here an unregistered number, is not shown.
    expect(toasts()).toEqual(['请求过于频繁，请稍后再试！'])
    expect(getCode().exists()).toBe(true)
  })

  it('opening the check again starts it idle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    platform.http.on(CODE, OK)
    await openSettings()
    await tap(row('phone'))
    await tap(getCode())
    await vi.advanceTimersByTimeAsync(3000)
    // Cancelled three seconds into the count, then opened again from the password row. Both rows
    // use the same dialog, so a leftover count or typed code would carry over from one purpose to
    // the other.
    await tap(pop('验证手机号').find('.pop__cancel'))
    await tap(row('password'))
    expect(getCode().exists()).toBe(true)
    expect((pop('验证手机号').find('[data-input="code"]').element as HTMLInputElement).value).toBe('')
  })

  // The code must have exactly four digits: three and five are both refused, and an empty one gets
  // its own message first. A refused code keeps the check open and does not lead on to the new
  // number.
  it.each([
    ['', '请输入验证码！'],
    ['123', '输入验证码格式错误！'],
    ['12345', '输入验证码格式错误！'],
  ])('the code %j gives %j before anything is sent', async (code, message) => {
    await openSettings()
    await tap(row('phone'))
    await type('验证手机号', 'code', code)
    await confirm('验证手机号')
    expect(toasts()).toEqual([message])
    expect(isOpen('验证手机号')).toBe(true)
    expect(isOpen('修改手机号')).toBe(false)
  })
})

describe('phone change', () => {
  // Walks through the first half of the change: check the current number with code 1234, then
  // enter the new one. Code 1234 is kept and goes out with the final request.
  async function toNewNumber(newPhone: string) {
    await openSettings()
    await tap(row('phone'))
    await type('验证手机号', 'code', '1234')
    await confirm('验证手机号')
    expect(isOpen('修改手机号')).toBe(true)
    await type('修改手机号', 'newPhone', newPhone)
    await confirm('修改手机号')
  }

  // An empty field, ten digits, and eleven digits starting with 2. Each is refused with the dialog
  // left open.
  it.each([
    ['', '请输入新手机号！'],
    ['1395720168', '请输入格式正确的手机号！'],
    ['23957201688', '请输入格式正确的手机号！'],
  ])('the number %j gives %j', async (phone, message) => {
    await toNewNumber(phone)
    expect(toasts()).toEqual([message])
    expect(isOpen('修改手机号')).toBe(true)
  })

  it('checks the new number (1 then 2 passes) and changes the phone with both codes', async () => {
    // Updates the record so that a refresh after the change answers with the new number and does
    // not undo the row.
    platform.http.on(PHONE, (call) => {
      server.phone = String(((call as Request).data as Record<string, unknown>).newPhone)
      return OK
    })
    await toNewNumber('12057201688')
    // The same check dialog opens a second time, now for the new number, as its text shows.
    expect(isOpen('验证手机号')).toBe(true)
    expect(pop('验证手机号').text()).toContain('验证手机号：12057201688')
    await type('验证手机号', 'code', '5678')
    await confirm('验证手机号')
    expect(platform.http.last(PHONE)?.method).toBe('GET')
    // The two codes must not be swapped: 1234 belongs to the old number and goes in
    // identifyingCode, 5678 to the new one and goes in newIdentifyingCode.
    expect(requests(PHONE)).toEqual([
      { identifyingCode: '1234', newIdentifyingCode: '5678', newPhone: '12057201688', phone: '13957201688', userId: '1002' },
    ])
    expect(toasts()).toEqual(['修改成功'])
    expect(isOpen('验证手机号')).toBe(false)
    expect(rowValue('phone')).toBe('12057201688')
    expect(getStoredCustomer()?.phone).toBe('12057201688')
  })

  // Here a missing msg and a framework error body both give the fixed text about a wrong code,
  // unlike a profile write, which spells out path and status.
  it.each([
    ['the backend says why', { code: 1, msg: '新手机号已被注册', data: null }, '新手机号已被注册'],
    ['it does not', { code: 1, data: null }, '验证码不正确'],
    ['a framework error body comes instead', { statusCode: 500, data: { status: 500, error: 'x', message: 'boom', path: PHONE } }, '验证码不正确'],
  ])('a refusal where %s keeps the dialog and the count-down runs on', async (_, answer, message) => {
    // setInterval is left real, yet the count moves with the fake clock, so the count-down has to
    // run on setTimeout for this test to work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    platform.http.on(CODE, OK)
    platform.http.on(PHONE, answer as FakeAnswer)
    await toNewNumber('13857200188')
    await tap(pop('验证手机号').find('[data-action="getCode"]'))
    await type('验证手机号', 'code', '5678')
    await confirm('验证手机号')
    expect(toasts().at(-1)).toBe(message)
    expect(isOpen('验证手机号')).toBe(true)
    expect(rowValue('phone')).toBe('13957201688')
    // 2,005 ms after the code was sent the count is 60 − 2 = 58; the next 59,000 ms reach 61,005,
    // when the link is back. The refusal neither stops nor restarts it.
    await vi.advanceTimersByTimeAsync(2005)
    expect(pop('验证手机号').find('[data-action="counting"]').text()).toBe('58s后重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(pop('验证手机号').find('[data-action="getCode"]').exists()).toBe(true)
  })
})

describe('password', () => {
  async function toPasswordDialog() {
    await openSettings()
    await tap(row('password'))
    await type('验证手机号', 'code', '4321')
    await confirm('验证手机号')
    expect(isOpen('修改密码')).toBe(true)
  }

  // The checks run in this order and stop at the first failure: no password, no repeat, then a
  // mismatch.
  it.each([
    ['', '', '请输入密码！'],
    ['haiyan2024', '', '请再次输入密码！'],
    ['haiyan2024', 'haiyan2025', '两次密码输入不一致！'],
  ])('%j / %j gives %j', async (pwd, again, message) => {
    await toPasswordDialog()
    await type('修改密码', 'password', pwd)
    await type('修改密码', 'passwordAgain', again)
    await confirm('修改密码')
    expect(toasts()).toEqual([message])
    expect(requests(PWD)).toEqual([])
  })

  it('sends the number, the new password and the checked code by POST', async () => {
    platform.http.on(PWD, OK)
    await toPasswordDialog()
    await type('修改密码', 'password', 'haiyan2024')
    await type('修改密码', 'passwordAgain', 'haiyan2024')
    await confirm('修改密码')
    expect(platform.http.last(PWD)?.method).toBe('POST')
    // smsCode is the code typed in the phone check before this dialog, so it has to outlive that
    // dialog. The repeated password is compared on the page and not sent.
    expect(requests(PWD)).toEqual([{ phone: '13957201688', pwd: 'haiyan2024', smsCode: '4321' }])
    expect(toasts()).toEqual(['修改成功！'])
    expect(isOpen('修改密码')).toBe(false)
  })

  it('a refusal shows its msg and keeps the dialog', async () => {
    platform.http.on(PWD, { code: 1, msg: '验证码错误', data: null })
    await toPasswordDialog()
    await type('修改密码', 'password', 'haiyan2024')
    await type('修改密码', 'passwordAgain', 'haiyan2024')
    await confirm('修改密码')
    expect(toasts()).toEqual(['验证码错误'])
    expect(isOpen('修改密码')).toBe(true)
  })
})

describe('agreement, privacy, update, about', () => {
  it('opens the agreement only for a "success" answer', async () => {
    // Code 0 is not enough: with msg 'ok' the dialog stays shut although title and content are
    // there. The second answer differs in having msg 'success'.
    platform.http.on('/api/auctionAgreement/selectAllByType/2', { code: 0, msg: 'ok', data: { title: 't', content: '<p>x</p>' } })
    await openSettings()
    await tap(page().find('[data-action="agreement"]'))
    expect(isOpen('服务协议')).toBe(false)
    platform.http.on('/api/auctionAgreement/selectAllByType/2', { code: 0, msg: 'success', data: { title: '用户服务协议', content: '<p>欢迎使用</p>' } })
    await tap(page().find('[data-action="agreement"]'))
    expect(isOpen('服务协议')).toBe(true)
    expect(pop('服务协议').find('.pop__confirm').text()).toBe('同意')
    await confirm('服务协议')
    expect(isOpen('服务协议')).toBe(false)
  })

  it('opens the privacy policy in its dialog', async () => {
    await openSettings()
    await tap(page().find('[data-action="privacy"]'))
    expect(isOpen('隐私政策')).toBe(true)
    expect(pop('隐私政策').find('.privacy-policy').exists()).toBe(true)
    expect(pop('隐私政策').find('.pop__confirm').text()).toBe('同意')
  })

  it('marks the update check as asked from settings before starting it', async () => {
    await openSettings()
    // The counter runs on across tests, so the check compares with its value just before the tap
    // and not with a fixed number.
    const before = updateCheckStarts()
    // Set to '0' first, so that the '1' found afterwards can come from nothing but the tap.
    setStorageSync('update_version_flg', '0')
    await tap(page().find('[data-action="update"]'))
    expect(getStorageSync('update_version_flg')).toBe('1')
    expect(updateCheckStarts()).toBe(before + 1)
  })

  it('opens the about page', async () => {
    await openSettings()
    await tap(row('about'))
    expect(getCurrentPages().at(-1)!.route).toBe('pagesb/about/about')
  })
})

describe('log-out and cancellation', () => {
  beforeEach(() => {
    // Fills the four address keys, so that signing out has something to remove and a cancelled
    // sign-out something to keep.
    for (const key of ADDRESS_KEYS) setStorageSync(key, { inName: '王海燕', inArea: '浙江省-舟山市-普陀区' })
  })

  // Lists which sign-in keys still hold a value; reading a missing key gives an empty string.
  // Signed in, that makes six: token, customerInfo and the four addresses.
  const signedInKeys = () => ['token', 'customerInfo', ...ADDRESS_KEYS].filter((key) => getStorageSync(key) !== '')
  const routes = () => getCurrentPages().map((p) => p.route)

  it('a log-out cancelled in its modal leaves everything', async () => {
    // Queued before the tap because the modal takes its answer from this list; with the list empty
    // it counts as confirmed.
    platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await openSettings()
    await tap(page().find('[data-action="logout"]'))
    expect(platform.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否退出登录？']])
    expect(signedInKeys()).toHaveLength(6)
    expect(routes()).toEqual(['pages/index/index', PAGE])
  })

  it('a log-out removes the record, the token and the address hand-overs and relaunches at the member tab', async () => {
    await openSettings()
    await tap(page().find('[data-action="logout"]'))
    expect(signedInKeys()).toEqual([])
    // A single entry: the whole stack is replaced, so going back cannot return to the settings of
    // a signed-out customer.
    expect(routes()).toEqual(['pages/memberCenter/index'])
  })

  it('a cancellation sends the id, then signs out like a log-out', async () => {
    platform.http.on(DESTROY, OK)
    await openSettings()
    await tap(page().find('[data-action="cancel"]'))
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['确定要注销账号吗？'])
    expect(platform.http.last(DESTROY)?.method).toBe('POST')
    expect(requests(DESTROY)).toEqual([{ userId: '1002' }])
    expect(toasts()).toEqual(['账号已注销！'])
    expect(signedInKeys()).toEqual([])
    expect(routes()).toEqual(['pages/memberCenter/index'])
  })

  it.each([
    ['logout', '是否退出登录？'],
    ['cancel', '确定要注销账号吗？'],
  ])('a double tap on %s asks once and acts once', async (action, question) => {
    platform.http.on(DESTROY, OK)
    await openSettings()
    const button = page().find(`[data-action="${action}"]`).element as HTMLButtonElement
    // The second click comes before the modal of the first is answered, so asking itself has to be
    // guarded, not just the request behind it.
    button.click()
    button.click()
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual([question])
    // A log-out happens on the device alone and sends no cancellation; that request belongs to the
    // other button and goes out once.
    expect(requests(DESTROY)).toHaveLength(action === 'cancel' ? 1 : 0)
    expect(routes()).toEqual(['pages/memberCenter/index'])
  })

  it('a refused cancellation shows msg and keeps the customer', async () => {
    platform.http.on(DESTROY, { code: 1, msg: '存在未完成的订单，无法注销', data: null })
    await openSettings()
    await tap(page().find('[data-action="cancel"]'))
    expect(toasts()).toEqual(['存在未完成的订单，无法注销'])
    // The local sign-out has to wait for the backend's consent. Clearing the keys first would sign
    // the customer out of an account that still exists.
    expect(signedInKeys()).toHaveLength(6)
    expect(routes()).toEqual(['pages/index/index', PAGE])
  })
})
