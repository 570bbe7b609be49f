// After-sales of a store order: the application with its checks, the shop's confirmation,
// the return shipment (and a refused one), and the detail of a refused request and of a pick-up.
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, stackRoutes, test, type LoggedRequest } from './support/fixtures'
import { PERSON, onPage, toast } from './support/checkout'
import { pickOption } from './support/boatBuy'

const LIST = 'pagesc/fishRoomSupply/mine/myOrder'
const INFO = 'pagesc/fishRoomSupply/mine/orderInfo'
const APPLY = 'pagesc/fishRoomSupply/mine/afterSalesApplication'
const SHIP = 'pagesc/fishRoomSupply/mine/afterSalesDelivery'

/**
 * Merges query and body so that assertions need not know which one carries a field. On a name
 * clash the body wins, and a null body adds nothing.
 */
const bodyOf = (entry: LoggedRequest) => ({ ...entry.query, ...(entry.body as Record<string, unknown>) })
const card = (page: Page, id: string) => onPage(page, LIST).locator(`.store-orders__card[data-order="${id}"]`)

test('apply for after-sales, ship the return back, and read the detail', async ({ page, backend, pageErrors }) => {
  void pageErrors
  // The clock is installed but not paused: time runs on normally, and runFor below skips the waits
  // that follow a toast.
  await page.clock.install()
  await signIn(page, PERSON)
  await openApp(page, `#/${LIST}?tab=2`)
  await card(page, '85003').getByRole('button', { name: '申请售后' }).click()

  const apply = onPage(page, APPLY)
  await expect(apply.getByText('请输入', { exact: true })).toBeVisible()
  await apply.getByRole('button', { name: '提交' }).click()
  await expect(apply.locator('.van-field__error-message')).toHaveText('请选择售后类型')
  await apply.getByPlaceholder('请选择售后类型').click()
  await pickOption(page, '退款退货')
  await expect(apply.getByPlaceholder('请选择售后类型')).toHaveValue('退款退货')
  await apply.getByRole('button', { name: '提交' }).click()
  await expect(apply.locator('.van-field__error-message')).toHaveText('请输入售后原因')
  // Two submissions have been refused by now, one for the missing type and one for the missing
  // reason. Neither may have reached the backend.
  expect(await backend.log('/api/store/order/backApply')).toHaveLength(0)
  await apply.locator('textarea').fill('到货有异味')
  await apply.locator('textarea').blur()
  await expect(apply.getByText('请输入', { exact: true })).toBeHidden()
  await apply.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('申请成功请等待审核')
  // Jumps over the pause between the success toast and the return to the list. The top of the
  // stack is then polled, since navigation may finish a little later.
  await page.clock.runFor(2100)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LIST)
  await expect(card(page, '85003').locator('.store-orders__state')).toHaveText('售后：待处理')
  const applied = (await backend.log('/api/store/order/backApply')).map(bodyOf)
  // Comparing the whole array also proves that exactly one application was sent. The picked option
  // 退款退货 travels as backType '2'.
  expect(applied).toEqual([expect.objectContaining({ backType: '2', backRemark: '到货有异味', orderId: '85003' })])

  // the shop confirms; the list reloads on show
  await backend.patch({ storeOrders: { '85003': { backStatus: 2 } } })
  await card(page, '85003').click()
  await expect(onPage(page, INFO).locator('.store-order-info__state')).toHaveText('售后状态：确认')
  // Going back shows the list once more, and the card of the confirmed request now offers the
  // shipping button.
  await page.goBack()
  await card(page, '85003').getByRole('button', { name: '售后发货' }).click()
  const ship = onPage(page, SHIP)
  await ship.getByPlaceholder('请输入物流公司名称').fill('中通快递')
  await ship.getByPlaceholder('请输入退货物流单号').fill('ZT1234567')
  await ship.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await page.clock.runFor(2100)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LIST)
  // The order number is sent as id here, while the application above sent it as orderId.
  expect((await backend.log('/api/store/order/backDeliverGoods')).map(bodyOf)).toEqual([
    expect.objectContaining({ id: '85003', backLogisticsCom: '中通快递', backLogisticsNo: 'ZT1234567' }),
  ])

  // opened by its address for a request the shop has not confirmed: the backend refuses
  await openApp(page, `#/${SHIP}?orderId=85004`)
  const refused = onPage(page, SHIP)
  await refused.getByPlaceholder('请输入物流公司名称').fill('顺丰速运')
  await refused.getByPlaceholder('请输入退货物流单号').fill('SF0001')
  await refused.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('该售后无需退货发货')
  // After a refusal the form stays open with both entries intact, so the user can correct them
  // without typing everything again.
  await expect(refused.getByPlaceholder('请输入物流公司名称')).toHaveValue('顺丰速运')
  await expect(refused.getByPlaceholder('请输入退货物流单号')).toHaveValue('SF0001')

  await openApp(page, `#/${INFO}?orderId=85010`)
  const info = onPage(page, INFO)
  await expect(info.locator('.store-order-info__state')).toHaveText('售后状态：拒绝')
  // An array given to toHaveText fixes the number and order of the buttons as well: exactly these
  // two, and no shipping button for a refused request.
  await expect(info.locator('.store-order-info__bar .van-button')).toHaveText(['联系客服', '确认收货'])
  await expect(info.getByText('物流名称：顺丰速运')).toBeVisible()

  await openApp(page, `#/${INFO}?orderId=85017`)
  const pickup = onPage(page, INFO)
  await expect(pickup.getByText('配送方式：自提')).toBeVisible()
  // A pick-up order without an address shows 无 rather than an empty value.
  await expect(pickup.getByText('自提地址：无')).toBeVisible()
})
