/*
 * Times how the station map takes 2000 stations and prints the figures as JSON. Four rounds hand
 * the data to the component through the sandbox, then three rounds put plain markers straight on
 * the same map. Each round gives two rounded millisecond figures: the script part, then the layout
 * forced after it. No figure is checked against a limit.
 */
import { test } from './fixtures'
test('bench', async ({ page, sim }) => {
  const props = { mapCenter: [118.78, 32.04], position: [118.78, 32.04] }
  await page.goto(`${sim.sandbox.url}sandbox.html?c=NuvStationMap&props=${encodeURIComponent(JSON.stringify(props))}`)
  await page.addStyleTag({ content: 'html,body,#app{height:100%;margin:0}' })
  await page.waitForFunction(() => (window as any).__events?.some((e: any) => e.name === 'map'))
  const r = await page.evaluate(async () => {
    const w = window as any
    // A grid of 50 columns by 40 rows: station 123 is in column 23, row 2, at longitude 118.772
    // and latitude 31.986.
    const stations = Array.from({ length: 2000 }, (_, i) => ({ stationId: 's' + i, longitude: 118.68 + (i % 50) * 0.004, latitude: 31.98 + Math.floor(i / 50) * 0.003, idleCount: i % 9, normalPrice: '1.20', discountPrice: '0.9', favourable: i % 7 === 0 }))
    const out: any = {}
    for (let round = 0; round < 4; round++) {
      const data = { markClusterDataList: [], stationDetailDataList: stations.map((s) => ({ ...s })) }
      // Reading the height flushes pending layout, so that leftovers of the previous round stay
      // out of this one's time.
      document.body.offsetHeight
      const t0 = performance.now()
      w.__sandbox.setProps({ mapData: data })
      // The timeout lets promise callbacks queued by the new props run before `t1`.
      await new Promise((r) => setTimeout(r, 0))
      const t1 = performance.now()
      document.body.offsetHeight
      const t2 = performance.now()
      out['app' + round] = [t1 - t0, t2 - t1].map(Math.round)
    }
    const map = w.__mapSim.maps[0]
    for (let round = 0; round < 3; round++) {
      // Clears the component's overlays too, not only the previous round's markers.
      map.clearMap()
      document.body.offsetHeight
      const t0 = performance.now()
      const ms = stations.map((s) => new w.AMap.Marker({ position: [s.longitude, s.latitude], content: `<div class="marker-item-container"><div class="marker-pointer"></div><div class="marker-class"><div class="count-wrapper"><span class="count-number">${s.idleCount}</span><span class="count-text">空闲</span></div><div class="price-wrapper">${s.normalPrice}</div></div></div>`, anchor: 'bottom-left', zIndex: 100 }))
      map.add(ms)
      await new Promise((r) => setTimeout(r, 0))
      const t1 = performance.now()
      document.body.offsetHeight
      const t2 = performance.now()
      out['floor' + round] = [t1 - t0, t2 - t1].map(Math.round)
    }
    return out
  })
  console.log(JSON.stringify(r))
})
