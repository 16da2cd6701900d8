// A browser entry of the simulator as one classic script (built once per process, on first use).
import { build } from 'esbuild'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** `file` is relative to the folder of the module whose `import.meta.url` is `from`. */
export function iifeBundle(from: string, file: string): () => Promise<string> {
  let cached: Promise<string> | undefined
  return () => {
    cached ??= build({
      entryPoints: [path.join(path.dirname(fileURLToPath(from)), file)],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2019',
    }).then((r) => r.outputFiles[0].text)
    return cached
  }
}
