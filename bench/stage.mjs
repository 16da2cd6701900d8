// The stage of the benchmark and the audit: the app and the minimal page built side by side into
// one folder and served with the simulators, and the Chromium to load them in.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { register } from 'tsx/esm/api'
import { findChromium } from '../tests/e2e/chromium.mjs'

export const ROOT = path.resolve(fileURLToPath(new URL('..', import.meta.url)))

export function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
  if (r.status !== 0) {
    console.error(`failed: ${cmd} ${args.join(' ')}`)
    process.exit(r.status ?? 1)
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Builds both pages into out/app and out/minimal and serves each; exits when no Chromium is found. */
export async function stage(out) {
  const appDist = path.join(out, 'app')
  const minDist = path.join(out, 'minimal')
  fs.rmSync(out, { recursive: true, force: true })
  console.log('building the app and the minimal page...')
  run('npx', ['vite', 'build', '--outDir', path.relative(ROOT, appDist), '--emptyOutDir', '--logLevel', 'warn'])
  run('npx', ['vite', 'build', '--config', 'bench/minimal/vite.config.ts', '--outDir', minDist])
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error("No Chromium found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.")
    process.exit(1)
  }
  register()
  const { startServer } = await import('../simulator/serve.ts')
  const appServer = await startServer({ root: ROOT, dist: path.relative(ROOT, appDist) })
  const minServer = await startServer({ root: ROOT, dist: path.relative(ROOT, minDist) })
  return {
    appDist,
    chromiumPath,
    appServer,
    minServer,
    close: async () => {
      await appServer.close()
      await minServer.close()
    },
  }
}
