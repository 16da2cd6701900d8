// Runs the browser tests against the production build and the sandbox build.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error('No Chromium found. Install Debian\'s package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.')
  process.exit(1)
}
const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], { stdio: 'inherit' })
// The status is null when the process could not start or was killed by a signal; the exit code is
// then 1.
if (build.status !== 0) process.exit(build.status ?? 1)
/**
 * Arguments given to this script go on to Playwright, for example a spec's file name.
 */
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(run.status ?? 1)
