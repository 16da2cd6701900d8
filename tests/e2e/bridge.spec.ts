// The host bridge in a real page: the sandbox build mounts a harness that exposes the bridge module
// (window.__native) and a component carrying the installed `$` members (window.__bridgeVm).
import type { Page } from '@playwright/test'
import type { ComponentCustomProperties } from 'vue'
import { test, expect, type Sim } from './fixtures'
import { tapStill } from './helpers'
import type * as NativeModule from '../../src/plugins/native'
import type { HostSim } from '../../simulator/host/host'

declare global {
  interface Window {
    __native: typeof NativeModule
    __bridgeVm: ComponentCustomProperties
    __hostSim: HostSim
  }
}

/**
 * Init scripts run before the page's own scripts and again after each reload. Their order matters:
 * the first one creates window.__hostSim and the second calls it. The final wait is needed because
 * the harness sets window.__native only once it has started.
 */
async function openBridgePage(page: Page, sim: Sim, host: 'android' | 'ios' | 'none') {
  if (host !== 'none') {
    await page.addInitScript({ content: await (await fetch(`${sim.sandbox.origin}/__sim/host.js`)).text() })
    await page.addInitScript(`window.__hostSim.useProfile(${JSON.stringify(host)})`)
  }
  await page.goto(`${sim.sandbox.url}sandbox.html?c=BridgeHarness`)
  await page.waitForFunction(() => Boolean(window.__native))
}

/** Runs a callback member in the page; answers which callback got which record. */
function callbackAnswer(page: Page, member: string, options: Record<string, unknown> = {}) {
  // Functions cannot be passed into the page, so only the member name and plain options cross
  // over, and the two callbacks are added inside.
  return page.evaluate(
    ([name, opts]) =>
      new Promise<[string, unknown]>((resolve) => {
        const run = (window.__native as unknown as Record<string, (o: object) => void>)[name]
        // The callbacks come after the spread, so they win over options of the same name. A
        // promise settles once: whichever callback runs first is the answer and later calls are
        // ignored.
        run({ ...opts, success: (a: unknown) => resolve(['success', a]), failed: (a: unknown) => resolve(['failed', a]) })
        // If neither callback runs within 500 ms the answer is 'none', so the test fails with a
        // readable value and does not hang.
        setTimeout(() => resolve(['none', null]), 500)
      }),
    [member, options] as const,
  )
}

test.describe('storage', () => {
  test('with the host: both stores written, host store read first, a removal clears both', async ({ page, sim, consoleErrors }) => {
    await openBridgePage(page, sim, 'android')
    const out = await page.evaluate(() => {
      const n = window.__native
      const h = window.__hostSim
      n.setItem('token', 'T-1')
      n.setItem('count', 5)
      n.setItem('city', { cityName: '南京市', cityCode: '320100' })
      n.setItem('raw', '{"a":1}')
      // Reads both stores directly, past the bridge, to show their different forms: the host store
      // holds JSON text, so T-1 is kept with quotes, while local storage holds the bare string.
      const written = { host: h.store.get('token'), local: localStorage.getItem('token') }
      const read = [n.getItem('token'), n.getItem('count'), n.getItem('city'), n.getItem('raw'), n.getItem('unknown')]
      n.clearItem('token')
      return { written, read, cleared: [n.getItem('token'), localStorage.getItem('token'), h.store.has('token')] }
    })
    expect(out.written).toEqual({ host: '"T-1"', local: 'T-1' })
    // Through the host store the types survive: 5 stays a number, and the string '{"a":1}' stays a
    // string because it was encoded once more when written. An unknown key reads as null.
    expect(out.read).toEqual(['T-1', 5, { cityName: '南京市', cityCode: '320100' }, '{"a":1}', null])
    expect(out.cleared).toEqual([null, null, false])
    expect(consoleErrors).toEqual([])
  })

  test('a malformed host-store answer reads as null', async ({ page, sim }) => {
    await openBridgePage(page, sim, 'ios')
    const value = await page.evaluate(() => {
      window.__native.setItem('token', 'T-1')
      window.__hostSim.malformed('getStorage')
      // Writing also leaves a copy in local storage, as the test above shows for android. The null
      // result means that a malformed host answer does not fall back to such a copy.
      return window.__native.getItem('token')
    })
    expect(value).toBeNull()
  })

  test('without the host: local storage only, kept across a reload', async ({ page, sim, consoleErrors }) => {
    await openBridgePage(page, sim, 'none')
    await page.evaluate(() => {
      const n = window.__native
      n.setItem('count', 5)
      n.setItem('city', { cityName: '南京市' })
      n.setItem('raw', '{"a":1}')
      n.setItem('gone', 'x')
      n.clearItem('gone')
    })
    await page.reload()
    // The reload discards the harness, so the page has to set it up again before the values can be
    // read.
    await page.waitForFunction(() => Boolean(window.__native))
    // read through the installed shared method on a component
    const read = await page.evaluate(() => ['count', 'city', 'raw', 'gone'].map((k) => window.__bridgeVm.$getItem(k)))
    // Without the host the types are not kept as they were written: the number 5 comes back as the
    // string '5', and the string '{"a":1}' comes back as an object. Callers that compare stored
    // numbers must allow for both forms.
    expect(read).toEqual(['5', { cityName: '南京市' }, { a: 1 }, null])
    expect(consoleErrors).toEqual([])
  })
})

test('a scanned text ending in NUL characters arrives clean', async ({ page, sim }) => {
  await openBridgePage(page, sim, 'android')
  await page.evaluate(() => window.__hostSim.nextScan('https://qr.kivo.example/pile?pNum=A1\u0000\u0000'))
  const [via, answer] = await callbackAnswer(page, 'scanCode')
  expect(via).toBe('success')
  expect((answer as { result: string }).result).toBe('https://qr.kivo.example/pile?pNum=A1')
})

test('a malformed host answer reaches failed as the failure record, without a page error', async ({ page, sim, consoleErrors }) => {
  await openBridgePage(page, sim, 'android')
  await page.evaluate(() => window.__hostSim.malformed('wxPay'))
  const [via, answer] = await callbackAnswer(page, 'doWXPay', { orderInfo: '{}' })
  // Just the code is compared here, so the wording of the failure message is free to change.
  expect([via, (answer as { code: string }).code]).toEqual(['failed', 'failed'])
  expect(consoleErrors).toEqual([])
})

test.describe('bank payment without the host method', () => {
  for (const host of ['none', 'android'] as const) {
    test(`fails at once with the upgrade message (${host === 'none' ? 'plain browser' : 'host lacks zhPay'})`, async ({ page, sim }) => {
      await openBridgePage(page, sim, host)
      const answer = await page.evaluate(() => {
        // In the plain browser there is no host object, hence the optional call. On android this
        // removes the one method and leaves the rest of the host in place.
        window.__hostSim?.remove('zhPay')
        // The value is returned straight after the call, so the failed callback has to run
        // synchronously. A later callback would leave 'not yet' as the answer.
        let got: unknown = 'not yet'
        window.__bridgeVm.$doZHPay({ orderInfo: 'o', failed: (a) => { got = a } })
        return got
      })
      expect(answer).toEqual({ code: 'failed', message: '招行一网通支付需要升级新版本后使用，请前往个人中心升级' })
    })
  }
})

test.describe('location', () => {
  test('a plain browser resolves the default position, also when asked', async ({ page, sim }) => {
    await openBridgePage(page, sim, 'none')
    const location = await page.evaluate(() => window.__bridgeVm.$getLocation('gd', true))
    expect(location).toMatchObject({ code: 'success', city: '南京市', cityName: '南京市', longitude: '118.765584581163196' })
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('refused without the ask flag: rejects and shows no dialog', async ({ page, sim }) => {
    await openBridgePage(page, sim, 'android')
    const outcome = await page.evaluate(() => {
      window.__hostSim.setPermission('location', 'denied')
      // The second handler turns the rejection into a plain value, so its record can be compared.
      // An unexpected success would show as 'resolved'.
      return window.__native.getLocation('gd', false).then(() => 'resolved', (e) => e)
    })
    expect(outcome).toEqual({ code: 'failed' })
    // A count of zero passes at once, so the pause gives a late dialog time to appear before the
    // check.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('refused with the ask flag: rejects, the dialog confirm locates again', async ({ page, sim }) => {
    await openBridgePage(page, sim, 'android')
    const outcome = await page.evaluate(() => {
      const w = window as unknown as { granted?: unknown }
      window.__hostSim.setPermission('location', 'prompt')
      // The city field holds a province here, and the expected cityName below is the district,
      // 玄武区.
      window.__hostSim.setLocation({ city: '江苏省', district: '玄武区' })
      // The promise has already been rejected when the dialog is confirmed, so the second attempt
      // reports through the third argument. Its result is kept on window, where the test can poll
      // for it.
      return window.__native.getLocation('gd', true, (loc) => { w.granted = loc }).then(() => 'resolved', (e) => e)
    })
    expect(outcome).toEqual({ code: 'failed' })
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('温馨提示')
    await page.screenshot({ path: '/tmp/shots/bridge-location-dialog.png', animations: 'disabled' })
    await tapStill(dialog.getByRole('button', { name: '确定' }), 'click')
    await expect.poll(() => page.evaluate(() => (window as unknown as { granted?: unknown }).granted)).toMatchObject({
      code: 'success',
      cityName: '玄武区',
    })
    // One call in total: the refused first attempt never reached the host's getLocation, and the
    // confirmed one did.
    const located = await page.evaluate(() => window.__hostSim.calls('getLocation').length)
    expect(located).toBe(1)
  })

  test('a cancel of the dialog locates nothing', async ({ page, sim }) => {
    await openBridgePage(page, sim, 'ios')
    await page.evaluate(() => {
      window.__hostSim.setPermission('location', 'prompt')
      // The rejection is expected and swallowed here, so it does not surface as an unhandled error
      // in the page. The test does not wait for it, since the dialog is what matters.
      void window.__native.getLocation('gd', true, () => undefined).catch(() => undefined)
    })
    await tapStill(page.locator('.van-dialog').getByRole('button', { name: '取消' }), 'click')
    // Waiting until the dialog has closed means the cancel has been handled before the calls are
    // counted.
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await page.evaluate(() => window.__hostSim.calls('getLocation').length)).toBe(0)
  })
})
