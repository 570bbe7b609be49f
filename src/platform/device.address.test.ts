/*
 * Covers the hardware address lookup against the browser device, whose addresses come from a test
 * hook, and against the memory device, whose addresses are given at creation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserDevice, getNetworkHardwareAddress, useDeviceBackend } from './device'
import { createMemoryDevice } from './testing'

afterEach(() => useDeviceBackend(browserDevice))

describe('getNetworkHardwareAddress', () => {
  it('a browser has none; the test hook sets bytes per interface', () => {
    useDeviceBackend(browserDevice)
    expect(getNetworkHardwareAddress('wlan0')).toBeNull()
    const hook = window.__fsTest?.setNetworkHardwareAddress as (name: string, bytes: number[] | null) => void
    // Bytes pass through unchanged, so a signed value such as -1 is not turned into 255.
    hook('wlan0', [10, -1])
    expect(getNetworkHardwareAddress('wlan0')).toEqual([10, -1])
    expect(getNetworkHardwareAddress('eth0')).toBeNull()
    // Null deletes the entry, which also keeps the module-wide map from carrying it into later
    // cases.
    hook('wlan0', null)
    expect(getNetworkHardwareAddress('wlan0')).toBeNull()
  })

  it('the memory device answers its bytes, and null for an unknown interface', () => {
    useDeviceBackend(createMemoryDevice({ hardwareAddresses: { wlan0: [0x0a, 0x1b] } }))
    expect(getNetworkHardwareAddress('wlan0')).toEqual([0x0a, 0x1b])
    expect(getNetworkHardwareAddress('eth0')).toBeNull()
  })
})
