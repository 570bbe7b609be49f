/*
 * Holds the build's check in vite.config and the app's own wxpayKey to the same answer about which
 * WeChat Pay keys count, then checks the settings of a build without one. Of the rows here only
 * the one with 32 lowercase letters and digits passes: 31 or 33 characters, capitals or a hyphen
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { wxpaySignKeyUsable } from '../../vite.config'
import { config, wxpayKey } from './index'

describe('the WeChat Pay merchant key setting', () => {
  it.each([
    ['0123456789abcdefghijklmnopqrstuv', true],
    ['0123456789ABCDEFGHIJKLMNOPQRSTUV', false],
    ['0123456789abcdefghijklmnopqrstu', false],
    ['0123456789abcdefghijklmnopqrstuvw', false],
    ['0123456789abcdefghijklmnopqrs-uv', false],
    ['', false],
    [undefined, false],
  ])('%j counts as a key: %s; the build warns when it ships one and never prints it', (key, usable) => {
    const lines: string[] = []
    expect(wxpaySignKeyUsable(key, (line) => lines.push(line))).toBe(usable)
    expect(wxpayKey(key)).toBe(usable ? key : '')
    // A rejected value need not bring a line, but any line printed must leave the value out.
    if (usable) expect(lines.join('\n')).toMatch(/ships inside the app/)
    for (const line of lines) expect(line).not.toContain(String(key))
  })

  it('a build without a key has none, and demo ids only outside production', () => {
    expect(config.wxpaySignKey).toBe('')
    expect(config.wxpayAppId).toBe('wxdemo0000000001')
    expect(config.wxpayPartnerId).toBe('1900000109')
  })
})
