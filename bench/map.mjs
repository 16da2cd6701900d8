// Map-mode figure of the benchmark: with 2,000 unclustered stations in view, the main-thread time
// from the answer of the settled view's map request to the station markers drawn, as a ratio to
// the map simulator drawing the same 2,000 markers directly (new AMap.Marker for each, one
// map.add, and the next microtask draws them), measured in the same page of the same run.
// Everything between the answer and the drawn markers runs in one task (promise reactions and
// the framework's scheduler are microtasks), so the wall time there is main-thread time.

const STATIONS = 2000
const CPU_SLOWDOWN = 4

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** 2,000 station records on a jittered grid inside the box, no two on one spot. */
function fixture(box) {
  const [w, s, e, n] = box
  const cols = 40
  const rows = Math.ceil(STATIONS / cols)
  const list = []
  for (let i = 0; i < STATIONS; i++) {
    const c = i % cols
    const r = Math.floor(i / cols)
    const jitter = ((i * 7919) % 97) / 97
    const longitude = Number((w + ((c + 0.2 + jitter * 0.6) / cols) * (e - w)).toFixed(6))
    const latitude = Number((s + ((r + 0.2 + (1 - jitter) * 0.6) / rows) * (n - s)).toFixed(6))
    const favourable = i % 3 === 0
    list.push({
      stationId: String(100000 + i),
      stationName: `基准充电站${i}号`,
      picUrl: '',
      label: [{ labelId: '1', labelName: '24小时营业' }],
      stationParingFee: i % 2 ? '充电免费停车2小时' : '',
      directIdleNum: i % 5,
      directSum: 6,
      interIdleNum: i % 3,
      interSum: 4,
      distance: 1000 + i,
      distanceFlag: true,
      favourable,
      discountPrice: favourable ? '0.88' : '',
      normalPrice: (1 + (i % 50) / 100).toFixed(2),
      latitude,
      longitude,
      idleCount: (i % 5) + (i % 3),
    })
  }
  return list
}

// In the page: when the big answer's request is done, and when the markers are in the page.
const probe = `(() => {
  window.__bench = { answerAt: 0, drawnAt: 0 }
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4 && this.getResponseHeader('x-bench') === 'big') window.__bench.answerAt = performance.now()
    })
    return send.apply(this, args)
  }
  new MutationObserver(() => {
    const b = window.__bench
    if (!b.answerAt || b.drawnAt) return
    const layer = document.querySelector('#nuvMap .amap-markers')
    if (layer && layer.querySelectorAll('.marker-item-container').length >= ${STATIONS}) b.drawnAt = performance.now()
  }).observe(document, { childList: true, subtree: true })
})()`

// In the page: the floor. The marker content is the same markup the app builds, cloned from one
// prototype per look, as the app's marker builder does.
async function floor(page, stations) {
  return page.evaluate(async (list) => {
    const AMap = window.AMap
    const box = document.createElement('div')
    box.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:812px;z-index:-1'
    box.className = 'map-station'
    const inner = document.createElement('div')
    inner.style.cssText = 'width:100%;height:100%'
    box.appendChild(inner)
    document.body.appendChild(box)
    const live = window.__mapSim.maps[0]
    const map = new AMap.Map(inner, { zoom: live.getZoom(), center: live.getCenter().toArray() })
    await Promise.resolve()
    const el = (tag, cls, text) => {
      const n = document.createElement(tag)
      n.className = cls
      if (text !== undefined) n.textContent = text
      return n
    }
    const protos = {}
    const proto = (fav) => {
      if (protos[fav]) return protos[fav]
      const p = el('div', 'marker-item-container')
      p.appendChild(el('div', 'marker-pointer'))
      const body = el('div', fav ? 'marker-class centered orange discount-icon' : 'marker-class')
      const count = el('div', 'count-wrapper')
      count.appendChild(el('span', 'count-number'))
      count.appendChild(el('span', 'count-text', '空闲'))
      body.appendChild(count)
      body.appendChild(el('div', 'price-wrapper'))
      if (fav) body.appendChild(el('div', 'preferential-price-wrapper'))
      p.appendChild(body)
      return (protos[fav] = p)
    }
    const t0 = performance.now()
    const markers = list.map((s) => {
      const node = proto(Boolean(s.favourable)).cloneNode(true)
      const body = node.lastElementChild
      body.firstElementChild.firstElementChild.textContent = String(s.idleCount)
      body.firstElementChild.nextElementSibling.textContent = String(s.favourable ? s.discountPrice : s.normalPrice)
      return new AMap.Marker({ position: [s.longitude, s.latitude], content: node, anchor: 'bottom-left', zIndex: 100 })
    })
    map.add(markers)
    await Promise.resolve()
    const t1 = performance.now()
    const drawn = inner.querySelectorAll('.marker-item-container').length
    map.destroy()
    box.remove()
    return { ms: t1 - t0, drawn }
  }, stations)
}

async function once(browser, url, floorFirst) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(probe)
  await page.addInitScript("localStorage.setItem('mapModel', 'map')")
  let stations = null
  let release
  const held = new Promise((r) => { release = r })
  let served = false
  await page.route('**/queryStationMap', async (route) => {
    const body = JSON.parse(route.request().postData() || '{}')
    const box = Array.isArray(body.boundsCoordinate) ? body.boundsCoordinate.map(Number) : null
    if (!box) {
      // the request made before the map reported a view: one station, no notice
      const one = fixture([118.7, 32.0, 118.9, 32.1]).slice(0, 1)
      return route.fulfill({ json: { resultCode: '0', resultDesc: '成功', data: { markClusterDataList: [], stationDetailDataList: one } } })
    }
    if (served) return // later views are not part of the figure
    served = true
    stations = fixture(box)
    await held
    await route.fulfill({
      json: { resultCode: '0', resultDesc: '成功', data: { markClusterDataList: [], stationDetailDataList: stations } },
      headers: { 'x-bench': 'big' },
    })
  })
  await page.goto(`${url}StationPage`, { waitUntil: 'load' })
  await page.waitForFunction(() => window.__mapSim && window.__mapSim.maps.length > 0, null, { timeout: 30_000 })
  // wait until the settled view's request is held
  const started = Date.now()
  while (!stations && Date.now() - started < 30_000) await new Promise((r) => setTimeout(r, 50))
  if (!stations) throw new Error('the map view was never asked for')
  let floorResult
  if (floorFirst) floorResult = await floor(page, stations)
  release()
  await page.waitForFunction(() => window.__bench.drawnAt > 0, null, { timeout: 30_000 })
  const app = await page.evaluate(() => window.__bench.drawnAt - window.__bench.answerAt)
  if (!floorFirst) {
    await page.evaluate(() => { document.getElementById('nuvMap').style.display = 'none' })
    floorResult = await floor(page, stations)
  }
  await context.close()
  if (floorResult.drawn !== STATIONS) throw new Error(`the floor drew ${floorResult.drawn} markers`)
  return { app, floor: floorResult.ms }
}

/** Runs the map figure; answers the paired ratios' median and the raw times. */
export async function measureMapMode(browser, url, runs = 7) {
  const apps = []
  const floors = []
  await once(browser, url, true) // warm-up
  for (let i = 0; i < runs; i++) {
    const r = await once(browser, url, i % 2 === 0)
    apps.push(r.app)
    floors.push(r.floor)
  }
  const ratio = median(apps.map((t, i) => t / floors[i]))
  return { ratio, apps, floors, appMedian: median(apps), floorMedian: median(floors), stations: STATIONS, cpuSlowdown: CPU_SLOWDOWN }
}
