/*
 * Walks through the exchange screen of a member whose device threshold is not met but who has
 * traffic to apply for. The traffic stepper is pushed to its upper limit, a refused and an
 * accepted application are sent, and the history is then read. The steps build on each other: the
 * request counts, the remaining megabytes and the top history row all depend on the applications
 * sent before.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'
import { MEMBER } from './support/points'
import { onPage } from './support/page'

const EXCHANGE = 'pagesd/memberCenter/exchangeEquip/exchange'
const HISTORY = 'pagesd/memberCenter/exchangeEquip/trafficList'
const APPLY = '/api/equipment/traffic/saveTrafficApply'

const toast = (page: Page) => page.locator('.van-toast__text')

test.describe('equipment and traffic exchange', () => {
  test('the device set below its threshold, traffic applications and their history', async ({ page, backend, pageErrors }) => {
    void pageErrors
    await signIn(page, MEMBER)
    await openApp(page, '#/pages/memberCenter/index')
    await page.getByText('兑换设备', { exact: true }).click()
    const screen = onPage(page, EXCHANGE)
    const equip = screen.locator('[data-test="equip"]')
    // 99 of 100 falls short, so the state reads as not reached and the exchange button is
    // disabled.
    await expect(equip.locator('[data-test="equip-figures"]')).toHaveText('99.00/100.00万')
    await expect(equip.locator('[data-test="equip-state"]')).toHaveText('未达标')
    await expect(equip.getByRole('button', { name: '不满足兑换条件' })).toBeDisabled()

    const traffic = screen.locator('[data-test="traffic"]')
    await expect(traffic.locator('[data-test="traffic-mb"]')).toHaveText('300MB')
    const input = traffic.locator('.van-stepper__input')
    await expect(input).toHaveValue('0')

    // untouched: 0 goes out, as the page has it, and the demo refuses it
    await traffic.getByRole('button', { name: '申请兑换' }).click()
    await expect(toast(page)).toHaveText('请选择兑换数量')
    // Comparing the whole list proves that exactly one application went out, with the count as the
    // number 0 and not as text.
    expect((await backend.log(APPLY)).map((e) => e.body)).toEqual([{ createUser: '1010', customerId: '1010', applyCount: 0 }])

    const plus = traffic.locator('.van-stepper__plus')
    // One unit is 100MB, so the 300MB left allow three steps and the third disables the plus.
    for (let i = 0; i < 3; i++) await plus.click()
    await expect(input).toHaveValue('3')
    await expect(plus).toHaveClass(/van-stepper__plus--disabled/)
    // force skips Playwright's own checks on the target, so the click lands on the disabled plus;
    // the value must still stay at 3.
    await plus.click({ force: true })
    await expect(input).toHaveValue('3')
    await traffic.locator('.van-stepper__minus').click()
    await expect(input).toHaveValue('2')
    // A double click must send one application only: with the refused one before it, that makes
    // two in the log.
    await traffic.getByRole('button', { name: '申请兑换' }).dblclick()
    await expect(toast(page)).toHaveText('已申请200MB流量，请等待审核')
    // 300MB less 2 times 100MB.
    await expect(traffic.locator('[data-test="traffic-mb"]')).toHaveText('100MB')
    const applied = (await backend.log(APPLY)).map((e) => e.body)
    expect(applied).toHaveLength(2)
    expect(applied[1]).toMatchObject({ applyCount: 2 })

    await traffic.getByText('兑换记录 >', { exact: true }).click()
    const rows = onPage(page, HISTORY).locator('[data-test="application"]')
    // The new application comes first. It has no result line while it is pending, unlike the
    // refused one further down.
    await expect(rows).toHaveCount(4)
    await expect(rows.first().locator('[data-test="status"]')).toHaveText('申请中')
    await expect(rows.first()).toContainText('申请数量：2')
    await expect(rows.first()).not.toContainText('审核结果：')
    await expect(rows.filter({ hasText: '已拒绝' })).toContainText('审核结果：交易额核对未通过')
  })
})
