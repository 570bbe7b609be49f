// The whole platform in memory, for unit tests: one call swaps every facility and
// hands back the doubles so a test can script answers and read what was done.
import { STORAGE_KEYS } from '@/config/storageKeys'
import { useStorageBackend, type StorageBackend } from '../storage'
import { createMemoryStorageBackend } from './storage'
import { useFeedbackBackend } from '../feedback'
import { createMemoryFeedback, type MemoryFeedback } from './feedback'
import { useHttpBackend } from '../http'
import { createFakeHttp, type FakeHttp } from './http'
import { useDeviceBackend } from '../device'
import { createMemoryDevice } from './device'
import { useLocationBackend } from '../location'
import { createFakeLocation, type FakeLocation } from './location'
import { useGeocoderBackend } from '../geocoder'
import { createFakeGeocoder, type FakeGeocoder } from './geocoder'
import { usePhoneBackend } from '../phone'
import { createMemoryPhone, type MemoryPhone } from './phone'
import { useClipboardBackend } from '../clipboard'
import { createMemoryClipboard, type MemoryClipboard } from './clipboard'
import { useMediaBackend } from '../media'
import { createMemoryMedia } from './media'
import { useCropperBackend } from '../cropper'
import { createMemoryCropper } from './cropper'
import { resetEvents } from '../events'

export interface MemoryPlatform {
  storage: StorageBackend
  feedback: MemoryFeedback
  http: FakeHttp
  location: FakeLocation
  geocoder: FakeGeocoder
  phone: MemoryPhone
  clipboard: MemoryClipboard
  media: ReturnType<typeof createMemoryMedia>
  cropper: ReturnType<typeof createMemoryCropper>
}

/** Swaps every facility for its in-memory double; storage starts with `seed`. */
export function useMemoryPlatform(seed: Record<string, unknown> = {}): MemoryPlatform {
  const platform: MemoryPlatform = {
    storage: createMemoryStorageBackend(seed),
    feedback: createMemoryFeedback(),
    http: createFakeHttp(),
    location: createFakeLocation(),
    geocoder: createFakeGeocoder(),
    phone: createMemoryPhone(),
    clipboard: createMemoryClipboard(),
    media: createMemoryMedia(),
    cropper: createMemoryCropper(),
  }
  useStorageBackend(platform.storage)
  useFeedbackBackend(platform.feedback)
  useHttpBackend(platform.http)
  useDeviceBackend(createMemoryDevice())
  useLocationBackend(platform.location)
  useGeocoderBackend(platform.geocoder)
  usePhoneBackend(platform.phone)
  useClipboardBackend(platform.clipboard)
  useMediaBackend(platform.media)
  useCropperBackend(platform.cropper)
  return platform
}

/** Also forgets app-wide event handlers (only for tests that own every handler). */
export function resetPlatformEvents(): void {
  resetEvents()
}

/** Signs a customer in the way the sign-in module stores it. */
export function storeCustomer(storage: StorageBackend, record: { id: string | number } & Record<string, unknown>): void {
  storage.setItem(STORAGE_KEYS.customerInfo, JSON.stringify(JSON.stringify(record)))
  storage.setItem(STORAGE_KEYS.token, JSON.stringify(record.id))
}

// Every double, for tests that build one alone; import them from here, not from the facility.
export { createMemoryStorageBackend } from './storage'
export { createMemoryFeedback, type MemoryFeedback } from './feedback'
export { createFakeHttp, type FakeHttp, type FakeHttpCall, type FakeAnswer, type FakeResponder } from './http'
export { createMemoryDevice, type MemoryDeviceOptions } from './device'
export { createFakeLocation, type FakeLocation } from './location'
export { createFakeGeocoder, type FakeGeocoder } from './geocoder'
export { createMemoryPhone, type MemoryPhone } from './phone'
export { createMemoryClipboard, type MemoryClipboard } from './clipboard'
export { createMemoryMedia, memoryFile, type MemoryMedia } from './media'
export { createMemoryCropper, type MemoryCropper } from './cropper'
export { createMemoryShare, type MemoryShare } from './share'
export { createMemoryLauncher, type MemoryLauncher } from './launcher'
export { createMemoryPayment, type MemoryPayment } from './payment'
export { createMemoryFiles, type MemoryFiles, type ScriptedDownload } from './files'
