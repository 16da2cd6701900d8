// Audit: Lighthouse (mobile defaults: simulated slow 4G, CPU 4x slower) on five screens of the
// production build and on the benchmark's minimal page, served with the simulators, in the
// Chromium the browser tests use and launched as they launch it. The host simulator is in place
// before the page's scripts run. Prints the medians of the performance score, FCP, LCP, TBT, CLS
// and speed index, and exits non-zero when a screen's total blocking time misses its budget.
//
// Lighthouse is not one of the project's dependencies (one of its own is named by a moving tag,
// which a lock file cannot hold): the pinned version is installed on first use into a cache
// folder and run from there.
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import { createRequire } from 'node:module'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { ROOT, median, run, stage } from './stage.mjs'

const OUT = path.join(ROOT, 'bench', 'out-audit')
const LIGHTHOUSE = '12.8.2'
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'nuv-audit')
// AUDIT_RUNS sets one count for every screen (a quick look)
const only = process.env.AUDIT_RUNS ? Number(process.env.AUDIT_RUNS) : undefined
const RUNS = { home: only ?? 5, minimal: only ?? 5, other: only ?? 3 }
const BUDGET = { tbtMs: 200 }

const packed = (route, query) => `${route}?q=${encodeURIComponent(encodeURI(JSON.stringify(query)))}`
// the screens: name, address under the page folder, signed in
const SCREENS = [
  { name: 'home', path: 'home', runs: RUNS.home },
  { name: 'station finder', path: 'StationPage', runs: RUNS.other },
  { name: 'station detail', path: packed('ElecListDetail', { stationId: '1001' }), runs: RUNS.other },
  { name: 'personal centre', path: 'PersonalCenter', signedIn: true, runs: RUNS.other },
  { name: 'order hub', path: 'Order', signedIn: true, runs: RUNS.other },
]

/** The pinned Lighthouse, installed into the cache folder when it is not there yet. */
async function loadLighthouse() {
  const manifest = path.join(CACHE, 'node_modules', 'lighthouse', 'package.json')
  const installed = fs.existsSync(manifest) && JSON.parse(fs.readFileSync(manifest, 'utf8')).version === LIGHTHOUSE
  if (!installed) {
    console.log(`installing lighthouse@${LIGHTHOUSE} into ${path.relative(ROOT, CACHE)} (once)...`)
    fs.mkdirSync(CACHE, { recursive: true })
    run('npm', ['install', '--prefix', CACHE, '--no-save', '--no-audit', '--no-fund', `lighthouse@${LIGHTHOUSE}`])
  }
  const require = createRequire(path.join(CACHE, 'package.json'))
  const load = (file) => import(pathToFileURL(require.resolve(file)).href)
  const lighthouse = (await load('lighthouse')).default
  const puppeteer = (await load('puppeteer-core')).default
  const { TraceProcessor } = await load('lighthouse/core/lib/tracehouse/trace-processor.js')
  return { lighthouse, puppeteer, TraceProcessor }
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })

/**
 * Total blocking time from the CPU time of the run's main-thread tasks after the first contentful
 * paint, slowed down as Lighthouse slows them: a figure that a busy machine does not inflate, since
 * time a task waits for a core is not counted.
 */
function cpuBlockingTime(TraceProcessor, trace) {
  const processed = TraceProcessor.processTrace(trace)
  const fcp = TraceProcessor.processNavigation(processed).timestamps.firstContentfulPaint
  let blocking = 0
  for (const e of processed.mainThreadEvents) {
    if (e.ph !== 'X' || !TraceProcessor.isScheduleableTask(e) || e.ts < fcp) continue
    blocking += Math.max(0, ((e.tdur ?? e.dur) / 1000) * CPU_SLOWDOWN - 50)
  }
  return blocking
}

// Lighthouse's mobile CPU slowdown
const CPU_SLOWDOWN = 4
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
]

async function main() {
  const started = Date.now()
  const { lighthouse, puppeteer, TraceProcessor } = await loadLighthouse()
  const { chromiumPath, appServer, minServer, close } = await stage(OUT)
  const { identityScript } = await import('../tests/e2e/helpers.ts')
  const hostScript = await (await fetch(`${appServer.origin}/__sim/host.js`)).text()
  // launched as the browser tests launch it, with a port Lighthouse reaches it by
  const port = await freePort()
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [`--remote-debugging-port=${port}`] })
  const remote = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null })

  /** One Lighthouse run in a fresh browser context; the init scripts run before the page's own. */
  async function audit(url, initScripts) {
    const context = await remote.createBrowserContext()
    try {
      const page = await context.newPage()
      for (const script of initScripts) await page.evaluateOnNewDocument(script)
      const result = await lighthouse(url, { onlyCategories: ['performance'], logLevel: 'error', output: 'json' }, undefined, page)
      const lhr = result.lhr
      if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
      const figures = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) }
      for (const [id, key] of METRICS) figures[key] = lhr.audits[id].numericValue
      figures.TBTcpu = cpuBlockingTime(TraceProcessor, result.artifacts.Trace)
      return figures
    } finally {
      await context.close()
    }
  }

  const rows = []
  try {
    // AUDIT_SCREENS picks screens by name, comma separated (a quick look)
    const picked = process.env.AUDIT_SCREENS?.split(',')
    const targets = [
      ...SCREENS.map((s) => ({ ...s, url: appServer.url + s.path })),
      { name: 'minimal page', url: minServer.url, runs: RUNS.minimal, minimal: true },
    ].filter((t) => !picked || picked.includes(t.name))
    for (const target of targets) {
      const runs = []
      for (let i = 0; i < target.runs; i++) {
        appServer.middleware.backend.reset()
        const scripts = []
        if (!target.minimal) {
          scripts.push(hostScript)
          if (target.signedIn) {
            const who = await (await fetch(`${appServer.origin}/__sim/token`, { method: 'POST', body: JSON.stringify({ who: '10001' }) })).json()
            scripts.push(identityScript(who, { local: true }))
          }
        }
        runs.push(await audit(target.url, scripts))
        process.stdout.write('.')
      }
      rows.push({ target, runs })
    }
  } finally {
    await remote.disconnect()
    await browser.close()
    await close()
  }

  const ms = (x) => `${x.toFixed(0)}`
  const fmt = { score: (x) => x.toFixed(0), FCP: ms, LCP: ms, TBT: ms, TBTcpu: ms, CLS: (x) => x.toFixed(3), SI: ms }
  const keys = ['score', 'FCP', 'LCP', 'TBT', 'TBTcpu', 'CLS', 'SI']
  console.log(`\n\nLighthouse ${LIGHTHOUSE}, mobile defaults (simulated slow 4G, CPU 4x slower), medians (times in ms; TBTcpu: the blocking time from the tasks' CPU time, see cpuBlockingTime):`)
  console.log(`  ${'screen'.padEnd(16)} runs ${keys.map((k) => k.padStart(7)).join('')}`)
  let failed = false
  for (const { target, runs } of rows) {
    const cells = keys.map((k) => fmt[k](median(runs.map((r) => r[k]))).padStart(7))
    console.log(`  ${target.name.padEnd(16)} ${String(runs.length).padStart(4)} ${cells.join('')}`)
  }
  console.log('\nevery run:')
  for (const { target, runs } of rows) {
    console.log(`  ${target.name}`)
    for (const k of keys) console.log(`    ${k.padEnd(5)} ${runs.map((r) => fmt[k](r[k])).join(', ')}`)
  }
  console.log('\nbudgets:')
  for (const { target, runs } of rows) {
    if (target.minimal) continue
    const tbt = median(runs.map((r) => r.TBT))
    const ok = tbt < BUDGET.tbtMs
    if (!ok) failed = true
    console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${target.name}: total blocking time ${tbt.toFixed(0)} ms < ${BUDGET.tbtMs} ms`)
  }
  console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`)
  process.exit(failed ? 1 : 0)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
