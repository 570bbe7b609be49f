// The messages' door: the address of the message list (the member centre opens it; the
// unread count is the member centre's own reading).
export { MESSAGES_ROUTE } from './routes'
