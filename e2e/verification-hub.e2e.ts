/*
 * Checks what the verification hub shows for demo customers in different states, where its blocks
 * lead, and the contract list that uses the same e-signature service. A hub section is reduced to
 * a list of strings, so order, wording, colour and tappability are compared in one assertion. The
 * customer record arrives after the page opens, so tests poll until it shows before reading the
 * rest once. The service runs in a frame inside the web view, and its result appears in the app
 * after going back.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const HUB = 'pages/memberCenter/authentication/authentication'
const CONTRACTS = 'pagesd/memberCenter/myContract/myContract'
const WEB_VIEW = 'pages/index/webViewPage/webViewPage'

/** The blocks of one hub section as "label status", with "▶" for a tappable one. */
async function blocks(page: Page, heading: string): Promise<string[]> {
  const section = page.locator('.auth-hub__section', { has: page.getByRole('heading', { name: heading, exact: true }) })
  // evaluateAll reads the page once without waiting and gives an empty list when no block matches,
  // so callers poll wherever the page may still change.
  return section.locator('.auth-hub__block').evaluateAll((els) =>
    els.map((el) => {
      const label = el.querySelector('.auth-hub__label')?.textContent?.trim() ?? ''
      const status = el.querySelector('.auth-hub__status')
      // The done class alone makes a block green; a block with no status at all counts as red. A
      // request under review therefore reads as green.
      const colour = status?.classList.contains('auth-hub__status--done') ? '绿' : '红'
      return `${label} ${colour}${status?.textContent?.trim() ?? ''}${el.tagName === 'BUTTON' ? ' ▶' : ''}`
    }),
  )
}

/**
 * The six company types in display order, all open. The cases below swap a single entry by its
 * prefix, and the same list is what the hub shows before the record arrives.
 */
const ALL_OPEN = ['捕捞企业', '养殖企业', '批发企业', '加工企业', '其他企业', '个体工商户'].map((l) => `${l} 红未认证 ▶`)

test.describe('verification hub', () => {
  // Each case holds the customer id, a description, then the expected personal, company and
  // e-signature blocks. A verified company leaves its own block alone in the section, a request
  // under review loses its tap, and a rejected one can be tapped again. In the e-signature section
  // open blocks come before finished ones, so customer 1002 has the company block first.
  const cases: [string, string, string[], string[], string[]][] = [
    ['1001', 'nothing verified', ['个人实名认证 红未认证 ▶'], ALL_OPEN, ['个人认证 红未认证 ▶', '企业认证 红未认证 ▶']],
    ['1002', 'a person with a personal e-contract account', ['个人实名认证 绿已认证'], ALL_OPEN, ['企业认证 红未认证 ▶', '个人认证 绿已认证']],
    ['1003', 'a wholesale company with a company account', ['个人实名认证 绿已认证'], ['批发企业 绿已认证'], ['个人认证 绿已认证', '企业认证 绿已认证']],
    [
      '1004',
      'a person whose wholesale request is under review',
      ['个人实名认证 绿已认证'],
      ALL_OPEN.map((b) => (b.startsWith('批发企业') ? '批发企业 绿审核中' : b)),
      ['企业认证 红未认证 ▶', '个人认证 绿已认证'],
    ],
    [
      '1005',
      'a rejected fishing-company request',
      ['个人实名认证 红未认证 ▶'],
      ALL_OPEN.map((b) => (b.startsWith('捕捞企业') ? '捕捞企业 红审核未通过 ▶' : b)),
      ['个人认证 红未认证 ▶', '企业认证 红未认证 ▶'],
    ],
    ['1006', 'a company without an id number and a personal account', ['个人实名认证 红未认证 ▶'], ['其他企业 绿已认证'], ['企业认证 红未认证 ▶', '个人认证 绿已认证']],
  ]
  for (const [id, who, person, companies, esign] of cases) {
    test(`customer ${id}, ${who}: every block in its state`, async ({ page, pageErrors }) => {
      void pageErrors
      await signIn(page, { id })
      await openApp(page, '#/' + HUB)
      // The personal section stays empty until the record arrives, so a match here means the other
      // two sections can be read without polling.
      await expect.poll(() => blocks(page, '个人实名认证')).toEqual(person)
      expect(await blocks(page, '企业实名认证')).toEqual(companies)
      expect(await blocks(page, '电子合同实名认证')).toEqual(esign)
    })
  }

  test('until the record comes: the placeholder, the overlay, and a tap that sends nothing', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await backend.fault({ path: '/api/customer/getUserInfo', kind: 'delay', ms: 2000, times: 2 })
    await signIn(page, { id: '1003' })
    await openApp(page, '#/' + HUB)
    await expect(page.getByText('认证信息加载中...')).toBeVisible()
    // These three reads do not wait, so they have to fall within the 2 s delay; the placeholder
    // seen just before shows that the page is already drawn.
    expect(await blocks(page, '个人实名认证')).toEqual([])
    expect(await blocks(page, '企业实名认证')).toEqual(ALL_OPEN)
    expect(await blocks(page, '电子合同实名认证')).toEqual(['企业认证 红未认证 ▶'])
    // Up to two answers are held back 2 s each, hence the wider limit.
    await expect(page.getByText('认证信息加载中...')).toBeHidden({ timeout: 10_000 })
    await expect.poll(() => blocks(page, '企业实名认证')).toEqual(['批发企业 绿已认证'])
    expect(await backend.log('/api/customer/realnameFadada')).toEqual([])
  })

  test('a failed refresh takes the overlay down and keeps what was shown', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await backend.fault({ path: '/api/customer/getUserInfo', kind: 'http500', times: 2 })
    await signIn(page, { id: '1005' })
    await openApp(page, '#/' + HUB)
    await expect(page.getByText('获取用户信息失败')).toBeVisible()
    await expect(page.getByText('认证信息加载中...')).toBeHidden()
    // Signing in gave the app just an id, so the kept state is all open. Had the refresh worked,
    // the fishing block would read as rejected, as in the case table.
    expect(await blocks(page, '企业实名认证')).toEqual(ALL_OPEN)
  })

  test('the rejected block opens the re-edit form, a fresh one the new form', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1005' })
    await openApp(page, '#/' + HUB)
    await expect.poll(() => blocks(page, '企业实名认证')).toContain('捕捞企业 红审核未通过 ▶')
    await page.locator('[data-block="company-2"]').click()
    // The number in data-block comes back as enterprist_type, and opt_type=1 marks the re-edit.
    // The $ in both patterns matters: without it the check for the fresh form would also accept an
    // address with opt_type behind it.
    await expect(page).toHaveURL(/realComAuth\/realComAuth\?enterprist_type=2&opt_type=1$/)
    await page.goBack()
    await page.locator('[data-block="company-4"]').click()
    await expect(page).toHaveURL(/realComAuth\/realComAuth\?enterprist_type=4$/)
  })

  test('e-signature account: the demo service page opens in the web view and its "完成" shows on return', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1001' })
    await openApp(page, '#/' + HUB)
    await expect.poll(() => blocks(page, '电子合同实名认证')).toEqual(['个人认证 红未认证 ▶', '企业认证 红未认证 ▶'])
    await page.locator('[data-block="esign-person"]').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', HUB, WEB_VIEW])
    const sent = await backend.log('/api/customer/realnameFadada')
    // Comparing the whole list also proves that one tap sent one request.
    expect(sent.map((s) => s.body)).toEqual([{ customerId: '1001', accountType: 1, isWeixin: '0' }])
    const service = page.frameLocator('.web-view-page__frame')
    await expect(service.getByText('认证类型：个人认证')).toBeVisible()
    await service.getByRole('button', { name: '完成' }).click()
    await expect(service.getByText('认证完成，请返回')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    // The hub picks up the new state on return without a reload, and the order flips because the
    // block still open moves ahead of the finished one.
    await expect.poll(() => blocks(page, '电子合同实名认证')).toEqual(['企业认证 红未认证 ▶', '个人认证 绿已认证'])
  })

  test('an e-signature address off the allow-list shows "无法打开该地址" and stays', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1001' })
    await openApp(page, '#/' + HUB)
    await expect.poll(() => blocks(page, '电子合同实名认证')).toContain('企业认证 红未认证 ▶')
    // Set after the hub has loaded, and successful in form, so what stops the page from opening is
    // the app's own check of the address, not an error from the backend.
    await page.route('**/api/customer/realnameFadada', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'success', data: 'https://evil.example/esign' }) }),
    )
    await page.locator('[data-block="esign-company"]').click()
    await expect(page.getByText('无法打开该地址')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', HUB])
  })
})

test.describe('e-contracts', () => {
  const items = (page: Page): Locator => page.locator('.my-contract__item')

  // as a finger does: up from the end a little, then down to it
  async function toBottom(page: Page): Promise<void> {
    // Pages lower in the stack can stay in the document, so the visible body is the one to scroll.
    const body = page.locator('.fs-page__body:visible')
    await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
    // The browser reports scrolling once per frame, so without this pause both moves would merge
    // into one event. With 2000 px of content in an 800 px view the stops are 900 and then 1200.
    await body.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }

  test('25 contracts come ten at a time; one signed at the service shows signed on return', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1003' })
    await openApp(page, '#/' + CONTRACTS)
    await expect(items(page)).toHaveCount(10)
    await toBottom(page)
    await expect(items(page)).toHaveCount(20)
    await toBottom(page)
    await expect(items(page)).toHaveCount(25)
    // The third page brought 5 rows instead of 10, so this further scroll must not ask for a
    // fourth; the log below has to end at 3.
    await toBottom(page)
    const pages = (await backend.log('/api/customer/contract/selectByCustomerId')).map((e) => (e.body as { page: number }).page)
    expect(pages).toEqual([1, 2, 3])

    const first = items(page).first()
    await expect(first.getByText(/^创建时间：/)).toBeVisible()
    await expect(first.getByText('未签约')).toBeVisible()
    const signed = items(page).nth(1)
    await expect(signed.getByText(/^签约时间：/)).toBeVisible()
    await expect(signed.getByText('已签约')).toBeVisible()
    await expect(signed.getByRole('button', { name: '去签约' })).toHaveCount(0)

    // The remark serves as the contract's mark, because `first` is looked up anew at each use and
    // may be another row once the list has reloaded.
    const remark = (await first.locator('.my-contract__remark').textContent()) ?? ''
    await first.getByRole('button', { name: '去签约' }).click()
    const service = page.frameLocator('.web-view-page__frame')
    await expect(service.getByText(remark)).toBeVisible()
    await service.getByRole('button', { name: '签署' }).click()
    await expect(service.getByText('签署完成，请返回')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    const again = items(page).filter({ hasText: remark })
    await expect(again.getByText('已签约')).toBeVisible()
    // Back from the service the list starts over at its first page, so 10 rows are shown and not
    // the 25 loaded before.
    await expect(items(page)).toHaveCount(10)
  })

  test('without an e-signature account "去签约" says so and opens the hub', async ({ page, pageErrors }) => {
    void pageErrors
    await signIn(page, { id: '1001' })
    await openApp(page, '#/' + CONTRACTS)
    await items(page).first().getByRole('button', { name: '去签约' }).click()
    await expect(page.getByText('电子合同未实名认证，请认证后签署合同')).toBeVisible()
    // The hub is put on top of the contract list, so going back from it returns to the contracts.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', CONTRACTS, HUB])
  })

  test('signed out: "暂无合同" and no request', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/' + CONTRACTS)
    await expect(page.getByText('暂无合同')).toBeVisible()
    expect(await backend.log('/api/customer/contract/selectByCustomerId')).toEqual([])
  })

  test('during a hung page the loading locks no touch: the back arrow leaves', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // The answer is held back for 15 s, far longer than the steps below take, so the page is left
    // while its request is still open.
    await backend.fault({ path: '/api/customer/contract/selectByCustomerId', kind: 'delay', ms: 15000, times: 1 })
    await signIn(page, { id: '1003' })
    await openApp(page, '#/' + CONTRACTS)
    await expect(page.locator('.van-toast__text')).toHaveText('加载我的签约信息...')
    // Playwright refuses to click a button that another element covers, so the click going through
    // is itself the proof that the loading layer takes no touches.
    await page.locator(`.fs-page[data-route="${CONTRACTS}"]`).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})
