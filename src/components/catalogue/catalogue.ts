// The product catalogue as the pickers walk it: type, sub-type, product.
import type {
  CatalogueProduct,
  CatalogueSubType,
  CatalogueType,
  ProductSku,
  ProductTree,
  ProductTypeNode,
  ProductTypeSubType,
  ProductTypeTree,
} from '@/api/tradeRecords'
import { asText, codeIs, isRecord } from '@/utils/values'

/** Wheel indexes: type, sub-type, product. */
export type Position = [number, number, number]

/** What the product picker hands the form. */
export interface ProductPickerAnswer {
  productId: CatalogueProduct['id']
  productName: string
  productSkuList: ProductSku[]
}

/** `index` null: the names are not in the catalogue (or it could not be loaded). */
export interface QueryIndexAnswer {
  index: Position | null
  skuList: ProductSku[]
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/**
 * The reply's tree with every list present, so no wheel meets a hole; records keep
 * their other fields untouched.
 */
export function normalizeTree(data: unknown): ProductTree {
  return records(data).map(
    (type): CatalogueType => ({
      ...type,
      id: type.id as CatalogueType['id'],
      name: asText(type.name),
      subTypeList: records(type.subTypeList).map(
        (sub): CatalogueSubType => ({
          ...sub,
          id: sub.id as CatalogueSubType['id'],
          name: asText(sub.name),
          productList: records(sub.productList).map(
            (product): CatalogueProduct => ({
              ...product,
              id: product.id as CatalogueProduct['id'],
              name: asText(product.name),
              skuList: records(product.skuList) as ProductSku[],
            }),
          ),
        }),
      ),
    }),
  )
}

/** The category tree of the type chooser: types with their sub-types, names as text. */
export function normalizeTypeTree(data: unknown): ProductTypeTree {
  return records(data).map(
    (type): ProductTypeNode => ({
      ...type,
      id: type.id as ProductTypeNode['id'],
      name: typeof type.name === 'string' ? type.name : String(type.name ?? ''),
      subTypeList: records(type.subTypeList) as unknown as ProductTypeSubType[],
    }),
  )
}

/** The sub-type wheel is left out when there is nothing to choose: no sub-types, or a list led by "all". */
export function showsSubTypes(subs: readonly CatalogueSubType[]): boolean {
  return subs.length > 0 && !codeIs(subs[0].id, 'all')
}

function wheelIndex(value: unknown, length: number): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  const index = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  return length > 0 ? Math.min(index, length - 1) : 0
}

/** A wanted position brought inside the tree: an index past its column's end becomes the last entry. */
export function clampPosition(tree: ProductTree, wanted: unknown): Position {
  const raw = Array.isArray(wanted) ? wanted : []
  const t = wheelIndex(raw[0], tree.length)
  const subs = tree[t]?.subTypeList ?? []
  const s = wheelIndex(raw[1], subs.length)
  const products = subs[s]?.productList ?? []
  return [t, s, wheelIndex(raw[2], products.length)]
}

export function productAt(tree: ProductTree, [t, s, p]: Position): CatalogueProduct | undefined {
  return tree[t]?.subTypeList[s]?.productList[p]
}

export function answerAt(tree: ProductTree, position: Position): ProductPickerAnswer {
  const product = productAt(tree, position)
  return product
    ? { productId: product.id, productName: product.name, productSkuList: [...product.skuList] }
    : { productId: '', productName: '', productSkuList: [] }
}

/**
 * The position of [type, sub-type, product] names. A level whose column is empty
 * (or whose sub-type wheel is hidden) matches an empty name at index 0, so no index
 * is ever -1; any other name that is not found is no match.
 */
export function findByNames(tree: ProductTree, names: readonly unknown[]): QueryIndexAnswer {
  const [typeName, subName, productName] = [0, 1, 2].map((i) => asText(names[i]))
  const t = tree.findIndex((type) => type.name === typeName)
  if (t < 0) return { index: null, skuList: [] }
  const subs = tree[t].subTypeList
  let s = subs.findIndex((sub) => sub.name === subName)
  if (s < 0 && subName === '' && !showsSubTypes(subs)) s = 0
  if (s < 0) return { index: null, skuList: [] }
  const products = subs[s]?.productList ?? []
  let p = products.findIndex((product) => product.name === productName)
  if (p < 0 && productName === '' && products.length === 0) p = 0
  if (p < 0) return { index: null, skuList: [] }
  return { index: [t, s, p], skuList: [...(products[p]?.skuList ?? [])] }
}
