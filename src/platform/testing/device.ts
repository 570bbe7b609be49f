// The device double: a fixed 375x812 phone; every field can be set.
import { appFields, type DeviceBackend, type SystemInfo } from '../device'

export type MemoryDeviceOptions = Partial<SystemInfo> & {
  userAgent?: string
  /** Hardware addresses by interface name, as bytes (negative ones as a platform gives them). */
  hardwareAddresses?: Record<string, number[] | null>
}

/** A fixed phone for tests; every field can be set. */
export function createMemoryDevice(options: MemoryDeviceOptions = {}): DeviceBackend {
  const { userAgent = '', hardwareAddresses = {}, ...info } = options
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
    networkHardwareAddress: (name) => (Object.hasOwn(hardwareAddresses, name) ? hardwareAddresses[name] : null),
  }
}
