// The seller's sale applications: paging, a refused one edited with its stored media, the
// detail of an approved one with its tiles and goods, and an edit link opened signed out.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'
import { INFO, onPage, toBottom } from './support/boatBuy'

const APPLY = '/api/boatbuy/boatBuyApply'
const PAGES = '/api/boatbuy/getApplyPageByUid'
const ISSUE = 'pagesb/boatbuy/issue'
const ISSUE_LIST = 'pagesb/boatbuy/issueList'
const ISSUE_INFO = 'pagesb/boatbuy/issueInfo'
const LOGIN = 'pagesd/memberCenter/login/login/login'
const COMPANY = { id: '1003', name: '李建国', isReal: 2, fadadaStatus: 2, enterpriseId: '2001', enterpriseName: '舟山海鲜贸易有限公司', userIdentity: 3 }

/**
 * Finds a form field by its label. The pattern is anchored at both ends, so a label that merely
 * contains the text does not match. The label goes into a regular expression unescaped and must
 * therefore be free of special characters such as brackets.
 */
const field = (page: Page, label: string) =>
  onPage(page, ISSUE).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const card = (page: Page, id: string) => onPage(page, ISSUE_LIST).locator(`.apply-card[data-apply="${id}"]`)
const DAY = /^\d{4}-\d{2}-\d{2}$/

test.describe('sale applications', () => {
  test('pages 25 as 10, 20, 25; a refused one edited keeps its media; the approved ones\' details', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, COMPANY)
    await openApp(page, '#/' + ISSUE_LIST)
    const list = onPage(page, ISSUE_LIST)
    await expect(list.locator('.apply-card')).toHaveCount(10)
    await toBottom(list)
    await expect(list.locator('.apply-card')).toHaveCount(20)
    await toBottom(list)
    await expect(list.locator('.apply-card')).toHaveCount(25)
    await toBottom(list)
    // A request that should not happen cannot be awaited, so a short real pause gives a fourth
    // page the chance to appear in the log. The third page brings only 5 rows (10 + 10 + 5), which
    // ends the paging.
    await page.waitForTimeout(400)
    const pages = await backend.log(PAGES)
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(pages[0]!.query).toMatchObject({ customerId: '1003', examineStatus: '0', limit: '10' })
    // An application without an examiner's remark shows this placeholder instead of an empty
    // label.
    await expect(card(page, '6604')).toContainText('审核意见:暂无')

    await list.getByRole('tab', { name: '已审核' }).click()
    await expect(card(page, '6601')).toContainText('已拒绝')
    await expect(card(page, '6601')).toContainText('审核意见:图片不清晰，请重新上传')
    // the area is text, never markup
    await expect(card(page, '6601')).toContainText('捕捞海域: 东海<b>渔场</b>')
    // Changing the tab starts over at page 1 with its own status, although the first tab had
    // already reached page 3.
    expect((await backend.log(PAGES)).at(-1)!.query).toMatchObject({ examineStatus: '2', page: '1' })

    await card(page, '6601').getByRole('button', { name: '编辑' }).click()
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('编辑售卖')
    await expect(field(page, '售卖时长').locator('input')).toHaveValue('1.5')
    await expect(field(page, '销售单位').locator('input')).toHaveValue('筐')
    await expect(field(page, '产品规格').locator('input')).toHaveValue('特大(1.5斤以上)')
    // Both dates must be filled in as plain days; the pattern leaves the values open, so the demo
    // data may use moving dates.
    await expect(field(page, '捕捞时间').locator('input')).toHaveValue(DAY)
    await expect(field(page, '预计到港').locator('input')).toHaveValue(DAY)
    await expect(field(page, '选择渔船').locator('input')).toHaveValue('浙普渔71203')
    // The agreement line is absent when an existing application is edited.
    await expect(onPage(page, ISSUE).locator('.fixed-button__agreement')).toHaveCount(0)
    // Only the two pictures count as images here; the record's third file is a video, as the
    // submitted media list shows.
    await expect(onPage(page, ISSUE).locator('.upload-module__image')).toHaveCount(2)
    // The price is the only field touched, so whatever else is sent must come from the loaded
    // record.
    await field(page, '单位价格').locator('input').fill('99')
    await onPage(page, ISSUE).locator('.fixed-button__main').click()
    await expect(onPage(page, ISSUE_LIST)).toBeVisible()
    const sent = await backend.log(APPLY)
    expect(sent).toHaveLength(1)
    // The duration is shown in days but sent in milliseconds: 1.5 × 86,400,000 = 129,600,000. The
    // media list alternates path and type, with 0 for a picture and 1 for a video. Its three pairs
    // must survive an edit that does not touch them, in their stored order.
    expect(sent[0]!.body).toMatchObject({
      id: '6601',
      unitPrice: '99',
      saleTimeLength: 129600000,
      saleUnit: '筐',
      pics: 'fish/boatsale/apply-6601-1.png,0,fish/boatsale/apply-6601-2.png,0,fish/boatsale/apply-6601.mp4,1',
    })

    // The tab parameter opens the examined applications directly, without a tap on the tab.
    await openApp(page, '#/' + ISSUE_LIST + '?tab=2')
    await card(page, '6602').getByRole('button', { name: '查看详情' }).click()
    const info = onPage(page, ISSUE_INFO)
    await expect(info).toContainText('售卖时长:1.5天')
    await info.locator('.issue-info__tile[data-type="1"]').click()
    const player = page.locator('.issue-info__player')
    // Tapping the video tile opens a player, whereas the picture tiles below open Vant's image
    // preview.
    await expect(player.locator('video')).toHaveAttribute('src', /apply-6602\.mp4$/)
    await player.getByRole('button', { name: '关闭' }).click()
    await expect(player).toHaveCount(0)
    // This is the second picture. The preview then says "2 / 2", so it counts the pictures alone
    // and leaves the video out.
    await info.locator('.issue-info__tile[data-type="0"]').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(preview).toBeHidden()
    await info.locator('.fixed-button__main', { hasText: '查看商品详情' }).click()
    await expect(onPage(page, INFO)).toBeVisible()
    expect((await stackRoutes(page)).at(-1)).toBe(INFO)

    await openApp(page, '#/' + ISSUE_INFO + '?id=6603')
    await expect(onPage(page, ISSUE_INFO)).toContainText('已通过')
    // An application can be approved and still have no button to its goods, unlike 6602 above.
    await expect(onPage(page, ISSUE_INFO).locator('.fixed-button__main')).toHaveCount(0)
  })

  test('an edit link opened signed out asks for the login first, then shows the record', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, '#/' + ISSUE + '?id=6601')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LOGIN)
    await expect(page.getByText('加载中...')).toBeHidden()
    // The record must not be requested before there is a signed-in customer; the login page on top
    // is not proof enough, since a request could have gone out beside it.
    expect(await backend.log('/api/boatbuy/boatBuyApplyById')).toHaveLength(0)
    const login = onPage(page, LOGIN)
    await login.getByPlaceholder('请输入登录名/手机号').fill('15867009876')
    await login.getByPlaceholder('请输入密码').fill('zsHaixian88')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // No address is opened again after the login: the edit page returns by itself and fills its
    // fields from the record.
    await expect(field(page, '售卖时长').locator('input')).toHaveValue('1.5')
    await expect(field(page, '售卖产品').locator('input')).toHaveValue('东海带鱼')
    const asked = await backend.log('/api/boatbuy/boatBuyApplyById')
    // Together with the empty log before the login, this shows that the record is loaded once and
    // not once per visit to the page.
    expect(asked).toHaveLength(1)
    expect(asked[0]!.query).toMatchObject({ id: '6601' })
  })
})
