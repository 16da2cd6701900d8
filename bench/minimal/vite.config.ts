// Build of the benchmark's minimal page (same bundler settings as the app where they matter).
import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { firstPaintCompileHints, iconFontFile } from '../../vite.config'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/h5/',
  logLevel: 'warn',
  // the same treatment of the kit's icon font and of the code the first paint runs as the app's build
  plugins: [iconFontFile(), firstPaintCompileHints()],
  build: {
    outDir: fileURLToPath(new URL('../out/minimal', import.meta.url)),
    emptyOutDir: true,
    target: 'es2019',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: 'framework', test: /node_modules[\\/](@vue|vue|vue-router|vant|@vant)[\\/]/, priority: 20 }],
        },
      },
    },
  },
})
