// The host simulator as one classic browser script, for tests to inject before the app loads.
import { build } from 'esbuild'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

let cached: Promise<string> | undefined

export function hostScript(): Promise<string> {
  cached ??= build({
    entryPoints: [path.join(path.dirname(fileURLToPath(import.meta.url)), 'install.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
  }).then((r) => r.outputFiles[0].text)
  return cached
}
