// Benchmark: builds the app and a minimal page of the same stack in one run, prints the gzip
// sizes of the entry (every JS and CSS file loaded before the start screen's first paint) and of
// every other chunk, the time from navigation to that first paint in Chromium with the CPU
// slowed down 4x, as a ratio to the minimal page, the map-mode figure (map.mjs) and memory over
// round trips between the tab screens (memory.mjs). Exits non-zero when a budget is missed.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { register } from 'tsx/esm/api'
import { chromium } from 'playwright-core'
import { findChromium } from '../tests/e2e/chromium.mjs'
import { measureMapMode } from './map.mjs'
import { measureMemory } from './memory.mjs'

const ROOT = path.resolve(fileURLToPath(new URL('..', import.meta.url)))
const OUT = path.join(ROOT, 'bench', 'out')
const APP_DIST = path.join(OUT, 'app')
const MIN_DIST = path.join(OUT, 'minimal')
const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const CPU_SLOWDOWN = 4
const BUDGET = { entryKB: 120, chunkKB: 30, ratio: 1.5, mapRatio: 1.5, heapKBPerRound: 20 }
// the start screen: the home screen's root, or the placeholder while it is not built
const APP_SCREEN = '#home, .nuv-placeholder'
const MIN_SCREEN = '#bench-button'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
  if (r.status !== 0) {
    console.error(`failed: ${cmd} ${args.join(' ')}`)
    process.exit(r.status ?? 1)
  }
}

const gzipKB = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024
const kb = (n) => `${n.toFixed(2).padStart(8)} KB`
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// Recorded in the page: the first animation frame in which the start screen is in the document
// (painted right after), and the first contentful paint. The page says so on its console: the
// harness must not evaluate anything in the page before that, since its injected helper script
// costs the page's main thread tens of milliseconds at this CPU slowdown.
const PAINTED = 'bench:painted'
const probe = (selector) => `(() => {
  let screenAt
  let contentfulPaint = false
  const done = () => {
    if (screenAt === undefined || !contentfulPaint) return
    window.__screenAt = screenAt
    console.debug(${JSON.stringify(PAINTED)})
  }
  const look = () => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      screenAt = performance.now()
      done()
    } else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
  new PerformanceObserver((list) => {
    if (contentfulPaint || !list.getEntriesByName('first-contentful-paint').length) return
    contentfulPaint = true
    done()
  }).observe({ type: 'paint', buffered: true })
})()`

async function measure(browser, url, selector, collectAssets) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(probe(selector))
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === PAINTED, timeout: 30_000 })
  await page.goto(url, { waitUntil: 'load' })
  await painted
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
    const screenAt = window.__screenAt
    const paintAt = Math.max(fcp, screenAt)
    const assets = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= paintAt && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname)
    return { paintAt, assets }
  })
  await context.close()
  return collectAssets ? result : { paintAt: result.paintAt }
}

async function main() {
  const started = Date.now()
  fs.rmSync(OUT, { recursive: true, force: true })
  console.log('building the app and the minimal page...')
  run('npx', ['vite', 'build', '--outDir', path.relative(ROOT, APP_DIST), '--emptyOutDir', '--logLevel', 'warn'])
  run('npx', ['vite', 'build', '--config', 'bench/minimal/vite.config.ts'])

  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error("No Chromium found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.")
    process.exit(1)
  }
  register()
  const { startServer } = await import('../simulator/serve.ts')
  const appServer = await startServer({ root: ROOT, dist: path.relative(ROOT, APP_DIST) })
  const minServer = await startServer({ root: ROOT, dist: path.relative(ROOT, MIN_DIST) })
  const browser = await chromium.launch({ executablePath: chromiumPath })

  const appTimes = []
  const minTimes = []
  let assets
  let mapFigure
  let memory
  try {
    // one warm-up of each, then alternate so that drift of the machine hits both alike
    await measure(browser, minServer.url, MIN_SCREEN, false)
    const first = await measure(browser, appServer.url, APP_SCREEN, true)
    assets = first.assets
    for (let i = 0; i < RUNS; i++) {
      minTimes.push((await measure(browser, minServer.url, MIN_SCREEN, false)).paintAt)
      appTimes.push((await measure(browser, appServer.url, APP_SCREEN, false)).paintAt)
    }
    mapFigure = await measureMapMode(browser, appServer.url)
    memory = await measureMemory(browser, appServer.url)
  } finally {
    await browser.close()
    await appServer.close()
    await minServer.close()
  }

  // sizes
  const folder = `/${path.basename(appServer.url.replace(/\/$/, ''))}/`
  const toFile = (p) => path.join(APP_DIST, p.slice(folder.length))
  const entryFiles = [...new Set(assets)].map(toFile).filter((f) => fs.existsSync(f))
  const allFiles = fs
    .readdirSync(path.join(APP_DIST, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => path.join(APP_DIST, 'assets', f))
  const otherFiles = allFiles.filter((f) => !entryFiles.includes(f))
  const rel = (f) => path.relative(APP_DIST, f)

  let failed = false
  const verdict = (ok) => {
    if (!ok) failed = true
    return ok ? 'PASS' : 'FAIL'
  }

  console.log('\nentry (loaded before the first paint of the start screen), gzip:')
  let entryTotal = 0
  for (const f of entryFiles.sort()) {
    const size = gzipKB(f)
    entryTotal += size
    console.log(`  ${kb(size)}  ${rel(f)}`)
  }
  console.log(`  ${kb(entryTotal)}  total`)

  console.log('\nother chunks, gzip:')
  const big = []
  for (const f of otherFiles.sort()) {
    const size = gzipKB(f)
    if (size > BUDGET.chunkKB) big.push(`${rel(f)} ${size.toFixed(2)} KB`)
    console.log(`  ${kb(size)}  ${rel(f)}${size > BUDGET.chunkKB ? '  (over budget)' : ''}`)
  }

  const appMedian = median(appTimes)
  const minMedian = median(minTimes)
  // each app run is paired with the minimal run just before it, so that load on the machine
  // hits both alike; the figure is the median of the paired ratios
  const ratio = median(appTimes.map((t, i) => t / minTimes[i]))
  console.log(`\nfirst paint of the start screen, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs:`)
  console.log(`  app     ${appMedian.toFixed(0).padStart(6)} ms   (${appTimes.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`  minimal ${minMedian.toFixed(0).padStart(6)} ms   (${minTimes.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`  ratio   ${ratio.toFixed(2).padStart(6)}   (median of paired ratios; ratio of medians ${(appMedian / minMedian).toFixed(2)})`)

  const m = mapFigure
  console.log(`\nmap mode, ${m.stations} unclustered stations in view, answer to markers drawn, CPU ${m.cpuSlowdown}x slower, median of ${m.apps.length} runs:`)
  console.log(`  app     ${m.appMedian.toFixed(0).padStart(6)} ms   (${m.apps.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`  floor   ${m.floorMedian.toFixed(0).padStart(6)} ms   (${m.floors.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`  ratio   ${m.ratio.toFixed(2).padStart(6)}   (median of paired ratios)`)
  const mem = memory
  const memLine = (label, f) => `  ${label} ${(f.heapUsed / 1024 / 1024).toFixed(2).padStart(7)} MB heap  ${String(f.nodes).padStart(6)} nodes  ${String(f.listeners).padStart(5)} listeners`
  console.log(`\nmemory over ${mem.rounds} round trips (home, station list, detail, back, map mode, home), after a forced collection:`)
  console.log(memLine(`round ${String(mem.first).padStart(3)}`, mem.at10))
  console.log(memLine(`round ${String(mem.rounds).padStart(3)}`, mem.at100))
  console.log(`  per round ${(mem.heapPerRound / 1024).toFixed(1)} KB heap, ${mem.nodesPerRound.toFixed(1)} nodes, ${mem.listenersPerRound.toFixed(1)} listeners`)
  console.log('\nbudgets:')
  console.log(`  ${verdict(entryTotal <= BUDGET.entryKB)}  entry ${entryTotal.toFixed(2)} KB <= ${BUDGET.entryKB} KB gzip`)
  console.log(`  ${verdict(big.length === 0)}  every other chunk <= ${BUDGET.chunkKB} KB gzip${big.length ? ` (over: ${big.join('; ')})` : ''}`)
  console.log(`  ${verdict(ratio <= BUDGET.ratio)}  first-paint ratio ${ratio.toFixed(2)} <= ${BUDGET.ratio}`)
  console.log(`  ${verdict(m.ratio <= BUDGET.mapRatio)}  map-mode marker ratio ${m.ratio.toFixed(2)} <= ${BUDGET.mapRatio}`)
  console.log(`  ${verdict(mem.nodesPerRound <= 0 && mem.listenersPerRound <= 0)}  no growth of DOM nodes (${mem.nodesPerRound.toFixed(1)}) and listeners (${mem.listenersPerRound.toFixed(1)}) a round`)
  console.log(`  ${verdict(mem.heapPerRound / 1024 < BUDGET.heapKBPerRound)}  heap ${(mem.heapPerRound / 1024).toFixed(1)} KB a round < ${BUDGET.heapKBPerRound} KB`)
  console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`)
  process.exit(failed ? 1 : 0)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
