/*
 * Opens the activity centre for one station and prints the last card's underscore keys, `_vei`
 * entries and rectangle, with the app's bottom edge. It asserts nothing, but throws if no card or
 * app root exists.
 */
import { test } from './fixtures'
import { packed } from './helpers'
test.use({ viewport: { width: 375, height: 667 } })
test('dbg', async ({ page, open }) => {
  await open(packed('/activityCenter', { stationId: '1001' }), { host: 'ios' })
  await page.waitForTimeout(1500)
  console.log(await page.evaluate(() => { const c = document.querySelector('.activity-card:last-of-type, .activity-card')!; const all = [...document.querySelectorAll('.activity-card')]; const last = all[all.length - 1]; return JSON.stringify({ keys: Object.keys(last).filter((k) => k.startsWith('_')), vei: Object.keys((last as any)._vei ?? {}), r: last.getBoundingClientRect(), app: document.querySelector('.nuv-app')!.getBoundingClientRect().bottom, c: !!c }) }))
})
