import type { CustomerRecord } from '../src/api/types.ts'
import { fail, ReplyError } from './reply.ts'
import type { RequestContext } from './router.ts'

/**
 * The signed-in customer (the live record in the scope's store), named by the
 * `token` header. When `ownerId` is given, the request must be about that same
 * customer. Otherwise the handler stops with "请先登录" (401) or "无权访问" (403),
 * both inside an HTTP 200 envelope.
 */
export function requireCustomer(ctx: RequestContext, ownerId?: unknown): CustomerRecord {
  const { customers } = ctx.state
  const customer = ctx.token && Object.hasOwn(customers, ctx.token) ? customers[ctx.token] : undefined
  if (!customer) throw new ReplyError(fail('请先登录', 401))
  if (ownerId !== undefined && String(ownerId) !== String(customer.id)) {
    throw new ReplyError(fail('无权访问', 403))
  }
  return customer
}

/** The signed-in customer's id, or undefined: on public reads a wrong token is a visitor. */
export function caller(ctx: RequestContext): string | undefined {
  return ctx.token && Object.hasOwn(ctx.state.customers, ctx.token) ? String(ctx.token) : undefined
}

/** Whether customer `id` has passed real-name verification (any level above 0). */
export function isVerified(ctx: RequestContext, id: string): boolean {
  return Number(ctx.state.customers[id]?.isReal) > 0
}
