// The tender's door. Other features only open the tender market (the procurement tab's
// "招投标" entry), so the door is that address and nothing of the pages' code.
export { TENDER_LIST_PAGE } from './routes'
