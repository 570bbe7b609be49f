import { requireCustomer } from '../auth.ts'
import { ok } from '../reply.ts'
import { route } from '../router.ts'

// The refresh of the signed-in customer: only one's own record is answered.
route('GET', '/api/customer/getUserInfo', (ctx) => ok(requireCustomer(ctx, ctx.query.customerId ?? '')))
