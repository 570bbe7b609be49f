// Finds Chromium for the journeys: CHROMIUM_PATH, then the usual names on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that cannot be executed is passed over without an error, and the search goes
  // on along PATH.
  if (fromEnv && executable(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // current directory.
      if (dir && executable(candidate)) return candidate
    }
  }
  return null
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}
