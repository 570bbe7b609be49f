// The device double: a fixed 375x812 phone; every field can be set.
import { appFields, type DeviceBackend, type SystemInfo } from '../device'

export type MemoryDeviceOptions = Partial<SystemInfo> & { userAgent?: string }

/** A fixed phone for tests; every field can be set. */
export function createMemoryDevice(options: MemoryDeviceOptions = {}): DeviceBackend {
  const { userAgent = '', ...info } = options
  return {
    systemInfo: () => ({
      ...appFields(),
      statusBarHeight: 0,
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      pixelRatio: 2,
      model: 'test',
      system: 'test',
      ...info,
    }),
    userAgent: () => userAgent,
  }
}
