/*
 * Runs the member centre inside the app shell, with a fake backend, storage and dialogs, and
 * follows what a customer sees and where each tap leads. openCentre prepares storage and replies
 * and then switches to the tab; the tests tap, go back or emit events and read the route stack,
 * the card and the unread badge. The shell is shared through one variable, so a test has to open
 * it before using any helper and it is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { imageUrl } from '@/config'
import { emit } from '@/platform/events'
import { getCurrentPages, navigateBack, pressBack, switchTab } from '@/platform/router'
import { storeCustomer, type FakeHttpCall } from '@/platform/testing'
import { getStoredCustomer, LOGIN_PAGE } from '@/utils/authorize'
import { openShell, type Shell } from '@/testing-setup/signInShell'
import { DEFAULT_AVATAR } from '../member'

const CENTRE = 'pages/memberCenter/index'
const COUNT_PATH = '/api/customerMsg/apiSelectCustomerMsgPage'
const COMPANY = { id: '1003', name: '李建国', nikeName: '建国水产', enterpriseName: '舟山海鲜贸易有限公司', isReal: 2, userIdentity: 3, headerPicPath: 'fish/20210615/header1003.png' }
const PERSON = { id: '1002', name: '王海燕', nikeName: '海燕', isReal: 1, userIdentity: 0, headerPicPath: '' }

/**
 * The text of each entry with the route it opens. The list drives both the signed-out and the
 * signed-in cases, so a new entry is covered by adding a row.
 */
const ENTRIES: [string, string][] = [
  ['即捕即卖', 'pagesb/boatbuy/mine/myOrder'],
  ['我的拍卖', 'pages/index/seaAuction/mine/myAuction'],
  ['渔获预定', 'pagesc/reserve/myReserve'],
  ['集团集采', 'pagesb/groupBuy/myOffer'],
  ['渔仓订单', 'pagesc/fishRoomSupply/mine/myOrder'],
  ['我的积分', 'pagesd/memberCenter/myPoints'],
  ['积分商城', 'pagesb/integral/index'],
  ['我的账单', 'pagesd/memberCenter/myBill'],
  ['卖家钱包', 'pagesd/memberCenter/myWallet'],
  ['申请发票', 'pagesd/memberCenter/drawBill/drawBill'],
  ['收货地址', 'pages/memberCenter/myShippingAddress'],
  ['我的消息', 'pagesd/memberCenter/myMessage'],
  ['违约记录', 'pages/memberCenter/myDefaultRecord/index'],
  ['我的渔船', 'pagesd/memberCenter/myFishingBoat/myFishingBoat'],
  ['兑换设备', 'pagesd/memberCenter/exchangeEquip/exchange'],
]
/**
 * Every route a test may land on besides the centre and login: the entries' pages plus settings
 * and the verification hub.
 */
const OPENED = [...ENTRIES.map(([, route]) => route), 'pagesd/memberCenter/settings/settings', 'pages/memberCenter/authentication/authentication']

let shell: Shell

// Closes only the shell opened last; a test that opens two has to close the first itself.
afterEach(() => shell.close())

/**
 * Settles a held request with its reply, for the test that decides when answers arrive.
 */
type Answer = (value: object) => void
type Request = Extract<FakeHttpCall, { kind: 'request' }>

const counts = () => shell.platform.http.calls.filter((c): c is Request => c.kind === 'request' && c.path === COUNT_PATH)
const page = (list: object[]) => ({ code: 0, msg: 'success', data: { total: list.length, list } })
/**
 * The second argument keeps the ids of two lists apart: unread(2) has ids 0 and 1, unread(1, 100)
 * has id 100.
 */
const unread = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, isRead: 0 }))
/**
 * A missing badge reads as "", so tests can compare the text without first asking whether it is
 * there.
 */
const badgeText = () => shell.top().find('.member-entry__badge .van-badge').exists() ? shell.top().find('.member-entry__badge .van-badge').text() : ''

/** The member centre with `record` signed in (or nobody), answering the counts with `messages` and `notices`. */
async function openCentre(record: typeof COMPANY | typeof PERSON | null, messages: object[] = [], notices: object[] = []) {
  shell = await openShell(OPENED)
  // Storage and replies must be in place before switchTab, because showing the page reads the
  // customer and sends the requests.
  if (record) storeCustomer(shell.platform.storage, record)
  // Messages and notices are counted through the same path; only the notices request carries
  // msgType, so its presence picks the list.
  shell.platform.http.on(COUNT_PATH, (call) => page((call as Request).data && 'msgType' in ((call as Request).data as object) ? notices : messages))
  shell.platform.http.on('GET /api/customer/getUserInfo', record ? { code: 0, msg: 'success', data: record } : { code: 1, msg: '请先登录', data: null })
  await switchTab({ url: '/' + CENTRE })
  await flushPromises()
}

describe('signed out', () => {
  it('shows the default avatar and "点击登录", no badge, nothing beside "我的认证", and asks for no counts', async () => {
    await openCentre(null)
    const top = shell.top()
    expect(top.find('.member-card__avatar').attributes('src')).toBe(imageUrl(DEFAULT_AVATAR))
    expect(top.find('.member-card__login').text()).toBe('点击登录')
    expect(top.find('.member-card__badge').exists()).toBe(false)
    expect(top.find('.member-card__option').exists()).toBe(false)
    expect(top.find('.member-verify__state').exists()).toBe(false)
    expect(badgeText()).toBe('')
    // No call of any kind, so the customer record is not refreshed either while nobody is signed
    // in.
    expect(shell.platform.http.calls).toHaveLength(0)
  })

  it.each(ENTRIES)('"%s" asks the user to log in and opens nothing', async (text) => {
    await openCentre(null)
    // Queued before the tap, so that the answer is waiting when the question opens.
    shell.platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await shell.tap(text)
    expect(shell.platform.feedback.modals.map((m) => m.content)).toEqual(['您还没有登录，请登录后查看！'])
    expect(shell.routes()).toEqual([CENTRE])
  })

  it('"我的认证" opens the login page at once and, after the login, the verification hub', async () => {
    await openCentre(null)
    await shell.tap('我的认证')
    // LOGIN_PAGE starts with a slash and the routes on the stack do not.
    expect(shell.routes()).toEqual([CENTRE, LOGIN_PAGE.slice(1)])
    expect(shell.platform.feedback.modals).toHaveLength(0)
    shell.platform.http.on('POST /api/customer/app/login', { code: 0, msg: 'success', data: PERSON })
    await shell.tap('登录')
    // The login page is gone from the stack, so going back from the hub leads to the centre.
    expect(shell.routes()).toEqual([CENTRE, 'pages/memberCenter/authentication/authentication'])
  })

  it('"点击登录" leads to the login page; after it the card shows the customer and the unread count at once', async () => {
    await openCentre(null, unread(2), unread(1, 100))
    await shell.tap('点击登录')
    shell.platform.http.on('POST /api/customer/app/login', { code: 0, msg: 'success', data: COMPANY })
    await shell.tap('登录')
    expect(shell.routes()).toEqual([CENTRE])
    expect(shell.top().find('.member-card__name').text()).toBe('舟山海鲜贸易有限公司')
    expect(shell.top().find('.member-card__badge').text()).toBe('批发企业')
    // Two unread messages and one unread notice.
    expect(badgeText()).toBe('3')
    // One request for each kind: the signed-out show sent none, and the login must not start the
    // count twice.
    expect(counts()).toHaveLength(2)
  })
})

describe('a login through an entry\'s question', () => {
  it('lands on the card at once: the customer and the unread count', async () => {
    await openCentre(null, unread(2), unread(1, 100))
    shell.platform.feedback.modalAnswers.push({ confirm: true, cancel: false })
    await shell.tap('我的积分')
    expect(shell.routes()).toEqual([CENTRE, LOGIN_PAGE.slice(1)])
    shell.platform.http.on('POST /api/customer/app/login', { code: 0, msg: 'success', data: PERSON })
    await shell.tap('登录')
    // The login returns to the centre and does not go on to the points page whose entry was
    // tapped.
    expect(shell.routes()).toEqual([CENTRE])
    expect(shell.top().find('.member-card__name').text()).toBe('王海燕')
    expect(shell.top().find('.member-card__login').exists()).toBe(false)
    expect(badgeText()).toBe('3')
    expect(counts()).toHaveLength(2)
  })
})

describe('signed in', () => {
  it('shows the stored customer at once, refreshes it on show and counts the unread messages and notices', async () => {
    // Two of the three messages are unread and one notice is, so the badge shows 3.
    await openCentre(COMPANY, [...unread(2), { id: 9, isRead: 1 }], unread(1, 100))
    const top = shell.top()
    expect(top.find('.member-card__avatar').attributes('src')).toBe(imageUrl(COMPANY.headerPicPath))
    expect(top.find('.member-card__name').text()).toBe('舟山海鲜贸易有限公司')
    expect(top.find('.member-verify__state').text()).toBe('已实名')
    expect(badgeText()).toBe('3')
    // The messages are asked for first, and the two requests differ only in msgType.
    expect(counts().map((c) => [c.method, c.data])).toEqual([
      ['GET', { customerId: '1003', limit: 50, page: 1 }],
      ['GET', { customerId: '1003', limit: 50, page: 1, msgType: true }],
    ])
    expect(shell.platform.http.calls.filter((c) => c.path === '/api/customer/getUserInfo')).toHaveLength(1)
  })

  it('counts at most 50 of each kind, and a refused count adds nothing', async () => {
    await openCentre(PERSON, unread(60), [])
    // Of 60 unread messages 50 count, and the empty notices list adds 0.
    expect(badgeText()).toBe('50')
    // From here on the notices are refused and the messages hold 4 unread, so the next show counts
    // 4 + 0.
    shell.platform.http.on(COUNT_PATH, (call) => ('msgType' in ((call as Request).data as object) ? { code: 1, msg: 'x', data: null } : page(unread(4))))
    // Opening a page and going back shows the centre again, which is what starts a new count.
    await shell.open('/pagesd/memberCenter/myPoints')
    await navigateBack()
    await flushPromises()
    expect(badgeText()).toBe('4')
    expect(shell.toasts()).toEqual([])
  })

  // Each show starts its own count, and a reply belongs to the show that asked for it. The replies
  // are held back here so that those of show 2 arrive after show 3 has begun.
  it('answers of an earlier show never add into a later count', async () => {
    await openCentre(PERSON)
    const waiting: Answer[] = []
    shell.platform.http.on(COUNT_PATH, () => new Promise((resolve) => waiting.push(resolve)))
    await shell.open('/pagesd/memberCenter/myPoints')
    await navigateBack() // show 2: its answers wait
    await flushPromises()
    // Takes both requests of show 2 out and empties the list, so that afterwards it holds only
    // those of show 3.
    const [late1, late2] = waiting.splice(0)
    await shell.open('/pagesd/memberCenter/myPoints')
    await navigateBack() // show 3
    await flushPromises()
    late1(page(unread(7)))
    late2(page(unread(7)))
    await flushPromises()
    // The late replies would have made 14; they are dropped, and show 3 is still waiting for its
    // own.
    expect(badgeText()).toBe('')
    waiting.forEach((answer) => answer(page(unread(1))))
    await flushPromises()
    // One unread entry from each of show 3's two replies, with nothing carried over from show 2.
    expect(badgeText()).toBe('2')
  })

  it('a failed refresh says so and leaves the card as it was', async () => {
    await openCentre(PERSON)
    // Replaces the good reply of the first show, so only the refresh after coming back fails.
    shell.platform.http.on('GET /api/customer/getUserInfo', { code: 1, msg: '无权访问', data: null })
    await shell.open('/pagesd/memberCenter/myPoints')
    await navigateBack()
    await flushPromises()
    expect(shell.toasts()).toEqual(['获取用户信息失败'])
    expect(shell.top().find('.member-card__name').text()).toBe('王海燕')
  })

  // "我的渔船" is left out because it turns a person away; it has a test of its own below.
  it.each(ENTRIES.filter(([text]) => text !== '我的渔船'))('"%s" opens %s', async (text, route) => {
    await openCentre(PERSON)
    await shell.tap(text)
    expect(shell.routes()).toEqual([CENTRE, route])
  })

  it('the query of an entry goes with it', async () => {
    await openCentre(PERSON)
    await shell.tap('收货地址')
    const top = getCurrentPages().at(-1)!
    // Options come from the address, so the value is the text "false" and not a boolean.
    expect(top.options).toEqual({ isSelect: 'false' })
  })

  it.each([
    ['the avatar', '.member-card__avatar'],
    ['the name', '.member-card__who'],
    ['the settings icon', '.member-card__option'],
  ])('%s opens the settings page', async (_, selector) => {
    await openCentre(PERSON)
    await shell.top().find(selector).trigger('click')
    await flushPromises()
    expect(shell.routes()).toEqual([CENTRE, 'pagesd/memberCenter/settings/settings'])
  })

  it('"我的渔船" asks a person to verify as a company and opens nothing; a company goes in', async () => {
    await openCentre(PERSON)
    shell.platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await shell.tap('我的渔船')
    expect(shell.platform.feedback.modals.map((m) => m.content)).toEqual(['您还不是企业用户，请先认证企业！'])
    expect(shell.routes()).toEqual([CENTRE])
    // openCentre is about to overwrite the variable, after which the first shell could no longer
    // be closed.
    shell.close()
    await openCentre(COMPANY)
    await shell.tap('我的渔船')
    expect(shell.routes()).toEqual([CENTRE, 'pagesd/memberCenter/myFishingBoat/myFishingBoat'])
  })

  it('"未实名" for an unverified customer, and "我的认证" opens the hub at once', async () => {
    // isReal 0 shows in two places: the state beside the verification row and the badge on the
    // card.
    await openCentre({ ...PERSON, isReal: 0 })
    expect(shell.top().find('.member-verify__state').text()).toBe('未实名')
    expect(shell.top().find('.member-card__badge').text()).toBe('未认证')
    await shell.top().find('.member-verify').trigger('click')
    await flushPromises()
    expect(shell.routes()).toEqual([CENTRE, 'pages/memberCenter/authentication/authentication'])
  })

  it('reads the stored record again once on "reLoadUserInfo"', async () => {
    await openCentre(PERSON)
    storeCustomer(shell.platform.storage, { ...PERSON, name: '王海燕（新）' })
    emit('reLoadUserInfo')
    await flushPromises()
    expect(shell.top().find('.member-card__name').text()).toBe('王海燕（新）')
    storeCustomer(shell.platform.storage, { ...PERSON, name: '又一次' })
    // The listener was used up by the first event, so this one must change nothing on the card.
    emit('reLoadUserInfo')
    await flushPromises()
    expect(shell.top().find('.member-card__name').text()).toBe('王海燕（新）')
    // Storage does hold the newer name, which shows that the card kept its own copy and did not
    // read again.
    expect(getStoredCustomer()?.name).toBe('又一次')
  })
})

describe('back key', () => {
  it('switches to the home tab instead of leaving the app', async () => {
    await openCentre(null)
    // True means that the page handled the key itself, so the app is not left.
    expect(await pressBack()).toBe(true)
    await flushPromises()
    // The home tab stands alone on the stack; the centre is not kept beneath it.
    expect(shell.routes()).toEqual(['pages/index/index'])
  })
})
