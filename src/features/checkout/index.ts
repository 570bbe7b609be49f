// The checkout's door. Every trading feature has the backend create a collection and then
// opens the pay page for it; the address is all they need of this feature: what happens
// after (providers, bank cards, the result page, where a success goes) stays in here.

// opening the pay page
export { checkoutUrl } from './routes'
