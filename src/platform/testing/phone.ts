// The dialler double: records the numbers dialled.
import type { PhoneBackend } from '../phone'

export interface MemoryPhone extends PhoneBackend {
  calls: string[]
}

export function createMemoryPhone(): MemoryPhone {
  const phone: MemoryPhone = {
    calls: [],
    dial: (phoneNumber) => void phone.calls.push(phoneNumber),
  }
  return phone
}
