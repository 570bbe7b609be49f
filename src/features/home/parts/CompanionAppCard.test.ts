/*
 * Mounts the companion-app card over in-memory device and launcher backends, taps its title or its
 * slides, and checks which launcher calls follow and in what order. The launcher keeps a running
 * list of its calls, so expectations read the instance installed last. Backends are put in place
 * before the card is mounted. The last cases call the download-address check directly, without a
 * card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/config'
import { createMemoryDevice, createMemoryLauncher, type MemoryLauncher } from '@/platform/testing'
import { useDeviceBackend } from '@/platform/device'
import { useLauncherBackend } from '@/platform/native/launcher'
import CompanionAppCard from './CompanionAppCard.vue'
import { companionDownloadAddress } from '../companionApp'

const PACKAGE = config.companionPackage
const DOWNLOAD = config.companionDownloadUrl
let launcher: MemoryLauncher

beforeEach(() => {
  launcher = createMemoryLauncher()
  useLauncherBackend(launcher)
  useDeviceBackend(createMemoryDevice({ platform: 'android' }))
})
// Puts a default device back, so a platform set by one test does not carry over.
afterEach(() => useDeviceBackend(createMemoryDevice()))

/**
 * Mounts with whatever backends are installed at that moment, so a test must set its own before
 * calling this. The flush lets the promise chain behind the tap finish before calls are read.
 */
async function tapTitle(props: Record<string, unknown> = {}) {
  const w = mount(CompanionAppCard, { props })
  await w.find('.companion-app-card__head').trigger('click')
  await flushPromises()
  return w
}

describe('companion-app card', () => {
  it('shows the name, "点击进入" and one default slide', () => {
    const w = mount(CompanionAppCard)
    expect(w.find('.companion-app-card__head').text()).toBe('Tovarin点击进入')
    expect(w.findAll('.companion-app-card__slide')).toHaveLength(1)
  })

  // Each row lists the complete call sequence. A failed launch falls through to the download
  // address, giving three calls: isInstalled, launch, openUrl.
  it.each([
    ['installed', { installed: [PACKAGE] }, [{ kind: 'isInstalled', packageId: PACKAGE }, { kind: 'launch', packageId: PACKAGE }]],
    ['installed, but the launch fails', { installed: [PACKAGE], launchFails: true }, [
      { kind: 'isInstalled', packageId: PACKAGE },
      { kind: 'launch', packageId: PACKAGE },
      { kind: 'openUrl', address: DOWNLOAD },
    ]],
    ['not installed', {}, [{ kind: 'isInstalled', packageId: PACKAGE }, { kind: 'openUrl', address: DOWNLOAD }]],
  ])('on Android, %s', async (_name, options, calls) => {
    // Reassigns the shared variable as well as the backend, because the expectation below reads
    // `launcher.calls` from this instance.
    launcher = createMemoryLauncher(options)
    useLauncherBackend(launcher)
    await tapTitle()
    expect(launcher.calls).toEqual(calls)
  })

  it('does nothing on iOS', async () => {
    useDeviceBackend(createMemoryDevice({ platform: 'ios' }))
    await tapTitle()
    expect(launcher.calls).toEqual([])
  })

  it('acts on a slide only for "app", and never opens an address from the slides', async () => {
    const w = mount(CompanionAppCard, {
      props: { swiperData: [{ image: 'fish/a.png', urlType: 'https://evil.example/' }, { image: 'fish/b.png', urlType: 'app' }] },
    })
    const slides = w.findAll('.companion-app-card__slide')
    await slides[0].trigger('click')
    await flushPromises()
    // Must be checked before the second click, since calls accumulate in one list. The first slide
    // carries a web address as its urlType and still causes no call.
    expect(launcher.calls).toEqual([])
    await slides[1].trigger('click')
    await flushPromises()
    // Only the last call is compared. The launcher from the setup has no package installed, so the
    // tap ends at the configured download address.
    expect(launcher.calls.at(-1)).toEqual({ kind: 'openUrl', address: DOWNLOAD })
  })

  // The first two rows differ only in their scheme, so https is what decides. A refused address
  // gives null, an accepted one comes back unchanged.
  it.each([
    ['https://www.harvela.example/download.html', true],
    ['http://www.harvela.example/download.html', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('takes %s as the download address: %s', (address, taken) => {
    expect(companionDownloadAddress(address)).toBe(taken ? address : null)
  })
})
