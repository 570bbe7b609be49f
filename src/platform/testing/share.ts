// The share double: records each card; refuses unless told to succeed.
import { SHARE_NOT_SUPPORTED, type ShareBackend, type ShareRequest } from '../native/share'

export interface MemoryShare extends ShareBackend {
  calls: ShareRequest[]
  /** Answer of the next shares: true resolves, false rejects (the default). */
  succeed: boolean
}

export function createMemoryShare(succeed = false): MemoryShare {
  const backend: MemoryShare = {
    calls: [],
    succeed,
    share(request) {
      backend.calls.push(structuredClone(request))
      return backend.succeed ? Promise.resolve() : Promise.reject(new Error(SHARE_NOT_SUPPORTED))
    },
  }
  return backend
}
