// The verification's door. Other features gate on verification through `@/utils/authorize` and
// open the hub by `ROUTES.authentication`; what is left to hand out is the contracts' address
// (the auction's "mine" page) and the personal form's.
export { VERIFICATION_ROUTES } from './routes'
