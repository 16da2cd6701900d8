// Finds Debian's Chromium (or CHROMIUM_PATH); never downloads a browser.
import fs from 'node:fs'
import { execSync } from 'node:child_process'

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
  for (const c of candidates) if (c && fs.existsSync(c)) return c
  try {
    const p = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
    if (p) return p
  } catch {
    /* not on PATH */
  }
  return undefined
}
