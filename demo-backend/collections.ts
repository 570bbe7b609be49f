import { moneyText } from './cents.ts'
import type { CollectionRow, DemoState } from './state.ts'

// Collections: what a customer owes for a deposit, a balance or an order. A feature
// creates one with `createCollection` and says at import what a payment of its kind does
// with `onCollectionPaid`; the pay endpoints call `markCollectionPaid`. The scope's store
// holds only data (it is a clone of the seed), so the handlers live here.

export type { CollectionRow }

export interface NewCollection {
  customerId: string | number
  amount: string | number
  orderType?: string | number
  remark?: string
  kind: string
  ref?: string | number
}

type PaidHandler = (state: DemoState, collection: CollectionRow) => void

const handlers = new Map<string, PaidHandler[]>()

/** Registers what a payment of `kind` does (at import). */
export function onCollectionPaid(kind: string, handler: PaidHandler): void {
  handlers.set(kind, [...(handlers.get(kind) ?? []), handler])
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function timeText(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

function nextId(state: DemoState): string {
  const ids = Object.keys(state.collections).map(Number).filter(Number.isFinite)
  return String(Math.max(9000, ...ids) + 1)
}

/** A new unpaid collection for the customer; the amount is written with exactly two decimals. */
export function createCollection(state: DemoState, fields: NewCollection): CollectionRow {
  const amount = moneyText(fields.amount)
  if (amount === '') throw new Error(`demo-backend: a collection needs an amount, got ${String(fields.amount)}`)
  const id = nextId(state)
  const now = new Date()
  const row: CollectionRow = {
    id,
    customerId: String(fields.customerId),
    collectionNo: `SK${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${id.padStart(4, '0')}`,
    collectionAmount: amount,
    startCollectionTimeStr: timeText(now),
    remark: fields.remark ?? '',
    orderType: fields.orderType === undefined ? '' : String(fields.orderType),
    kind: fields.kind,
    ref: fields.ref === undefined ? '' : String(fields.ref),
    paid: false,
  }
  state.collections[id] = row
  return row
}

export function findCollection(state: DemoState, id: unknown): CollectionRow | undefined {
  const key = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
  return key !== '' && Object.hasOwn(state.collections, key) ? state.collections[key] : undefined
}

/** Marks the collection paid by `channel` and runs its kind's handlers; false when it was paid already. */
export function markCollectionPaid(state: DemoState, collection: CollectionRow, channel: string): boolean {
  if (collection.paid || collection.closed) return false
  collection.paid = true
  collection.payChannel = channel
  collection.paidTimeStr = timeText()
  for (const handler of handlers.get(collection.kind) ?? []) handler(state, collection)
  return true
}

/** Closes an unpaid collection: the pay endpoints refuse it from then on. */
export function closeCollection(state: DemoState, id: unknown): void {
  const row = findCollection(state, id)
  if (row && !row.paid) row.closed = true
}

/** The record as the checkout reads it. */
export function collectionView(row: CollectionRow): Record<string, unknown> {
  return {
    id: row.id,
    collectionNo: row.collectionNo,
    collectionAmount: row.collectionAmount,
    startCollectionTimeStr: row.startCollectionTimeStr,
    remark: row.remark,
    orderType: row.orderType,
    payStatus: row.paid ? '1' : '0',
  }
}
