import { requireCustomer } from '../auth'
import { ok } from '../reply'
import { route } from '../router'

// The refresh of the signed-in customer: only one's own record is answered.
route('GET', '/api/customer/getUserInfo', (ctx) => ok(requireCustomer(ctx, ctx.query.customerId ?? '')))
