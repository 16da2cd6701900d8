/// <reference types="vitest/config" />
import { createServer, defineConfig, loadEnv, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import path from 'node:path'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { contentSecurityPolicy } from './build/csp'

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

type OutputChunk = Extract<Rollup.OutputBundle[string], { type: 'chunk' }>

/** A chunk and every chunk it imports statically, transitively. */
function withStaticImports(chunks: OutputChunk[], start: OutputChunk[]): OutputChunk[] {
  const found: OutputChunk[] = []
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.includes(chunk)) return
    found.push(chunk)
    for (const file of chunk.imports) visit(chunks.find((c) => c.fileName === file))
  }
  start.forEach(visit)
  return found
}

const chunksOf = (bundle: Rollup.OutputBundle) => Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')

/** The chunk of a lazily loaded module (by the end of its path), or none. */
const chunkOfModule = (chunks: OutputChunk[], module: string) =>
  chunks.filter((c) => c.facadeModuleId?.split(path.sep).join('/').endsWith(module))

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
        const chunks = chunksOf(ctx.bundle)
        const listed = (file: string) => html.includes(`${base}${file}"`)
        const screen = withStaticImports(chunks, chunkOfModule(chunks, screenModule))
        const scripts = screen.map((c) => c.fileName).filter((file) => !listed(file))
        const styles = [...new Set(screen.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter((file) => !listed(file))
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/** V8's hint that every function of a file runs at load: compiled up front, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

// The code the first paint runs (the entry, what it imports, and the start screen's chunks) carries
// the hint, so that Chromium compiles it while it streams in instead of function by function on
// the main thread. So does the code the start screen loads right after its first paint (the
// request layer, the tab bar's animation player), which would otherwise compile in long tasks.
// Other engines read a comment.
export function firstPaintCompileHints(screenModule?: string, afterPaintModules: string[] = []): Plugin {
  return {
    name: 'nuv-first-paint-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the bundler's own last rewrites of the chunks' code
      order: 'post',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle)
        const start = chunks.filter((c) => c.isEntry)
        if (screenModule) start.push(...chunkOfModule(chunks, screenModule))
        for (const module of afterPaintModules) start.push(...chunks.filter((c) => c.moduleIds.some((id) => id.split(path.sep).join('/').endsWith(module))))
        for (const chunk of withStaticImports(chunks, start)) chunk.code = COMPILE_HINT + chunk.code
      },
    },
  }
}

/** The host bars of the default host profile (an Android host's status bar), in CSS px. */
export const DEFAULT_HOST_BARS = { statusHeight: 24, safeAreaHeight: 0 }
/** The page's own placeholder of the start screen: its element id and the module that renders it. */
const PLACEHOLDER_ID = 'start-placeholder'
const FIRST_FRAME_MODULE = '/src/station/Home/firstFrame.ts'

/** The start screen's first frame rendered by the server renderer from the components the app mounts. */
async function renderFirstFrame(config: ResolvedConfig, bars: { statusHeight: number; safeAreaHeight: number }): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias: config.resolve.alias },
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // the kit's modules import their style sheets, which Node cannot load
    ssr: { noExternal: ['vant'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const mod = (await server.ssrLoadModule(FIRST_FRAME_MODULE)) as { renderHomeFirstFrame(b: typeof bars, id: string): Promise<string> }
    return await mod.renderHomeFirstFrame(bars, PLACEHOLDER_ID)
  } finally {
    await server.close()
  }
}

/** Scoped-style ids of the markup that no emitted style sheet styles (the two renders drifted apart). */
export function unstyledScopes(markup: string, styleSheets: string[]): string[] {
  const ids = new Set(markup.match(/data-v-[0-9a-f]{8}/g))
  return [...ids].filter((id) => !styleSheets.some((css) => css.includes(`[${id}]`)))
}

/**
 * The page's style sheets written into it, so that its first paint waits for no request. Each
 * sheet's link goes: a link, even disabled, may be fetched by the browser's preload scanner. The
 * style element names the sheet (`data-href`), and the screens loaded later leave it out of what
 * they fetch (`withoutPreloads`).
 */
export function inlineStyleSheets(html: string, base: string, sourceOf: (file: string) => string | undefined): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g, (link, href: string) => {
    const source = href.startsWith(base) ? sourceOf(href.slice(base.length)) : undefined
    if (source === undefined) return link
    return `<style data-href="${href}">${source.replace(/<\/style/gi, '<\\/style')}</style>`
  })
}

/** The style sheets a page carries: linked, or written in with the name of the sheet. */
export function pageSheets(html: string): string[] {
  return [...html.matchAll(/<(?:link rel="stylesheet"[^>]* href|style data-href)="([^"]+\.css)"/g)].map((m) => m[1])
}

/**
 * Drops from a chunk's preload lists (the files fetched before a lazy module runs) the given
 * style sheets. The lists index one table of files per chunk; the table stays as it is.
 */
export function withoutPreloads(code: string, drop: (file: string) => boolean): string {
  const table = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>/.exec(code)
  if (!table) return code
  const files = JSON.parse(table[1]) as string[]
  return code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_call, list: string) => {
    const kept = list.split(',').filter((i) => i !== '' && !drop(files[Number(i)]))
    return `__vite__mapDeps([${kept.join(',')}])`
  })
}

/** Drops the placeholder before the first paint when the page opens at a route other than home. */
export const placeholderRouteScript = (base: string, id: string) =>
  `(function(){var b=${JSON.stringify(base.toLowerCase())},p=location.pathname.toLowerCase();` +
  `p=(p.indexOf(b)===0?p.slice(b.length):p).replace(/^[/]+|[/]+$/g,'');` +
  `if(p!==''&&p!=='home'){var e=document.getElementById(${JSON.stringify(id)});if(e)e.remove()}})()`

// The page draws the start screen's first frame (the home screen's placeholders and the tab bar)
// from its own markup and the start screen's style sheets, before any script has run; the app's
// mount replaces it. The markup comes from the same components at build time, in the host bars of
// the default (Android) host profile. Other routes drop it and show the page background.
export function startPlaceholder(bars = DEFAULT_HOST_BARS): Plugin {
  let config: ResolvedConfig
  let markup: Promise<string> | undefined
  return {
    name: 'nuv-start-placeholder',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    buildStart() {
      markup = renderFirstFrame(config, bars)
      // reported where it is awaited
      markup.catch(() => undefined)
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!markup || !ctx.filename.endsWith('index.html')) return
        const frame = await markup
        let page = html
        if (ctx.bundle) {
          const bundle = ctx.bundle
          const sheets = Object.values(bundle).flatMap((a) => (a.type === 'asset' && a.fileName.endsWith('.css') ? [String(a.source)] : []))
          const missing = unstyledScopes(frame, sheets)
          if (missing.length) throw new Error(`start placeholder: no style sheet for ${missing.join(', ')}`)
          page = inlineStyleSheets(page, config.base, (file) => {
            const asset = bundle[file]
            return asset?.type === 'asset' ? String(asset.source) : undefined
          })
        }
        return page.replace('<div id="app"></div>', `<div id="app">${frame}</div><script>${placeholderRouteScript(config.base, PLACEHOLDER_ID)}</script>`)
      },
    },
    // The sheets written into the page reach it once: the screens loaded later leave them out of
    // what they fetch before they run. A sheet stays in those lists while another page of the
    // build (the sandbox) carries it neither written in nor linked.
    generateBundle: {
      // after the pages are written and the preload lists rendered
      order: 'post',
      handler(_options, bundle) {
        const html = (file: string) => String((bundle[file] as Rollup.OutputAsset).source)
        const pages = Object.keys(bundle).filter((f) => f.endsWith('.html'))
        if (!pages.includes('index.html')) return
        const written = [...html('index.html').matchAll(/<style data-href="([^"]+)"/g)].map((m) => m[1])
        const others = pages.filter((f) => f !== 'index.html').map((f) => pageSheets(html(f)))
        const shared = written.filter((href) => others.every((sheets) => sheets.includes(href)))
        const drop = new Set(shared.map((href) => href.slice(config.base.length)))
        if (drop.size) for (const chunk of chunksOf(bundle)) chunk.code = withoutPreloads(chunk.code, (file) => drop.has(file))
      },
    },
  }
}

/** The module of the screen the app starts on. */
const START_SCREEN = 'src/station/Home/index.vue'
/** Modules the start screen loads right after its first paint. */
const AFTER_PAINT_MODULES = ['src/app/request.ts', 'lottie-web/player/js/modules/svg_light.js']
const FRAMEWORK = /node_modules[\\/](@vue|vue|vue-router|vant|@vant)[\\/]/
// Parts of the kit that only later screens use. Imported through the kit's index module, every
// part looks reachable from the start path, so these are named.
const LATER_KIT_PARTS = /vant[\\/]es[\\/](date-picker|picker(-group)?|switch)[\\/]/

/**
 * The modules of the first paint: the entries' static imports and the start screen's, transitively.
 * Filled when the module graph is complete, read when chunks are formed.
 */
export function startPathModules(screenModule: string): { plugin: Plugin; has(id: string): boolean } {
  const found = new Set<string>()
  const plugin: Plugin = {
    name: 'nuv-start-path',
    apply: 'build',
    buildEnd() {
      found.clear()
      const visit = (id: string) => {
        if (found.has(id)) return
        found.add(id)
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep)
      }
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.isEntry || id.split(path.sep).join('/').endsWith(screenModule)) visit(id)
      }
    },
  }
  return { plugin, has: (id) => found.has(id) }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const folder = env.VITE_PAGE_FOLDER || 'h5'
  const sandbox = mode === 'sandbox'
  const startPath = startPathModules(START_SCREEN)
  return {
    base: `/${folder}/`,
    plugins: [vue(), simulators(env), iconFontFile(), startScreenPreload(START_SCREEN), firstPaintCompileHints(START_SCREEN, AFTER_PAINT_MODULES), startPlaceholder(), startPath.plugin, contentSecurityPolicy(env)],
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
        // the page's placeholder renders beside the bundling and is awaited when the page is
        // written, which the timing check would report as a slow hook
        checks: { bundlerTimings: false },
        input: (sandbox
          ? { index: 'index.html', sandbox: 'sandbox.html' }
          : { index: 'index.html' }) as Record<string, string>,
        output: {
          codeSplitting: {
            groups: [
              // the two chunks the first paint loads hold only what it runs: a part of the kit or
              // a shared component that only later screens use stays with those screens
              { name: 'framework', test: (id) => FRAMEWORK.test(id) && !LATER_KIT_PARTS.test(id) && startPath.has(id), priority: 20 },
              { name: 'components', test: (id) => /src[\\/]components[\\/]/.test(id) && startPath.has(id), priority: 10, minShareCount: 2 },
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
