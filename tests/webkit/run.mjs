// Runs the WebKit smoke (tests/webkit/smoke.ts) on the production build in dist/, in MiniBrowser
// under WebKitGTK's WebDriver and a virtual X server. Without them it says so and passes.
import fs from 'node:fs'
import path from 'node:path'
import { execSync } from 'node:child_process'
import { register } from 'tsx/esm/api'

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

/** MiniBrowser lives in WebKitGTK's library folder (by API version and architecture). */
function findMiniBrowser() {
  if (process.env.WEBKIT_BROWSER_PATH) return process.env.WEBKIT_BROWSER_PATH
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/local/lib', '/usr/local/libexec']) {
    if (!fs.existsSync(lib)) continue
    const folders = [lib, ...fs.readdirSync(lib).map((d) => path.join(lib, d))]
    for (const folder of folders) {
      for (const api of ['webkitgtk-6.0', 'webkit2gtk-4.1', 'webkit2gtk-4.0']) {
        const file = path.join(folder, api, 'MiniBrowser')
        if (fs.existsSync(file)) return file
      }
    }
  }
  return undefined
}

const tools = { driver: process.env.WEBKIT_DRIVER_PATH || onPath('WebKitWebDriver'), browser: findMiniBrowser(), xvfb: onPath('Xvfb') }
const missing = Object.entries(tools).filter(([, p]) => !p).map(([k]) => ({ driver: 'WebKitWebDriver', browser: 'MiniBrowser', xvfb: 'Xvfb' })[k])
if (missing.length) {
  console.log(`WebKit smoke SKIPPED: ${missing.join(', ')} not found (apt-get install webkit2gtk-driver xvfb).`)
  process.exit(0)
}
if (!fs.existsSync('dist/index.html')) {
  console.error('WebKit smoke: no production build in dist/ (run npm run build first).')
  process.exit(1)
}
register()
const { runSmoke } = await import('./smoke.ts')
const ok = await runSmoke(tools).catch((e) => {
  console.error('WebKit smoke could not run:', e)
  return false
})
process.exit(ok ? 0 : 1)
