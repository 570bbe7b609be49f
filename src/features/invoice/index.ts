// The invoice's door. The boat-sale cart draws the billable-order list with its title and code
// reading. The member centre opens the hub by address (`INVOICE_ROUTES` of routes.ts, to be
// exported here once a feature opens it by code: what a door hands out leaves the feature's chunk).
export { default as BillableList } from './parts/BillableList.vue'
export { LIST_TITLE, codeText } from './invoice'
