// The invoice's door. The boat-sale cart draws the billable-order list with its title and code
// reading; the member centre opens the invoice hub by address.

// the billable-order list
export { default as BillableList } from './parts/BillableList.vue'
export { LIST_TITLE, codeText } from './parts/invoice'

// addresses
export { INVOICE_ROUTES } from './routes'
