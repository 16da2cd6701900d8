// Benchmark: builds the app and a minimal page of the same stack in one run and prints the gzip
// sizes of the entry (every JS and CSS file loaded before the start screen is live) and of every
// other chunk; the app's first contentful paint and the time until its start screen is live, each
// as a median of ratios to the minimal page paired run by run, with quartiles, in Chromium with
// the CPU slowed down 4x, without a network limit and on a slow network; the map-mode figure
// (map.mjs) and memory over round trips between the tab screens (memory.mjs). Exits non-zero
// when a budget is missed.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { chromium } from 'playwright-core'
import { ROOT, median, stage } from './stage.mjs'
import { measureMapMode } from './map.mjs'
import { measureMemory } from './memory.mjs'

const OUT = path.join(ROOT, 'bench', 'out')
const RUNS = Number(process.env.BENCH_RUNS ?? 21)
const CPU_SLOWDOWN = 4
const BUDGET = { entryKB: 120, chunkKB: 30, slowFcpRatio: 0.6, liveAim: 1.5, mapRatio: 1.5, heapKBPerRound: 20, nodesPerRound: 1, listenersPerRound: 0.1 }
// Chromium's network emulation: about 1.6 Mbit/s down, 150 ms round trip
const SLOW_NETWORK = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (0.75e6 / 8) | 0 }
// the start screen: the home screen's root
const APP_SCREEN = '#home'
const MIN_SCREEN = '#bench-button'

const gzipKB = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024
const kb = (n) => `${n.toFixed(2).padStart(8)} KB`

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

async function measure(browser, url, selector, network, collectAssets) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  }
  await page.addInitScript(probe(selector))
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === PAINTED, timeout: 60_000 })
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
  await painted
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
    const screenAt = window.__screenAt
    const paintAt = Math.max(fcp, screenAt)
    const assets = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= paintAt && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname)
    return { fcp, live: paintAt, assets }
  })
  await context.close()
  return collectAssets ? result : { fcp: result.fcp, live: result.live }
}

/** Lower quartile, median and upper quartile. */
function quartiles(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const at = (q) => {
    const i = (s.length - 1) * q
    const lo = Math.floor(i)
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo)
  }
  return { q1: at(0.25), median: at(0.5), q3: at(0.75) }
}

/**
 * The app and the minimal page loaded in turn, RUNS times, under one network profile: first
 * contentful paint and start screen live, as medians of ratios paired run by run.
 */
async function startFigures(browser, appUrl, minUrl, network) {
  const app = []
  const min = []
  // one warm-up of each, then alternate so that drift of the machine hits both alike
  await measure(browser, minUrl, MIN_SCREEN, network, false)
  await measure(browser, appUrl, APP_SCREEN, network, false)
  for (let i = 0; i < RUNS; i++) {
    min.push(await measure(browser, minUrl, MIN_SCREEN, network, false))
    app.push(await measure(browser, appUrl, APP_SCREEN, network, false))
  }
  const figure = (key) => ({
    app: app.map((r) => r[key]),
    min: min.map((r) => r[key]),
    ratio: quartiles(app.map((r, i) => r[key] / min[i][key])),
  })
  return { fcp: figure('fcp'), live: figure('live') }
}

async function main() {
  const started = Date.now()
  const { appDist: APP_DIST, chromiumPath, appServer, minServer, close } = await stage(OUT)
  const browser = await chromium.launch({ executablePath: chromiumPath })

  let assets
  let start
  let slow
  let mapFigure
  let memory
  try {
    assets = (await measure(browser, appServer.url, APP_SCREEN, null, true)).assets
    start = await startFigures(browser, appServer.url, minServer.url, null)
    slow = await startFigures(browser, appServer.url, minServer.url, SLOW_NETWORK)
    mapFigure = await measureMapMode(browser, appServer.url)
    memory = await measureMemory(browser, appServer.url)
  } finally {
    await browser.close()
    await close()
  }

  // sizes
  const folder = `/${path.basename(appServer.url.replace(/\/$/, ''))}/`
  const toFile = (p) => path.join(APP_DIST, p.slice(folder.length))
  // the page itself carries its style sheets, each named by its file; a sheet fetched all the
  // same counts twice
  const page = path.join(APP_DIST, 'index.html')
  const inlined = [...fs.readFileSync(page, 'utf8').matchAll(/<style data-href="([^"]+)"/g)].map((m) => toFile(m[1]))
  const entryFiles = [page, ...[...new Set(assets)].map(toFile).filter((f) => fs.existsSync(f))]
  const twice = inlined.filter((f) => entryFiles.includes(f))
  const allFiles = fs
    .readdirSync(path.join(APP_DIST, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => path.join(APP_DIST, 'assets', f))
  const otherFiles = allFiles.filter((f) => !entryFiles.includes(f) && !inlined.includes(f))
  const rel = (f) => path.relative(APP_DIST, f)

  let failed = false
  const verdict = (ok) => {
    if (!ok) failed = true
    return ok ? 'PASS' : 'FAIL'
  }

  console.log('\nentry (the page with its style sheets, and every file loaded before the start screen is live), gzip:')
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

  const ms = (xs) => xs.map((t) => t.toFixed(0)).join(', ')
  const printFigure = (title, f) => {
    const r = f.ratio
    console.log(`  ${title}`)
    console.log(`    app      ${median(f.app).toFixed(0).padStart(6)} ms   (${ms(f.app)})`)
    console.log(`    minimal  ${median(f.min).toFixed(0).padStart(6)} ms   (${ms(f.min)})`)
    console.log(`    ratio    ${r.median.toFixed(2).padStart(6)}      (median of paired ratios; quartiles ${r.q1.toFixed(2)} to ${r.q3.toFixed(2)})`)
  }
  for (const [label, f] of [['no network limit', start], ['slow network (1.6 Mbit/s down, 150 ms round trip)', slow]]) {
    console.log(`\nstart of the app against the minimal page, CPU ${CPU_SLOWDOWN}x slower, ${label}, ${RUNS} runs each:`)
    printFigure('first contentful paint', f.fcp)
    printFigure('start screen live (home screen mounted with its skeleton, tab bar answering)', f.live)
  }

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
  console.log(`  ${verdict(twice.length === 0)}  every style sheet reaches the page once${twice.length ? ` (written in and fetched: ${twice.map(rel).join(', ')})` : ''}`)
  const fcp = start.fcp.ratio
  console.log(`  INFO  first contentful paint ratio ${fcp.median.toFixed(2)} (quartiles ${fcp.q1.toFixed(2)}-${fcp.q3.toFixed(2)}); reported, not a budget`)
  console.log(`  ${verdict(slow.fcp.ratio.median <= BUDGET.slowFcpRatio)}  first contentful paint ratio on the slow network ${slow.fcp.ratio.median.toFixed(2)} <= ${BUDGET.slowFcpRatio}`)
  const aim = (x) => (x <= BUDGET.liveAim ? 'AIM ' : 'OVER')
  console.log(`  ${aim(start.live.ratio.median)}  start screen live ratio ${start.live.ratio.median.toFixed(2)} (quartiles ${start.live.ratio.q1.toFixed(2)}-${start.live.ratio.q3.toFixed(2)}), aim <= ${BUDGET.liveAim}; reported, not a budget`)
  console.log(`  ${aim(slow.live.ratio.median)}  start screen live ratio on the slow network ${slow.live.ratio.median.toFixed(2)} (quartiles ${slow.live.ratio.q1.toFixed(2)}-${slow.live.ratio.q3.toFixed(2)}), aim <= ${BUDGET.liveAim}; reported, not a budget`)
  console.log(`  ${verdict(m.ratio <= BUDGET.mapRatio)}  map-mode marker ratio ${m.ratio.toFixed(2)} <= ${BUDGET.mapRatio}`)
  // a screen kept alive by a stale reference costs hundreds of nodes and tens of listeners a round
  // (a home list drawn one card longer or shorter moves the node count by tens, once)
  const grew = mem.nodesPerRound > BUDGET.nodesPerRound || mem.listenersPerRound > BUDGET.listenersPerRound
  console.log(`  ${verdict(!grew)}  no growth: DOM nodes ${mem.nodesPerRound.toFixed(2)} (at most ${BUDGET.nodesPerRound}) and listeners ${mem.listenersPerRound.toFixed(2)} (at most ${BUDGET.listenersPerRound}) a round`)
  console.log(`  ${verdict(mem.heapPerRound / 1024 < BUDGET.heapKBPerRound)}  heap ${(mem.heapPerRound / 1024).toFixed(1)} KB a round < ${BUDGET.heapKBPerRound} KB`)
  console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`)
  process.exit(failed ? 1 : 0)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
