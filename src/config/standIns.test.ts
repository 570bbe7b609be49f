/*
 * Checks which privacy and chat addresses the settings carry in each build mode. A case stubs the
 * environment first and then imports the config module afresh, so the settings are built under
 * those stubs; the hook after each test clears both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function settingsFor(mode: string) {
  vi.stubEnv('MODE', mode)
  // Without this the import would return the module already loaded, with an earlier mode's
  // settings.
  vi.resetModules()
  return (await import('./index')).config
}

describe('outside pages of the dev build', () => {
  it("the dev server frames the demo backend's privacy and chat stand-ins on its own origin", async () => {
    const config = await settingsFor('development')
    expect(config.privacyUrl).toBe(location.origin + '/sys/demo/privacy.html')
    expect(config.chatUrl).toBe(location.origin + '/sys/demo/chat.html')
  })

  it.each(['production', 'e2e', 'test'])('the %s build keeps the configured https addresses', async (mode) => {
    const config = await settingsFor(mode)
    expect(config.privacyUrl).toBe('https://www.harvela.example/privacy.html')
    expect(config.chatUrl).toBe('https://chat.harvela.example/k/linkurl/?t=harvela')
  })

  it('a set address wins in the dev build too', async () => {
    // Has to come before settingsFor, which does the import.
    vi.stubEnv('APP_CHAT_URL', 'https://chat.example.com/k/')
    const config = await settingsFor('development')
    expect(config.chatUrl).toBe('https://chat.example.com/k/')
  })
})
