/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import path from 'node:path'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

// Simulators ride on the dev server only; production builds never import them.
function simulators(env: Record<string, string>): Plugin {
  return {
    name: 'nuv-simulators',
    apply: (_config, { command }) => command === 'serve' && !process.env.VITEST,
    async configureServer(server) {
      const { createSimulatorMiddleware } = await server.ssrLoadModule('/simulator/middleware.ts')
      server.middlewares.use(createSimulatorMiddleware({ env, log: true, viteServer: server }))
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // The host simulator must exist before the app's own scripts run.
        return html.replace('<!--host-simulator-->', '<script type="module" src="/simulator/host/install.ts"></script>')
      },
    },
  }
}

// The kit's icon font comes inlined in its style sheet as a data URL (about 26 KB gzip). Built as a
// file of its own it no longer holds up the first paint and is fetched only when an icon shows.
export function iconFontFile(): Plugin {
  return {
    name: 'nuv-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const match = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!match) return
      const file = path.resolve('node_modules/.cache/nuv-icon-font/vant-icon.woff2')
      fs.mkdirSync(path.dirname(file), { recursive: true })
      fs.writeFileSync(file, Buffer.from(match[1], 'base64'))
      const rel = path.relative(path.dirname(id), file).split(path.sep).join('/')
      return { code: code.replace(match[0], `url(${rel})`), map: null }
    },
  }
}

// The start screen's chunk, the chunks it imports and its style sheet are fetched beside the entry
// (hints in the page), instead of one round trip after the entry has run: the router loads the
// screen lazily as every other one.
export function startScreenPreload(screenModule: string): Plugin {
  let base = '/'
  return {
    name: 'nuv-start-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const screen = chunks.find((c) => c.facadeModuleId?.split(path.sep).join('/').endsWith(screenModule))
        if (!screen) return
        const listed = (file: string) => html.includes(`${base}${file}"`)
        const scripts: string[] = []
        const styles: string[] = []
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || scripts.includes(fileName)) return
          if (!listed(fileName)) scripts.push(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!listed(css) && !styles.includes(css)) styles.push(css)
          chunk.imports.forEach(visit)
        }
        visit(screen.fileName)
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const folder = env.VITE_PAGE_FOLDER || 'h5'
  const sandbox = mode === 'sandbox'
  return {
    base: `/${folder}/`,
    plugins: [vue(), simulators(env), iconFontFile(), startScreenPreload('src/station/Home/index.vue')],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: {
      postcss: {
        plugins: [
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            viewportUnit: 'vw',
            minPixelValue: 1,
            exclude: [/node_modules/],
          }),
        ],
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    build: {
      outDir: sandbox ? 'dist-sandbox' : 'dist',
      target: 'es2019',
      chunkSizeWarningLimit: 400,
      rolldownOptions: {
        input: (sandbox
          ? { index: 'index.html', sandbox: 'sandbox.html' }
          : { index: 'index.html' }) as Record<string, string>,
        output: {
          codeSplitting: {
            groups: [
              { name: 'framework', test: /node_modules[\\/](@vue|vue|vue-router|vant|@vant)[\\/]/, priority: 20 },
              { name: 'components', test: /src[\\/]components[\\/]/, priority: 10, minShareCount: 2 },
              // the animation player (lazy, about 47 KB gzip) in two chunks that load together:
              // its core (timing, properties, shapes) and its SVG drawing (elements, text, renderer)
              { name: 'lottie', test: /lottie-web[\\/]player[\\/]js[\\/](utils[\\/](?!text|FontManager)|3rd_party|animation|main)/, priority: 30 },
              { name: 'lottie-svg', test: /lottie-web[\\/]/, priority: 25 },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'simulator/**/*.test.ts'],
      // the kit's per-component style modules import CSS, which Node cannot load by itself
      server: { deps: { inline: ['vant'] } },
    },
  }
})
