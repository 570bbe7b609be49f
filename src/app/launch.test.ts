import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStorageBackend, getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { applyLaunchArguments } from './launch'

describe('launch arguments', () => {
  beforeEach(() => useStorageBackend(createMemoryStorageBackend()))

  it.each([
    ['{"from":"qrn-owner"}', 'old', 'qrn-owner'],
    ['{"from":"qrn-owner"}', undefined, 'qrn-owner'],
    ['{"from":"x"}', 'qrn-owner', 'qrn-owner'],
    ['{}', 'qrn-owner', 'qrn-owner'],
    ['[1]', 'qrn-owner', 'qrn-owner'],
    ['abc', 'qrn-owner', 'qrn-owner'],
    ['', 'qrn-owner', 'qrn-owner'],
    ['null', 'qrn-owner', ''],
    ['false', 'qrn-owner', ''],
    ['0', 'qrn-owner', ''],
    ['""', 'qrn-owner', ''],
  ])('%s over %s leaves from = %s', (text, before, after) => {
    if (before !== undefined) setStorageSync('from', before)
    applyLaunchArguments(text)
    expect(getStorageSync('from')).toBe(after)
  })
})
