import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const api = vi.hoisted(() => ({
  getOrderInfo: vi.fn(),
  getCollectionId: vi.fn(),
  getOrderEvaluate: vi.fn(),
  submitOrder: vi.fn(),
  orderEvaluate: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined), redirectTo: vi.fn(async () => undefined) }))
const addresses = vi.hoisted(() => ({ getAddressList: vi.fn() }))

vi.mock('@/features/boat-sale/boatBuyApi', () => api)
vi.mock('@/api/memberApi', () => addresses)
vi.mock('@/utils/authorize', () => ({ validLogin: () => true, validFadada: () => true, getStoredCustomer: () => ({ id: '1002' }) }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  ...nav,
  stopPullDownRefresh: vi.fn(),
  useHostPage: () => undefined,
}))

const { RATED_RELOAD_MS, useOrderInfo } = await import('./useOrderInfo')

const reply = (data: unknown, code = 0) => ({ statusCode: 200, data: { code, msg: code ? '不行' : 'success', data } })
const order = (fields: Record<string, unknown>) => ({ id: '8004', orderNo: 'BB1', orderStatus: 5, financeCollectionId: '', deliveryType: '0', ...fields })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setUp() {
  const scope = effectScope()
  const page = scope.run(() => useOrderInfo())!
  page.orderId.value = '8004'
  return page
}

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  addresses.getAddressList.mockResolvedValue(reply([]))
})

describe('order detail loads', () => {
  it('applies only the newest answer when two loads overlap', async () => {
    const older = deferred<unknown>()
    api.getOrderInfo.mockReturnValueOnce(older.promise).mockResolvedValueOnce(reply(order({ orderStatus: 2 })))
    const page = setUp()
    const first = page.load()
    await page.load()
    older.resolve(reply(order({ orderStatus: 1 })))
    await first
    expect(page.order.value?.orderStatus).toBe(2)
  })

  it('keeps the buyer\'s delivery choice while the order stays in the balance step', async () => {
    api.getOrderInfo.mockResolvedValue(reply(order({ deliveryType: '0' })))
    const page = setUp()
    await page.load()
    expect(page.choice.value).toBe('0')
    page.choice.value = '1'
    await page.load()
    expect(page.choice.value).toBe('1')
  })
})

describe('balance payment', () => {
  it.each([
    ['pick-up sends "false"', '0', [], 'false'],
    ['delivery without any address sends the empty recipient as JSON', '1', [], JSON.stringify({ inName: '', inPhone: '', inAddress: '' })],
    [
      'delivery sends the address book\'s default, area joined to street',
      '1',
      [{ id: 1, inName: '王', inPhone: '139', inArea: '浙江省', inAddress: '路1号', defaultIs: '1' }],
      JSON.stringify({ inName: '王', inPhone: '139', inAddress: '浙江省路1号' }),
    ],
  ])('%s', async (_name, choice, list, address) => {
    api.getOrderInfo.mockResolvedValue(reply(order({})))
    addresses.getAddressList.mockResolvedValue(reply(list))
    api.getCollectionId.mockResolvedValue(reply('9501'))
    const page = setUp()
    await page.load()
    await flush()
    page.choice.value = choice as '0' | '1'
    await page.pay('balance')
    expect(api.getCollectionId).toHaveBeenCalledWith({ orderNo: 'BB1', status: '10', address })
    expect(nav.redirectTo).toHaveBeenCalledWith({
      url: '/pagesb/pay/pay?collection_id=9501&redirect=/pagesb/boatbuy/mine/orderInfo?orderId=8004&orderType=4',
    })
  })

  it('asks once for two taps, and a collection already made is pushed without a request', async () => {
    api.getOrderInfo.mockResolvedValue(reply(order({})))
    const answer = deferred<unknown>()
    api.getCollectionId.mockReturnValue(answer.promise)
    const page = setUp()
    await page.load()
    const a = page.pay('balance')
    const b = page.pay('balance')
    answer.resolve(reply('9501'))
    await Promise.all([a, b])
    expect(api.getCollectionId).toHaveBeenCalledTimes(1)

    api.getOrderInfo.mockResolvedValue(reply(order({ financeCollectionId: '9501' })))
    await page.load()
    await page.pay('balance')
    expect(api.getCollectionId).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: expect.stringContaining('collection_id=9501&redirect=') })
  })
})

describe('rating', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('after "评价成功！" a tap rates nothing more until the reload has brought the rating', async () => {
    vi.useFakeTimers()
    api.getOrderInfo.mockResolvedValue(reply(order({ orderStatus: 8 })))
    api.getOrderEvaluate.mockResolvedValueOnce(reply([]))
    api.orderEvaluate.mockResolvedValue(reply(null))
    const page = setUp()
    await page.load()
    expect(page.rated.value).toBe(false)

    const first = page.rate()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.orderEvaluate).toHaveBeenCalledTimes(1)
    expect(page.acting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(RATED_RELOAD_MS - 100)
    await page.rate()
    expect(api.orderEvaluate).toHaveBeenCalledTimes(1)

    api.getOrderEvaluate.mockResolvedValueOnce(reply([{ mainType: '0', evaluateScore: 4, evaluateContent: '好' }]))
    await vi.advanceTimersByTimeAsync(100)
    await first
    expect(page.rated.value).toBe(true)
    expect(page.acting.value).toBe(false)
    expect(api.orderEvaluate).toHaveBeenCalledTimes(1)
  })
})
