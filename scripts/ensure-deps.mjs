// Installs the dependencies (npm ci) when they are missing or older than the lock file.
// Node built-ins only, so it runs on a fresh clone.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const lock = join(root, 'package-lock.json')
const stamp = join(root, 'node_modules', '.deps-stamp')

const want = createHash('sha256').update(readFileSync(lock)).digest('hex')
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : ''

if (want !== have || !existsSync(join(root, 'node_modules', '.bin', 'vite'))) {
  console.log('[deps] installing dependencies (npm ci)…')
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' })
  writeFileSync(stamp, want + '\n')
}
