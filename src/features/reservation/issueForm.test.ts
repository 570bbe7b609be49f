import { describe, expect, it } from 'vitest'
import { checkIssue, emptyIssueForm, issueRequest, placeText, WEIGHT_NOT_WHOLE, type IssueForm } from './issueForm'
import { offerRequest } from './useReserveOffer'
import { MSG_WRONG_PRICE } from '@/utils/formRules'

const filled = (patch: Partial<IssueForm> = {}): IssueForm => ({
  ...emptyIssueForm(),
  productId: '2003',
  productName: '梭子蟹',
  productSku: '统货',
  productSkuId: '2003-3',
  fishingSea: '东海',
  reserveRate: '单次需求',
  unitPrice: '8.50',
  oneWeight: '12',
  dist_area: '浙江省-舟山市-普陀区',
  estDeliveryTime: '2027-01-05',
  ...patch,
})

describe('reservation publishing form', () => {
  it.each([
    ['12.5', WEIGHT_NOT_WHOLE],
    ['12.0', undefined],
    ['12', undefined],
    ['.', WEIGHT_NOT_WHOLE],
    ['1e21', WEIGHT_NOT_WHOLE],
    ['-12', WEIGHT_NOT_WHOLE],
    ['', '填写预订产品总重量'],
  ])('weight "%s" → %s', (oneWeight, message) => {
    expect(checkIssue(filled({ oneWeight })).oneWeight).toBe(message)
  })

  it.each([
    ['.', MSG_WRONG_PRICE],
    ['-', MSG_WRONG_PRICE],
    ['-1', MSG_WRONG_PRICE],
    ['1e21', MSG_WRONG_PRICE],
    ['1.234', MSG_WRONG_PRICE],
    ['8.50', undefined],
    ['', '填写预定产品可接受最高价格'],
  ])('price "%s" → %s', (unitPrice, message) => {
    expect(checkIssue(filled({ unitPrice })).unitPrice).toBe(message)
  })

  it('shows every failing item of an empty form once, with its message', () => {
    expect(checkIssue(emptyIssueForm())).toEqual({
      productName: '选择拍卖产品',
      productSku: '选择产品规格',
      fishingSea: '填写预定产品期望产地',
      reserveRate: '选择预订频次',
      unitPrice: '填写预定产品可接受最高价格',
      oneWeight: '填写预订产品总重量',
      dist_area: '选择收货地址',
      estDeliveryTime: '选择最晚交货时间',
    })
  })

  it('sends numbers for weight and price, the frequency code 0, remark and pics only when there', () => {
    const base = issueRequest(filled(), { customerId: '1002', rate: 0, deliveryUtc: Date.UTC(2027, 0, 5) })
    expect(base).toEqual({
      customer_id: '1002',
      product_name: '梭子蟹',
      product_id: '2003',
      product_sku: '统货',
      product_sku_id: '2003-3',
      fishing_sea: '东海',
      one_weight: 12,
      unit_price: 8.5,
      dist_area: '浙江省-舟山市-普陀区',
      reserve_rate: 0,
      estDeliveryTime: Date.UTC(2027, 0, 5),
    })
    const edit = issueRequest(filled({ remark: '要鲜' }), { customerId: '1002', rate: 1, deliveryUtc: 0, pics: '', id: '6101' })
    expect(edit).toMatchObject({ remark: '要鲜', pics: '', id: '6101', reserve_rate: 1 })
    expect(issueRequest(filled({ remark: '  ' }), { customerId: '1', rate: 1, deliveryUtc: 0 })).not.toHaveProperty('remark')
  })

  it('a quote sends price and quantity exactly as typed', () => {
    const form = { unitPrice: '8.80', totalWeight: '500吨', area: 'a', estDeliveryTime: '2027-01-05', remark: '' }
    expect(offerRequest(form, { customerId: '1003', presaleId: '6102', deliveryUtc: 1 })).toEqual({
      customer_id: '1003',
      presale_id: '6102',
      unit_price: '8.80',
      total_weight: '500吨',
      area: 'a',
      estDeliveryTime: 1,
    })
  })

  it.each([
    [{ allInfo: { ad_info: { province: '浙江省', city: '舟山市', district: '普陀区' } } }, '浙江省-舟山市-普陀区'],
    [{ allInfo: { ad_info: { province: '', city: '', district: '' } } }, ''],
    [null, ''],
  ])('place %o → "%s"', (location, text) => {
    expect(placeText(location)).toBe(text)
  })
})
