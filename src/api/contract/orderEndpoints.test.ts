// Both paired-order modules reach the order paths under their own prefix, and the ratings
// under the one shared pair.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeHttp, createMemoryStorageBackend } from '@/platform/testing'
import { browserHttpBackend, useHttpBackend } from '@/platform/http'
import { useStorageBackend } from '@/platform/storage'
import * as groupBuyApi from '@/features/procurement/groupBuyApi'
import * as reserveApi from '@/features/reservation/reserveApi'

beforeEach(() => useStorageBackend(createMemoryStorageBackend()))
// Each case installs its own fake, so the browser backend is put back after every one.
afterEach(() => useHttpBackend(browserHttpBackend))

const byNo = { orderNo: 'DB1' }
const shipped = { orderNo: 'DS1', logisticsNo: 'SF1', logisticsName: '顺丰' }
/**
 * The list of ratings travels as JSON text inside one field, and the endpoints pass that text on
 * without parsing it.
 */
const rating = { customerId: 1, orderId: 2, reserveType: 3, evaluateListJSON: '[]' }

// Columns are the title, the endpoint, its fields, the expected path and the method. The parameter
// is typed `never` so that endpoints with different field types fit one table, since a function
// taking any specific type is assignable to one taking `never`. Two exports may share a path, as
// `getReserveOrder` and `getOrderPay` do.
describe.each<[string, (fields: never) => Promise<unknown>, object, string, string]>([
  ['groupBuyApi.getNeedsOrder', groupBuyApi.getNeedsOrder, byNo, '/api/groupin/getOrderInfo', 'GET'],
  ['groupBuyApi.getOfferOrder', groupBuyApi.getOfferOrder, byNo, '/api/groupin/getOfferInfo', 'GET'],
  ['groupBuyApi.sendGoods', groupBuyApi.sendGoods, shipped, '/api/groupin/sendGoods', 'GET'],
  ['groupBuyApi.orderEvaluate', groupBuyApi.orderEvaluate, rating, '/api/evaluate/forReserve', 'POST'],
  ['groupBuyApi.getOrderEvaluate', groupBuyApi.getOrderEvaluate, { orderId: 2 }, '/api/evaluate/getInfoByReserve', 'POST'],
  ['reserveApi.getReserveOrder', reserveApi.getReserveOrder, byNo, '/api/reserve/getOrderInfo', 'GET'],
  ['reserveApi.getOrderPay', reserveApi.getOrderPay, byNo, '/api/reserve/getOrderInfo', 'GET'],
  ['reserveApi.getOfferOrder', reserveApi.getOfferOrder, byNo, '/api/reserve/getOfferInfo', 'GET'],
  ['reserveApi.deliverGoods', reserveApi.deliverGoods, shipped, '/api/reserve/sendGoods', 'GET'],
  ['reserveApi.reserveEvaluate', reserveApi.reserveEvaluate, rating, '/api/evaluate/forReserve', 'POST'],
  ['reserveApi.getReserveEvaluate', reserveApi.getReserveEvaluate, { orderId: 2 }, '/api/evaluate/getInfoByReserve', 'POST'],
])('%s', (_name, endpoint, fields, path, method) => {
  it(`asks ${method} ${path} with the fields as given`, async () => {
    const http = createFakeHttp({ [path]: { code: 0, msg: 'success', data: null } })
    useHttpBackend(http)
    // The cast answers the `never` parameter of the table; the compiler therefore does not check
    // that a row's fields suit its endpoint.
    await endpoint(fields as never)
    // Asks for the last call on the expected path, so a request sent under the other module's
    // prefix does not satisfy the match below.
    const call = http.last(path)
    expect(call).toMatchObject({ kind: 'request', method })
    // Compared by value here, so this shows that no field is added, dropped or changed, but not
    // that the same object is passed.
    expect(call?.kind === 'request' && call.data).toEqual(fields)
  })
})
