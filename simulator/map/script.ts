// The web map service's script, as served by the simulator: a browser bundle of ./runtime.ts.
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'

let cached: Promise<string> | undefined

export function mapScript(): Promise<string> {
  cached ??= build({
    entryPoints: [fileURLToPath(new URL('./runtime.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
  }).then((r) => r.outputFiles[0].text)
  return cached
}
