/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const folder = env.VITE_PAGE_FOLDER || 'h5'
  const sandbox = mode === 'sandbox'
  return {
    base: `/${folder}/`,
    plugins: [vue(), simulators(env)],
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
