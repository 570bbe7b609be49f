// The catalogue requests of the choosers: one tree per chooser, asked while it is set up, and
// the whole catalogue looked up by name for a change form.
import { shallowRef, toValue, type MaybeRefOrGetter, type ShallowRef } from 'vue'
import * as baseApi from '@/api/baseApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { ProductTree, ProductTypeTree } from '@/api/tradeRecords'
import { useOnceRequest } from '@/composables/useOnceRequest'
import { toastText } from '@/platform/feedback'
import { findByNames, normalizeTree, normalizeTypeTree, type QueryIndexAnswer } from './catalogue'

export interface UseCatalogueOptions<T> {
  /** The log tag of a failed request. */
  tag: string
  /** Told once the tree came (not for a refused or failed request). */
  onLoad?: (tree: T) => void
}

export interface UseCatalogueReturn<T> {
  tree: ShallowRef<T>
  /** Settles with the tree once the request is over, whatever came back; never rejects. */
  done: Promise<T>
  /** False once the chooser has gone. */
  isAlive: () => boolean
}

/** The product tree (type, sub-type, product); `auction` true asks for the auction catalogue only. */
export function useProductCatalogue(
  options: UseCatalogueOptions<ProductTree> & { auction?: MaybeRefOrGetter<boolean> },
): UseCatalogueReturn<ProductTree> {
  const tree = shallowRef<ProductTree>([])
  const once = useOnceRequest(
    () => baseApi.selectProductAll(toValue(options.auction) ? { isAuction: 1 } : {}),
    (data) => {
      tree.value = normalizeTree(data)
      options.onLoad?.(tree.value)
    },
    options.tag,
  )
  return { tree, done: once.done.then(() => tree.value), isAlive: once.isAlive }
}

/** The category tree (type, sub-type) of the type chooser; `isAuction` as the backend takes it. */
export function useProductTypeCatalogue(
  options: UseCatalogueOptions<ProductTypeTree> & { isAuction: MaybeRefOrGetter<string> },
): UseCatalogueReturn<ProductTypeTree> {
  const tree = shallowRef<ProductTypeTree>([])
  const once = useOnceRequest(
    () => baseApi.selectProductTypeAll({ isAuction: toValue(options.isAuction) }),
    (data) => {
      tree.value = normalizeTypeTree(data)
      options.onLoad?.(tree.value)
    },
    options.tag,
  )
  return { tree, done: once.done.then(() => tree.value), isAlive: once.isAlive }
}

/**
 * Wheel position and specifications of a stored product in the whole catalogue, by its
 * [type, sub-type, product] names. Always settles: a failed load (its `msg` is shown) or a name
 * not found answers `{ index: null, skuList: [] }`.
 */
export async function findInCatalogue(names: readonly unknown[], tag: string): Promise<QueryIndexAnswer> {
  let reply: Awaited<ReturnType<typeof baseApi.selectProductAll>> | undefined
  try {
    reply = await baseApi.selectProductAll({})
  } catch (error) {
    console.warn(`[${tag}] catalogue not loaded`, error)
  }
  if (!isCodeOk(reply)) {
    toastText(replyMessage(reply))
    return { index: null, skuList: [] }
  }
  return findByNames(normalizeTree((reply!.data as { data?: unknown }).data), Array.isArray(names) ? names : [])
}
