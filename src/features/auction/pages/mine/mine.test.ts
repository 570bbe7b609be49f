/*
 * Drives the auction "mine" page inside a fake app shell and checks which requests each visit
 * makes and what the page then shows. openMine prepares storage and the canned answers before the
 * page opens, because the page asks for its data as soon as it shows. The signed-out cases
 * continue through login, which expects the login page to be on top already. The tests share one
 * shell variable, which openMine fills and afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/platform/router'
import { storeCustomer, type FakeHttpCall } from '@/platform/testing'
import { LOGIN_PAGE } from '@/utils/authorize'
import { openShell, type Shell } from '@/testing-setup/signInShell'

const MINE = 'pages/index/seaAuction/mine/mine'
const DEPOSITS = 'pages/index/seaAuction/mine/myDeposit'
const REMIND = '/api/auction/selectRemindCount'
/**
 * The two records cover both kinds of header: this one is shown by its enterpriseName with the
 * identity "批发企业", while PERSON is shown by its own name with "个人".
 */
const COMPANY = { id: '1003', name: '李建国', enterpriseName: '舟山海鲜贸易有限公司', isReal: 2, userIdentity: 3 }
const PERSON = { id: '1002', name: '王海燕', isReal: 1, userIdentity: 0 }

type Request = Extract<FakeHttpCall, { kind: 'request' }>

let shell: Shell
afterEach(() => shell.close())

/**
 * Matches on the bare path, without the method, and the type guard narrows the result so that the
 * tests can read data from each call.
 */
const calls = (path: string) => shell.platform.http.calls.filter((c): c is Request => c.kind === 'request' && c.path === path)
const text = (selector: string) => shell.top().find(selector).text()

/**
 * A null record leaves storage empty, which is the signed-out state. Passing refresh separately
 * lets a test keep a stored customer while the server refuses to refresh it.
 */
async function openMine(record: typeof COMPANY | null, refresh: object = { code: 0, msg: 'success', data: record }) {
  shell = await openShell([DEPOSITS])
  if (record) storeCustomer(shell.platform.storage, record)
  shell.platform.http.on('GET /api/customer/getUserInfo', refresh)
  shell.platform.http.on(REMIND, { code: 0, msg: 'success', data: 4 })
  await shell.open('/' + MINE)
}

async function login(record: object): Promise<void> {
  // The entries of routes() carry no leading slash, so the one in LOGIN_PAGE is cut off before
  // comparing.
  expect(shell.routes().at(-1)).toBe(LOGIN_PAGE.slice(1))
  shell.platform.http.on('POST /api/customer/app/login', { code: 0, msg: 'success', data: record })
  await shell.type('请输入登录名/手机号', '13957201688')
  await shell.type('请输入密码', 'haiyan2021')
  await shell.tap('登录')
  await flushPromises()
}

describe('auction mine page', () => {
  it('refreshes the customer on every show and then asks one count for that customer', async () => {
    await openMine(COMPANY)
    expect(text('.auction-mine__name')).toBe('舟山海鲜贸易有限公司')
    expect(text('.auction-mine__identity')).toBe('批发企业')
    expect(text('.auction-mine__remind-count')).toBe('4')
    expect(calls(REMIND).map((c) => c.data)).toEqual([{ customerId: '1003' }])

    // Covering the page and coming back shows it a second time without a new open, so each request
    // must now have been sent twice.
    await shell.open('/' + DEPOSITS)
    await navigateBack()
    await flushPromises()
    expect(calls(REMIND)).toHaveLength(2)
    expect(calls('/api/customer/getUserInfo')).toHaveLength(2)
  })

  it('sends no count when the refresh fails', async () => {
    await openMine(COMPANY, { code: 1, msg: '请先登录', data: null })
    expect(shell.toasts()).toContain('获取用户信息失败')
    expect(calls(REMIND)).toHaveLength(0)
  })

  it('signed out asks nothing; after "点击登录" and a login the name and count show at once, counted once', async () => {
    await openMine(null)
    expect(text('.auction-mine__name')).toBe('点击登录')
    expect(calls(REMIND)).toHaveLength(0)
    await shell.top().find('.auction-mine__name').trigger('click')
    await flushPromises()
    await login(PERSON)
    expect(shell.routes().at(-1)).toBe(MINE)
    expect(text('.auction-mine__name')).toBe('王海燕')
    expect(text('.auction-mine__identity')).toBe('个人')
    expect(text('.auction-mine__remind-count')).toBe('4')
    expect(calls(REMIND).map((c) => c.data)).toEqual([{ customerId: '1002' }])
  })

  it('an entry signed out asks first; its login counts at once and opens no entry', async () => {
    await openMine(null)
    // Answers are queued before the tap that raises the dialog. This one declines, so the page
    // must stay where it is.
    shell.platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await shell.top().findAll('.auction-mine__row')[0].trigger('click')
    await flushPromises()
    expect(shell.platform.feedback.modals.map((m) => m.content)).toEqual(['您还没有登录，请登录后查看！'])
    expect(shell.routes().at(-1)).toBe(MINE)

    shell.platform.feedback.modalAnswers.push({ confirm: true, cancel: false })
    await shell.top().findAll('.auction-mine__row')[0].trigger('click')
    await flushPromises()
    await login(PERSON)
    // The login returns to this page instead of going on to the row that was tapped.
    expect(shell.routes().at(-1)).toBe(MINE)
    expect(text('.auction-mine__name')).toBe('王海燕')
    expect(calls(REMIND)).toHaveLength(1)
  })
})
