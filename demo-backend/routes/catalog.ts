/*
 * Answers two GET routes from one constant catalogue. One tree goes down to products and their
 * specifications; the other stops at sub-types and carries the pictures of types and sub-types.
 * Both are built anew per request from CATALOGUE, and the auction flag makes them drop branches
 * that hold no auction product.
 */
import { ok } from '../reply.ts'
import { route } from '../router.ts'

// The product catalogue: type, sub-type, product, specification. `isAuction` 1 asks
// for the auction catalogue only: the products sold by auction, with the sub-types and
// types that still hold one, so its wheel positions differ from the whole catalogue's.

interface Sku {
  id: string
  sku: string
  productId: string
}

/**
 * Specifications are bare texts here; productTree makes their ids from the product id and the
 * position counted from 1, so reordering skus changes which id names which text.
 */
interface Product {
  id: string
  name: string
  picUrl: string
  auction: boolean
  skus: string[]
}

interface SubType {
  id: string
  name: string
  picUrl: string
  products: Product[]
}

interface ProductType {
  id: string
  name: string
  picUrl: string
  subTypes: SubType[]
  /** The category chooser's sub-types where the product tree has only "all". */
  chooserSubTypes?: { id: string; name: string; picUrl: string }[]
}

/**
 * The default list of product(), so one array is shared by several entries and must not be changed
 * in place.
 */
const GRADES = ['特大(1.5斤以上)', '大(1-1.5斤)', '中(0.5-1斤)']

function product(id: string, name: string, auction: boolean, skus: string[] = GRADES): Product {
  return { id, name, picUrl: `fish/catalog/product-${id}.png`, auction, skus }
}

/**
 * Array order is the order of the replies. Type 3 has no auction product, so it disappears from
 * both auction trees.
 */
const CATALOGUE: ProductType[] = [
  {
    id: '1',
    name: '鱼类',
    picUrl: 'fish/catalog/type-1.png',
    subTypes: [
      {
        id: '101',
        name: '带鱼',
        picUrl: 'fish/catalog/sub-101.png',
        products: [product('1001', '东海带鱼', false), product('1002', '舟山小带鱼', false, ['整箱10kg', '整箱20kg'])],
      },
      {
        id: '102',
        name: '黄鱼',
        picUrl: 'fish/catalog/sub-102.png',
        products: [product('1003', '大黄鱼', true), product('1004', '小黄鱼', true)],
      },
      {
        id: '103',
        name: '鲳鱼',
        // no picture of its own: the chooser shows the type's
        picUrl: '',
        products: [product('1005', '银鲳', true)],
      },
    ],
  },
  {
    id: '2',
    name: '虾蟹类',
    picUrl: 'fish/catalog/type-2.png',
    subTypes: [
      {
        id: '201',
        name: '虾',
        picUrl: 'fish/catalog/sub-201.png',
        products: [product('2001', '南美白对虾', false, ['40-50头/斤', '50-60头/斤']), product('2002', '九节虾', false)],
      },
      {
        id: '202',
        name: '蟹',
        picUrl: 'fish/catalog/sub-202.png',
        products: [product('2003', '梭子蟹', true, ['公蟹3两以上', '母蟹3两以上', '统货']), product('2004', '青蟹', false)],
      },
      { id: '203', name: '其他虾蟹', picUrl: 'fish/catalog/sub-203.png', products: [] },
    ],
  },
  {
    id: '3',
    name: '贝类',
    picUrl: 'fish/catalog/type-3.png',
    // a type without sub-types of its own: one entry "all" holds its products
    subTypes: [
      {
        id: 'all',
        name: '全部',
        picUrl: 'fish/catalog/sub-all.png',
        products: [product('3001', '扇贝', false, ['统货']), product('3002', '牡蛎', false), product('3003', '花蛤', false, ['统货'])],
      },
    ],
    chooserSubTypes: [
      { id: '301', name: '扇贝', picUrl: 'fish/catalog/sub-301.png' },
      { id: '302', name: '牡蛎', picUrl: 'fish/catalog/sub-302.png' },
      { id: '303', name: '花蛤', picUrl: 'fish/catalog/sub-303.png' },
    ],
  },
]

/**
 * Filters from the inside out: products first, then sub-types left empty, then types left empty.
 * Sub-type 203 has no products, yet it stays in the whole catalogue because the empty check
 * applies to auction requests alone. The second specification of product 1001 gets the id 1001-2.
 */
function productTree(auctionOnly: boolean) {
  return CATALOGUE.map((type) => ({
    id: type.id,
    name: type.name,
    subTypeList: type.subTypes
      .map((sub) => ({
        id: sub.id,
        name: sub.name,
        productList: sub.products
          .filter((p) => !auctionOnly || p.auction)
          .map((p) => ({
            id: p.id,
            name: p.name,
            picUrl: p.picUrl,
            skuList: p.skus.map((sku, i): Sku => ({ id: `${p.id}-${i + 1}`, sku, productId: p.id })),
          })),
      }))
      .filter((sub) => !auctionOnly || sub.productList.length > 0),
  })).filter((type) => !auctionOnly || type.subTypeList.length > 0)
}

function typeTree(auctionOnly: boolean) {
  return CATALOGUE.map((type) => {
    // One auction product is enough to keep a sub-type: 202 stays for 2003 though 2004 is not
    // auctioned.
    const auctioned = type.subTypes.filter((sub) => sub.products.some((p) => p.auction))
    // The catch-all sub-type "all" is left out here; for type 3 that leaves own empty, and
    // chooserSubTypes supplies 301 to 303.
    const own = type.subTypes.filter((sub) => sub.id !== 'all').map((sub) => ({ id: sub.id, name: sub.name, picUrl: sub.picUrl }))
    const subTypeList = auctionOnly
      ? auctioned.map((sub) => ({ id: sub.id, name: sub.name, picUrl: sub.picUrl }))
      : [...own, ...(type.chooserSubTypes ?? [])]
    return { id: type.id, name: type.name, picUrl: type.picUrl, subTypeList }
  }).filter((type) => !auctionOnly || type.subTypeList.length > 0)
}

/**
 * The text and the number 1 both count; an absent value becomes a blank text and asks for the
 * whole catalogue, as does true.
 */
const isAuction = (value: unknown) => String(value ?? '') === '1'

route('GET', '/api/base/selectProductAll', (ctx) => ok(productTree(isAuction(ctx.query.isAuction))))

route('GET', '/api/base/selectProductTypeAll', (ctx) => ok(typeTree(isAuction(ctx.query.isAuction))))
