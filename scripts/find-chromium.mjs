// Makes sure a Chromium exists for the journeys. As root on a Debian-like system it
// installs Debian's chromium and the Chinese font; elsewhere it says how.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const INSTALL = 'apt-get install -y chromium fonts-wqy-microhei'

if (process.env.CHROMIUM_PATH && findChromium() !== process.env.CHROMIUM_PATH) {
  console.warn(`[chromium] CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable; looking on PATH`)
}
let found = findChromium()
if (!found) {
  const root = process.getuid?.() === 0
  if (root && existsSync('/usr/bin/apt-get')) {
    console.log('[chromium] not found; installing Debian\'s chromium and fonts-wqy-microhei…')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    try {
      execSync('apt-get update -qq', { stdio: 'inherit', env })
      execSync(`${INSTALL} -qq`, { stdio: 'inherit', env })
    } catch {
      console.error('[chromium] apt-get could not install it')
    }
    found = findChromium()
  }
}
if (!found) {
  console.error(`[chromium] no Chromium found. Install it (as root: ${INSTALL}) or set CHROMIUM_PATH.`)
  process.exit(1)
}
console.log(`[chromium] ${found}`)
