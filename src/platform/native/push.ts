// Push notifications: the device's client id and the click / receive events.
// A browser has no push client; the test build lets journeys fire the events.
import { exposeTestHook } from './testHooks'

export type PushEventType = 'click' | 'receive'
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}
type PushHandler = (message: PushMessage) => void

const handlers: Record<PushEventType, PushHandler[]> = { click: [], receive: [] }
let clientId = ''

export function onPushMessage(type: PushEventType, handler: PushHandler): () => void {
  handlers[type].push(handler)
  return () => {
    handlers[type] = handlers[type].filter((h) => h !== handler)
  }
}

export function firePushMessage(type: PushEventType, message: PushMessage = {}): void {
  for (const handler of [...handlers[type]]) handler(message)
}

/** The push client id sent as `getuiUserId`; empty where the device has none. */
export function getPushClientId(): string {
  return clientId
}

export function setPushClientId(id: string): void {
  clientId = id
}

exposeTestHook('firePush', firePushMessage)
exposeTestHook('setPushClientId', setPushClientId)
