/*
 * End-to-end tests of the message centre, the help centre and the customer service page, run as
 * one signed-in customer. The message tests act on rows by tap, long press and swipe, then compare
 * the badges and row counts on screen with the read and delete requests in the backend log. The
 * paging test scrolls one list and checks the page numbers asked for in both. The help tests patch
 * or read articles, and the customer service test answers the chat address locally.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test } from './support/fixtures'

const PERSON = { id: '1002', name: '王海燕', nikeName: '海燕', phone: '13957201688', isReal: 1, fadadaStatus: 1, hasShop: 1 }
const MESSAGES = 'pagesd/memberCenter/myMessage'
const READ = '/api/customerMsg/updateIsReadByIdOrCustomerId'
const DELETE = '/api/customerMsg/deleteAll'

// Runs before each test's own openApp, so the app starts with the customer already signed in.
test.beforeEach(async ({ page }) => {
  await signIn(page, PERSON)
})

const messagePage = (page: Page) => page.locator(`[data-route="${MESSAGES}"]`)
const section = (page: Page, label: string) => messagePage(page).locator('.my-message__section', { hasText: label })
/**
 * Holds the rows of whichever section is showing, so the same call counts 50 messages or 6 notices
 * depending on the last section tapped.
 */
const rows = (page: Page) => messagePage(page).locator('.my-message__list .my-message__item')
const toast = (page: Page) => page.locator('.van-toast__text')

/** Holds a press on a row past the long-press delay, on the page's clock. */
async function longPress(page: Page, index: number): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the row must be rendered before
  // the press.
  const box = (await rows(page).nth(index).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Moves the page's fake clock, not real time. It relies on page.clock.install() having run
  // before the page opened, so that the long-press timer belongs to that clock.
  await page.clock.runFor(700)
  await page.mouse.up()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
}

/** A finger swipe from the right edge of the element to its left, as touch events. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // page.mouse sends mouse events only, so the swipe goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Eight moves of 30 px make a drag of 240 px. On a cell at x 0 and 375 px wide, the finger
  // starts at 355 and ends at 115. Small steps let the page follow the drag as it would a real
  // finger.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 30) })
  }
  // The empty list means no finger is left on the screen; it ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('messages and notices', () => {
  test('unread count, opening a message, "全部已读" and a batch delete of two', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // Has to come before openApp, so that the page's timers are created on the clock longPress
    // moves forward.
    await page.clock.install()
    await openApp(page, '#/pages/memberCenter/index')
    const entry = page.locator('.member-entry', { hasText: '我的消息' })
    // The entry counts both sections together: 12 unread messages and 2 unread notices.
    await expect(entry.locator('.van-badge')).toHaveText('14')
    await entry.click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index', MESSAGES])

    // The 12 unread messages are over the badge's limit and show as '9+', while the 2 notices show
    // as they are.
    await expect(section(page, '消息').locator('.my-message__badge')).toHaveText('9+')
    await expect(section(page, '公告').locator('.my-message__badge')).toHaveText('2')
    await expect(rows(page)).toHaveCount(50)

    // the newest message is an unread auction that opens its detail page
    const first = rows(page).first()
    await expect(first.locator('.my-message__content')).toHaveText('您报名的拍卖「东海大黄鱼」即将开始')
    await expect(first.locator('.my-message__new')).toBeVisible()
    await first.click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index', MESSAGES, 'pages/auction/auction_info/auction_info'])
    expect(page.url()).toContain('auction_info?auction_id=7101')
    // Opening a message marks just that one as read, by its id. It is polled because the write and
    // the navigation run side by side.
    await expect.poll(async () => (await backend.log(READ)).map((e) => [e.method, e.body])).toEqual([['PUT', { id: '1002001' }]])

    // back on the page both lists reload: the message shows read
    await page.locator('.fs-page:visible .fs-page__back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/memberCenter/index', MESSAGES])
    await expect(rows(page).first().locator('.my-message__new')).toBeHidden()
    // 12 unread less the one just opened.
    await expect(messagePage(page).locator('.my-message__new')).toHaveCount(11)

    await longPress(page, 3)
    await page.locator('.van-action-sheet__item', { hasText: '全部已读' }).click()
    await expect(section(page, '消息').locator('.my-message__badge')).toBeHidden()
    await expect(messagePage(page).locator('.my-message__new')).toHaveCount(0)
    // "全部已读" covers the messages only; the notices keep their 2.
    await expect(section(page, '公告').locator('.my-message__badge')).toHaveText('2')
    // The last write names the customer instead of one message id, so a single request marks them
    // all.
    expect((await backend.log(READ)).at(-1)!.body).toEqual({ customerId: '1002' })
    // the press was no tap: nothing opened
    expect(await stackRoutes(page)).toEqual(['pages/memberCenter/index', MESSAGES])

    // This press only leads to the batch mode and ticks nothing itself: both rows are ticked by
    // hand below, the held one included.
    await longPress(page, 0)
    await page.locator('.van-action-sheet__item', { hasText: '批量删除' }).click()
    await expect(messagePage(page).locator('.my-message__batch')).toBeVisible()
    await rows(page).nth(0).locator('.my-message__check').click()
    await rows(page).nth(1).locator('.my-message__check').click()
    await messagePage(page).locator('.my-message__remove').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确认删除？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(messagePage(page).locator('.my-message__batch')).toBeHidden()
    // 50 less 2. The gap isn't filled from the next page, although the paging test shows there are
    // 60 messages.
    await expect(rows(page)).toHaveCount(48)
    await expect(rows(page).first().locator('.my-message__content')).not.toHaveText('您报名的拍卖「东海大黄鱼」即将开始')
    // Both rows go out in one request, and ids is a string holding a JSON array, not an array.
    expect((await backend.log(DELETE)).map((e) => e.body)).toEqual([{ ids: '["1002001","1002002"]' }])
  })

  test('the notices section lists the platform notices, and a swipe deletes one message after asking', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/${MESSAGES}`)
    await expect(rows(page)).toHaveCount(50)
    await section(page, '公告').click()
    await expect(rows(page)).toHaveCount(6)
    await expect(messagePage(page).locator('.my-message__new')).toHaveCount(2)
    // A notice opens in place: its remark unfolds in the row, no page is stacked, and the badge
    // drops from 2 to 1.
    await rows(page).first().click()
    await expect(rows(page).first().locator('.my-message__remark')).toBeVisible()
    await expect(section(page, '公告').locator('.my-message__badge')).toHaveText('1')

    await section(page, '消息').click()
    await expect(rows(page)).toHaveCount(50)
    // The locator is evaluated at each use, so it means the third cell at that moment. That is
    // message 1002003 until the delete goes through.
    const cell = messagePage(page).locator('.my-message__cell').nth(2)
    await swipeLeft(page, cell)
    await cell.locator('.my-message__swipe-delete').click()
    await page.locator('.van-dialog__cancel').click()
    await expect(rows(page)).toHaveCount(50)
    // The cancelled dialog leaves the cell swiped open, so delete can be tapped again without
    // another swipe.
    await cell.locator('.my-message__swipe-delete').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(rows(page)).toHaveCount(49)
    // One entry only, so the cancelled attempt sent nothing. A single delete uses the same JSON
    // array form as the batch.
    expect((await backend.log(DELETE)).map((e) => e.body)).toEqual([{ ids: '["1002003"]' }])
  })
})

test.describe('messages paging', () => {
  test('three bottoms after a reload load pages 2, 3 and 4 of both lists, whichever section shows', async ({ page, backend, pageErrors }) => {
    void pageErrors
    const LIST = '/api/customerMsg/apiSelectCustomerMsgPage'
    await openApp(page, `#/${MESSAGES}`)
    await expect(rows(page)).toHaveCount(50)
    const body = messagePage(page).locator('.fs-page__body')
    // One endpoint serves both lists and msgType tells them apart: an entry with msgType 'true'
    // and page '2' adds 2 to pages(true) and nothing to pages(false). Query values are strings,
    // hence Number.
    const pages = async (notices: boolean) =>
      (await backend.log(LIST)).filter((e) => (e.query.msgType === 'true') === notices).map((e) => Number(e.query.page))
    // In the round where last is 3, each list must have asked for exactly [1, 2, 3]. Comparing the
    // whole array also catches a page asked for twice or out of order.
    for (const last of [2, 3, 4]) {
      // Steps back to 300 px above the bottom first. Once no more rows are appended the body
      // already rests at its end, and scrolling there again would fire no event.
      await body.evaluate((el) => el.scrollTo(0, Math.max(1, el.scrollHeight - el.clientHeight - 300)))
      // Scroll events are delivered once per frame, so without this wait the step back and the
      // jump down could merge into one.
      await page.evaluate(() => new Promise(requestAnimationFrame))
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => pages(false)).toEqual(Array.from({ length: last }, (_, i) => i + 1))
      await expect.poll(() => pages(true)).toEqual(Array.from({ length: last }, (_, i) => i + 1))
    }
    // the ten messages of page 2 appended once; the notices had all come with page 1
    await expect(rows(page)).toHaveCount(60)
    await section(page, '公告').click()
    await expect(rows(page)).toHaveCount(6)
  })
})

test.describe('help and customer service', () => {
  test('the help centre lists the groups, and an article shows its title and sanitised text', async ({ page, backend, pageErrors }) => {
    void pageErrors
    // Patched before the page opens, so that the help centre loads this data. The first article
    // carries an onerror handler and a script, each setting window.__hacked if it runs; the second
    // has no content.
    await backend.patch({
      help: [
        {
          helpBusinessType: 1,
          icon: '',
          articles: [{ id: 'x1', helpTitle: '测试文章', helpTitleDesc: '摘要', helpContent: '<p>正文</p><img src="/img/x.png" onerror="window.__hacked=1"><script>window.__hacked=2</script>' }],
        },
        { helpBusinessType: 9, icon: '', articles: [{ id: 'x2', helpTitle: '其他文章', helpTitleDesc: '', helpContent: '' }] },
      ],
    })
    await openApp(page, '#/pagesd/memberCenter/helpCenter/helpCenter')
    await expect(page.locator('.help-center__slogan')).toHaveText(['扶持诚信商家', '维护市场秩序'])
    // Business type 9 has no name to show, but its group is still listed, with a blank heading.
    await expect(page.locator('.help-center__name')).toHaveText(['渔获抢拍', ''])
    await page.locator('.help-center__article', { hasText: '测试文章' }).click()
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('测试文章')
    await expect(page.locator('.help-info__desc')).toHaveText('摘要')
    await expect(page.locator('.help-info .fs-rich-text')).toHaveText('正文')
    // Read in the page after the article has rendered, since both the handler and the script would
    // leave their mark on that window.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

    await page.locator('.fs-page:visible .fs-page__back').click()
    await page.locator('.help-center__article', { hasText: '其他文章' }).click()
    await expect(page.locator('.help-info__empty')).toHaveText('暂无数据')
  })

  test('the auction rules article opens by its fixed id; an unknown id keeps "帮助详情"', async ({ page, pageErrors }) => {
    void pageErrors
    await openApp(page, `#/pagesd/memberCenter/helpCenter/helpInfo?id=${'0'.repeat(32)}`)
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('渔获抢拍规则')
    await expect(page.locator('.help-info .fs-rich-text h3').first()).toHaveText('一、报名与保证金')
    await openApp(page, '#/pagesd/memberCenter/helpCenter/helpInfo?id=nope')
    await expect(page.locator('.help-info__empty')).toHaveText('暂无数据')
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('帮助详情')
  })

  test('customer service fills the page with the configured chat address', async ({ page, pageErrors }) => {
    void pageErrors
    const asked: string[] = []
    // no outside network here: the chat page is only recorded
    await page.route('https://chat.harvela.example/**', (route) => {
      asked.push(route.request().url())
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>客服</p>' })
    })
    await openApp(page, '#/pages/memberCenter/customerService/customerService')
    const frame = page.locator('.customer-service__frame')
    await expect(frame).toHaveAttribute('src', 'https://chat.harvela.example/k/linkurl/?t=harvela')
    // Keeps the app's own address out of the request for the chat page.
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(page.locator('.fs-page:visible .fs-page__title')).toHaveText('客服服务')
  })
})
