// Toast, dialog, loading overlay and action sheet in Chromium, each alone on the sandbox page.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openComponent, hostCalls } from './sandboxPage'
import { pauseClockSoon, tapStill } from './helpers'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/${name}.png` })

/** Runs a shared method of the sandbox app ($toast, $dialog) in the page. */
function shared(page: Page, script: string) {
  // The script is the source text of a function that receives the app's global properties.
  // evaluate waits for a returned promise and can pass back serialisable data, so toast handles
  // and dialog outcomes are parked on window instead.
  return page.evaluate(`(() => { const g = window.__sandbox.app.config.globalProperties; return (${script})(g) })()`)
}

test.describe('toast', () => {
  test('a text and an options object give the same centred app toast; clear closes it', async ({ page, sim }) => {
    await openComponent(page, sim, 'FeedbackHarness')
    // The braces keep the toast handle from being returned; window.__t holds it for a later clear.
    await shared(page, "(g) => { window.__t = g.$toast('请扫描桩上的二维码') }")
    const toast = page.locator('.van-toast.nuv-toast')
    await expect(toast).toBeVisible()
    await expect(toast).toHaveText('请扫描桩上的二维码')
    const box = (await toast.boundingBox())!
    // 187.5 and 406 are the halves of the 375 by 812 screen; the tolerances allow for rounding in
    // the layout.
    expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(2)
    expect(Math.abs(box.y + box.height / 2 - 406)).toBeLessThan(4)
    // The limit is 311 design units, with half a pixel left for rounding.
    expect(box.width).toBeLessThanOrEqual(311.5)
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.8)')
    await shot(page, 'toast-text')

    // className adds to the app's own class instead of replacing it, which is why the locator asks
    // for both. The handle on window.__t is overwritten, so the clear below acts on this second
    // toast.
    await shared(page, "(g) => { window.__t = g.$toast({ message: '请扫描桩上的二维码', className: 'extra', time: 9000 }) }")
    await expect(page.locator('.van-toast.nuv-toast.extra')).toHaveText('请扫描桩上的二维码')
    await shared(page, '() => window.__t.clear()')
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('a long message wraps inside 311 design units', async ({ page, sim }) => {
    await openComponent(page, sim, 'FeedbackHarness')
    await shared(page, "(g) => g.$toast('网络异常，请稍后重试！当前网络连接不可用，请检查您的网络设置后再次尝试')")
    const box = (await page.locator('.van-toast.nuv-toast').boundingBox())!
    expect(box.width).toBeLessThanOrEqual(311.5)
    // The height tells wrapping apart from a single line that was merely cut off at the width
    // limit.
    expect(box.height).toBeGreaterThan(40)
    await shot(page, 'toast-long')
  })
})

test.describe('dialog', () => {
  // Empties window.__r, opens the dialog and records how its promise settles. The function body
  // returns nothing, so evaluate comes back while the dialog is still open; returning the promise
  // would block until a button was pressed, and the test could not press one. Options pass through
  // JSON, so they cannot hold functions.
  const open = (page: Page, options: Record<string, unknown>) =>
    shared(page, `(g) => { window.__r = []; g.$dialog(${JSON.stringify(options)}).then((a) => window.__r.push('ok:' + a), (e) => window.__r.push('no:' + e)) }`)
  // Entries read 'ok:' or 'no:' followed by the settled value, for example 'ok:confirm'.
  const result = (page: Page) => page.evaluate(() => (window as unknown as { __r: string[] }).__r)

  test('confirm resolves, cancel rejects; colours, width and text-only message', async ({ page, sim }) => {
    await openComponent(page, sim, 'FeedbackHarness')
    await open(page, {
      title: '温馨提示',
      message: '请在"设置"中允许使用相机<img src=x onerror="window.__hit=1">',
      confirmButtonText: '去开启',
      cancelButtonText: '取消',
      showCancelButton: true,
    })
    const dialog = page.locator('.van-dialog.nuv-dialog')
    await expect(dialog).toBeVisible()
    await expect(page.locator('.van-overlay.nuv-dialog-overlay')).toBeVisible()
    // measured once the opening bounce is over
    await expect.poll(async () => Math.round((await dialog.boundingBox())!.width)).toBe(311)
    // The markup in the message must appear as literal text. If it were parsed as HTML, an img
    // element would exist and its failed load would set window.__hit, which the end of the test
    // looks for.
    await expect(dialog.locator('.van-dialog__message')).toContainText('<img src=x')
    expect(await dialog.locator('.van-dialog__message img').count()).toBe(0)
    // rgb(23, 121, 255) is #1779ff, used when the caller names no confirm colour; the second
    // dialog below overrides it.
    await expect(dialog.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(23, 121, 255)')
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCSS('color', 'rgb(32, 33, 36)')
    await shot(page, 'dialog')
    await tapStill(dialog.locator('.van-dialog__confirm'), 'click')
    await expect.poll(() => result(page)).toEqual(['ok:confirm'])
    await expect(dialog).toBeHidden()

    // Opening again resets the recorded results, so the list checked afterwards holds this
    // dialog's outcome alone.
    await open(page, { title: '提示', message: '确定删除吗？', showCancelButton: true, confirmButtonColor: '#ff0000' })
    await expect(dialog.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await tapStill(dialog.locator('.van-dialog__cancel'), 'click')
    // A cancel rejects with the bare word, not with an Error; code that catches the rejection has
    // to tell this apart from the 参数错误 case, which carries a message.
    await expect.poll(() => result(page)).toEqual(['no:cancel'])
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('anything but an options object fails with 参数错误 and shows nothing', async ({ page, sim }) => {
    await openComponent(page, sim, 'FeedbackHarness')
    // Each call must return a rejected promise. An exception thrown directly by $dialog would
    // escape the then handler and fail the whole evaluate instead of yielding a message.
    const messages = await shared(page, "(g) => Promise.all(['确定？', null, 3].map((a) => g.$dialog(a).then(() => 'resolved', (e) => e.message)))")
    expect(messages).toEqual(['参数错误', '参数错误', '参数错误'])
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })
})

test.describe('loading overlay', () => {
  test('full screen: above everything, animation playing', async ({ page, sim }) => {
    await openComponent(page, sim, 'NuvLoading', { showLoading: true })
    const overlay = page.locator('.nuv-loading-full')
    await expect(overlay).toBeVisible()
    // An exact comparison: the overlay starts at the corner and covers the full screen, with no
    // rounding allowed.
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })
    await expect(overlay).toHaveCSS('z-index', '9999')
    const svg = overlay.locator('svg')
    await expect(svg).toBeVisible()
    const size = (await svg.boundingBox())!
    expect(size.width).toBeCloseTo(50, 0)
    expect(size.height).toBeCloseTo(50, 0)
    // the frames move on: the bolt's transform changes over time
    const frame = () => svg.locator('g[transform]').first().getAttribute('transform')
    const first = await frame()
    // The attribute is read afresh on every poll, so an animation that stands still runs into the
    // timeout.
    await expect.poll(frame).not.toBe(first)
    await shot(page, 'loading-full')
  })

  test('mountLoadingOverlay puts one overlay over the page and its remover takes it away', async ({ page, sim }) => {
    await openComponent(page, sim, 'FeedbackHarness')
    await page.locator('#overlay-on').click()
    // The host element must be a direct child of the body, outside the harness that asked for it.
    await expect(page.locator('body > .nuv-loading-host .nuv-loading-full')).toHaveCount(1)
    // the overlay takes the taps meant for the page below
    const hit = await page.evaluate(() => document.elementFromPoint(40, 20)?.closest('.nuv-loading-full') !== null)
    expect(hit).toBe(true)
    // The overlay covers the button, so a real click would land on the overlay. Calling click() on
    // the element bypasses the hit test.
    await page.evaluate(() => (document.querySelector('#overlay-off') as HTMLElement).click())
    await expect(page.locator('.nuv-loading-host')).toHaveCount(0)
  })

  // Builds one test per mode. as const keeps the pairs as literal tuples, so mode and height keep
  // their own types.
  for (const [mode, height] of [['list', 250], ['part', 300], ['hidden', 0]] as const) {
  test(`in place (${mode}) occupies ${height} px and leaves the screen free`, async ({ page, sim }) => {
    await openComponent(page, sim, 'FeedbackHarness', { mode })
    // The height 0 of the hidden mode is falsy and leads to the branch that expects no block at
    // all.
    if (height) {
      const box = (await page.locator('.nuv-loading-part').boundingBox())!
      expect(box.height).toBeCloseTo(height, 0)
      expect(box.width).toBeCloseTo(375, 0)
      await expect(page.locator('.nuv-loading-part svg')).toBeVisible()
    } else {
      await expect(page.locator('.nuv-loading-part')).toHaveCount(0)
    }
    await expect(page.locator('.nuv-loading-full')).toHaveCount(0)
    if (mode !== 'part') {
      const first = (await page.locator('.row').first().boundingBox())!
      const after = (await page.locator('.row.after').boundingBox())!
      // The space between the two rows must equal the block's height. If the first row ends at y
      // 60, the next starts at 310 in list mode and at 60 in hidden mode.
      expect(after.y - (first.y + first.height)).toBeCloseTo(height, 0)
    }
    await shot(page, `loading-${mode}`)
  })
  }
})

test.describe('action sheet', () => {
  test('opens on the body with the app defaults; select and cancel reach the parent', async ({ page, sim }) => {
    await openComponent(page, sim, 'FeedbackHarness')
    await page.locator('#sheet-open').click()
    // The sheet sits directly under the body, not inside the harness, so its position does not
    // depend on the parent's layout.
    const sheet = page.locator('body > .van-action-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.van-action-sheet__description')).toHaveText('请选择导航应用')
    await expect(sheet.locator('.van-action-sheet__close')).toHaveCount(0)
    await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
    await expect(page.locator('.van-overlay.nuv-action-sheet-overlay')).toBeVisible()
    // Polled because the sheet slides in; it has arrived when its lower edge meets the screen's
    // bottom at 812.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(812)
    await shot(page, 'action-sheet')
    await sheet.getByText('百度地图').click()
    await expect(page.locator('.log')).toHaveText('百度地图')
    await tapStill(sheet.locator('.van-action-sheet__cancel'), 'click')
    await expect(sheet).toBeHidden()
    // The log keeps both entries in order, which also shows that the choice was reported once and
    // not again on cancel.
    await expect(page.locator('.log')).toHaveText('百度地图,cancel')
  })

  test('an empty cancel text shows no cancel button', async ({ page, sim }) => {
    await openComponent(page, sim, 'FeedbackHarness', { cancelText: '' })
    await page.locator('#sheet-open').click()
    // Waiting for the three choices first ensures that the missing button is checked on an open
    // sheet and not on one yet to appear.
    await expect(page.locator('.van-action-sheet__item')).toHaveCount(3)
    await expect(page.locator('.van-action-sheet__cancel')).toHaveCount(0)
  })
})

test.describe('small dialogs', () => {
  test('advert dialog: the close button comes a second after opening; a slide opens its web page', async ({ page, sim }) => {
    await page.clock.install()
    // The picture is carried in the address itself, so the slide needs no image server.
    const slide = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="#1779ff"/><text x="60" y="400" font-size="80" fill="#fff">新用户专享</text></svg>')}`
    // Mounted closed and opened through setProps, so that the test decides when the second before
    // the close button begins.
    await openComponent(page, sim, 'NuvAdvertDialog', { value: false, data: [{ image: slide, appSkipUrl: 'https://m.example.cn/a' }] })
    await page.evaluate(() => window.__sandbox!.setProps!({ value: true }))
    await pauseClockSoon(page)
    await expect(page.locator('.van-dialog.nuv-advert-dialog')).toBeVisible()
    await expect(page.locator('.van-overlay.nuv-dialog-overlay')).toBeVisible()
    await expect(page.locator('.advert-close')).toBeHidden()
    // 1100 ms carries the clock just past the one second delay.
    await page.clock.runFor(1100)
    await expect(page.locator('.advert-close')).toBeVisible()
    await page.locator('.van-swipe-item').first().tap()
    await expect.poll(() => hostCalls(page, 'loadPageInNative')).toHaveLength(1)
    await page.locator('.advert-close').tap()
    // The close button asks its parent to set the value to false, and exactly one such request is
    // expected.
    await expect.poll(() => page.evaluate(() => window.__events.filter((e) => e.name === 'input').map((e) => e.args[0]))).toEqual([false])
  })

  test('app-update dialog shows the offer and reports its buttons', async ({ page, sim }) => {
    await openComponent(page, sim, 'NuvAppUpdateDialog', { value: true, latestVersion: 'V3.2.0', forceUpdate: false })
    const dialog = page.locator('.van-dialog.nuv-dialog.app-update-dialog')
    await expect(dialog).toContainText('检测到新版本')
    // The text stops before the current version number, so the check does not depend on which
    // version is running.
    await expect(dialog).toContainText('V3.2.0 (当前版本：')
    await expect(dialog).toContainText('更新软件可为您提供更好的服务')
    await expect.poll(async () => Math.round((await dialog.boundingBox())!.width)).toBe(311)
    await shot(page, 'app-update-dialog')
    await tapStill(dialog.getByText('立即更新'))
    // One tap gives three events in this order. The new value goes out under both input and
    // update:value, the event names that Vue 2 and Vue 3 use for v-model and its kin, so parents
    // can listen to either.
    await expect.poll(() => page.evaluate(() => window.__events.map((e) => e.name))).toEqual(['confirm', 'input', 'update:value'])
  })
})
