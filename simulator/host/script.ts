// The host simulator as one classic browser script, for tests to inject before the app loads.
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'

let cached: Promise<string> | undefined

export function hostScript(): Promise<string> {
  cached ??= build({
    entryPoints: [fileURLToPath(new URL('./install.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
  }).then((r) => r.outputFiles[0].text)
  return cached
}
