// The occupancy-fee appeal: photos from the camera and the album uploaded as chosen, the limit of
// five, removal, the size rule, failed uploads, refused permissions, the checks before sending,
// one appeal at a time, and the pending order that replaces the appeal.
import type { Page, Request } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { SHOTS, hostIdentity, packed, path, requests, routerQuery, signIn, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import { isOccupancyOrder } from '../../simulator/backend/rules/occupancy'
import type { SimOccupancyOrder } from '../../simulator/backend/records/orders'
import { PICTURE_AVATAR, PICTURE_OTHER } from '../../simulator/host/pictures'
import type { HostProfile } from './fixtures'

/**
 * Each test runs the appeal screen in a real page against two simulators: `sim` is the back end,
 * whose records and failure rules the tests reach directly, and `hostSim` is the app around the
 * page, which supplies pictures and permissions. `openAppeal` signs the driver in and opens seeded
 * order 2, then `addPhoto` picks a source and, unless told otherwise, waits for the upload. The
 * collectors record only what happens after they are attached, so a test attaches one before the
 * action it wants to count.
 */
const DRIVER = '13800000001'
/**
 * With n = 2 this finds the order numbered Z202620000002. The result is the back end's own record,
 * not a copy, so a test can read from it what an appeal has stored.
 */
const seeded = (sim: Sim, n: number) =>
  sim.app.middleware.backend.world.orders.find((o): o is SimOccupancyOrder => isOccupancyOrder(o) && o.tradeSeq === `Z2026${20000000 + n}`)!
const toast = (page: Page) => page.locator('.van-toast')
const photos = (page: Page) => page.locator('.photo')
const addTile = (page: Page) => page.locator('.photo-add')

/**
 * The order's id and number go into the packed route together with `tabIndex` 2, and all three
 * values are expected again on the pending screen. Waiting for the note means callers start on a
 * rendered appeal form.
 */
async function openAppeal(page: Page, sim: Sim, open: (p: string, o?: { host?: HostProfile; setup?: string }) => Promise<void>, host: HostProfile = 'android') {
  const who = await signIn(sim, DRIVER)
  const order = seeded(sim, 2)
  await open(packed('/OrderAppeal', { tabIndex: 2, occupancyOrderId: order.occupancy.occupancyOrderId, occupancyOrderNo: order.tradeSeq }), { host, setup: hostIdentity(who) })
  await expect(page.locator('.appeal-note')).toBeVisible()
  return { who, order }
}

/** Adds a photo from a source and waits for its upload to answer. */
async function addPhoto(page: Page, source: '拍照' | '相册', expectUpload = true) {
  // The count is taken first because the final check is relative: with two photos present, a
  // successful upload must give three.
  const before = await photos(page).count()
  // The wait is set up before the taps, since an answer that came back before anyone listened
  // would be missed. Pass false when no upload is expected, or when it will fail or be slow,
  // because the branch below insists on one more photo.
  const upload = expectUpload ? page.waitForResponse((r) => r.url().endsWith(ENDPOINTS.UPLOADPIC)) : null
  await addTile(page).tap()
  await tapStill(page.locator('.van-action-sheet__item', { hasText: source }))
  if (upload) {
    await upload
    await expect(photos(page)).toHaveCount(before + 1)
  }
}

/**
 * Returns the array at once and keeps filling it, so callers look at its length later rather than
 * at a snapshot.
 */
const uploads = (page: Page) => {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(ENDPOINTS.UPLOADPIC)) sent.push(r)
  })
  return sent
}

/** The addresses the upload answers handed out, in the order they arrived. */
const answeredAddresses = (page: Page) => {
  // An address is pushed only after the body has been read, which can be later than the response
  // itself. Tests therefore poll the length before they use an index.
  const answers: string[] = []
  page.on('response', async (r) => {
    if (r.url().endsWith(ENDPOINTS.UPLOADPIC)) answers.push((await r.json()).data)
  })
  return answers
}
const jpegOf = (base64: string) => Buffer.from(base64, 'base64')

test('photos upload as chosen, five hide the add tile, removing the second keeps the order; the appeal gives way to the pending order', async ({ page, sim, open, consoleErrors }) => {
  const { order } = await openAppeal(page, sim, open)
  const stored = answeredAddresses(page)
  const appeals = requests(page, ENDPOINTS.USERAPPEAL)
  await addPhoto(page, '拍照')
  // A different picture for the second photo makes the positions distinguishable; three equal ones
  // could not show a mixed-up order.
  await hostSim(page).evaluate("(h) => h.setImageOutcome('other')")
  await addPhoto(page, '相册')
  await hostSim(page).evaluate("(h) => h.setImageOutcome('picture')")
  await addPhoto(page, '拍照')
  // the back end got the host's JPEG bytes, as chosen, and serves them from the answered address
  await expect.poll(() => stored.length).toBe(3)
  // Each answered address is resolved against the page's URL, so a relative one works too, and is
  // fetched as raw bytes for an exact comparison.
  const served = await Promise.all(stored.map(async (a) => Buffer.from(await (await page.request.get(new URL(a, page.url()).href)).body())))
  expect(served.map((b) => b.equals(jpegOf(PICTURE_AVATAR)))).toEqual([true, false, true])
  expect(served[1].equals(jpegOf(PICTURE_OTHER))).toBe(true)
  const calls = await hostSim(page).evaluate<{ arg: { type: string } }[]>("(h) => h.calls('chooseImage')")
  expect(calls.map((c) => c.arg.type)).toEqual(['camera', 'album', 'camera'])

  // `nth` counts from zero, so this is the second photo, the one uploaded as `stored[1]`.
  await page.locator('.photo').nth(1).locator('.photo-remove').tap()
  await expect(photos(page)).toHaveCount(2)
  await addPhoto(page, '相册')
  await addPhoto(page, '相册')
  await addPhoto(page, '相册')
  await expect(photos(page)).toHaveCount(5)
  await expect(addTile(page)).toHaveCount(0)
  // Six uploads have been answered by now and the fifth tile shows the last of them, `stored[5]`.
  // Removing it leaves `stored[0]`, `[2]`, `[3]` and `[4]`, the list the appeal is checked against
  // below.
  await page.locator('.photo').nth(4).locator('.photo-remove').tap()
  await expect(addTile(page)).toHaveCount(1)
  await page.locator('.appeal-reason textarea').fill('  充电结束后\n车位被他人车辆堵住  ')
  // The counter includes blanks and the line break: 2 spaces, 5 characters, 1 newline, 9
  // characters and 2 spaces make 19.
  await expect(page.locator('.van-field__word-limit')).toHaveText('19/200')
  await page.screenshot({ path: `${SHOTS}/w15-occupancy-appeal.png` })

  // one appeal at a time: a double tap sends one request
  await page.locator('.bottom-bar .van-button').dblclick()
  await expect.poll(() => path(page)).toBe('/PendingOrderOccupy')
  expect(appeals).toHaveLength(1)
  const appeal = order.occupancy.appeal!
  // The reason must arrive untrimmed, with its outer spaces and line break intact.
  expect(appeal.reason).toBe('  充电结束后\n车位被他人车辆堵住  ')
  // the first and third of the first three, then the two added later
  expect(appeals[0].appealImages).toEqual(appeal.images)
  expect(appeal.images).toEqual([stored[0], stored[2], stored[3], stored[4]])
  // The pending screen gets the same three values the appeal was opened with, and `tabIndex` is
  // still a number.
  expect(await routerQuery(page)).toEqual({ tabIndex: 2, occupancyOrderId: order.occupancy.occupancyOrderId, occupancyOrderNo: order.tradeSeq })
  await expect(page.locator('.step.active .step-label')).toHaveText('占位订单申诉中')
  await page.screenshot({ path: `${SHOTS}/w15-occupancy-appealed.png` })
  // under appeal and came from tab 2: back leads to the hub; back from there never shows the appeal
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => path(page)).toBe('/Order')
  expect(consoleErrors).toEqual([])
  // the appeal opened the app: a step back from the hub leaves it
  await page.goBack()
  await expect.poll(() => path(page)).not.toBe('/Order')
  expect(path(page)).not.toBe('/OrderAppeal')
})

test('removing the second of three sends the other two in order', async ({ page, sim, open }) => {
  await openAppeal(page, sim, open)
  const answers = answeredAddresses(page)
  for (const source of ['拍照', '相册', '拍照'] as const) await addPhoto(page, source)
  // The third address may be recorded slightly after its photo appears, so the indexes below are
  // read only once all three are in.
  await expect.poll(() => answers.length).toBe(3)
  await page.locator('.photo').nth(1).locator('.photo-remove').tap()
  const appeals = requests(page, ENDPOINTS.USERAPPEAL)
  await page.locator('.appeal-reason textarea').fill('被堵')
  await page.locator('.bottom-bar .van-button').tap()
  await expect.poll(() => appeals.length).toBe(1)
  expect(appeals[0].appealImages).toEqual([answers[0], answers[2]])
})

test('a 5.5 MB photo is refused without an upload; failed uploads say "上传失败", an expired sign-in also its notice', async ({ page, sim, open }) => {
  await openAppeal(page, sim, open)
  const sent = uploads(page)
  await hostSim(page).evaluate("(h) => h.setImageOutcome('large')")
  // No upload answer will ever come for this photo, so waiting for one would run into the timeout.
  await addPhoto(page, '相册', false)
  await expect(toast(page)).toHaveText('图片大小不能超过5M')
  // Gives an unwanted upload time to show up before its absence is asserted.
  await page.waitForTimeout(300)
  expect(sent).toHaveLength(0)
  await expect(photos(page)).toHaveCount(0)

  await hostSim(page).evaluate("(h) => h.setImageOutcome('picture')")
  await sim.fail({ path: 'UPLOADPIC', resultCode: '4001', resultDesc: '仅支持JPG或PNG图片', times: 1 })
  // This upload is answered, but with a refusal, so no photo may be added and the helper must not
  // expect one.
  await addPhoto(page, '拍照', false)
  await expect(toast(page)).toHaveText('上传失败')
  await expect(photos(page)).toHaveCount(0)

  await sim.fail({ path: 'UPLOADPIC', resultCode: '401', resultDesc: '登录已失效', times: 1 })
  await addPhoto(page, '拍照', false)
  await expect(page.locator('.van-dialog__message')).toHaveText('您的登录已失效，请重新登录')
  await expect(toast(page)).toHaveText('上传失败')
  await expect(photos(page)).toHaveCount(0)
})

// A null message stands for the case without a dialog, where the settings open directly. `as
// const` keeps the literal types that `openAppeal` and `addPhoto` require.
for (const [host, source, message] of [
  ['android', '拍照', '请在"设置">"隐私">"权限管理">"相机"和"存储"中允许"Kivo充电"使用'],
  ['android', '相册', '请在"设置">"隐私">"权限管理">"存储"中允许"Kivo充电"使用'],
  ['ios', '拍照', null],
  ['ios', '相册', null],
] as const) {
  test(`a refused ${source === '拍照' ? 'camera' : 'album'} permission on ${host}: ${message ? 'the dialog, whose confirm opens the settings' : 'the settings at once'}`, async ({ page, sim, open }) => {
    await openAppeal(page, sim, open, host)
    // The album depends on the storage permission. `JSON.stringify` puts the quotes around the
    // name inside the evaluated source text.
    await hostSim(page).evaluate(`(h) => h.setPermission(${JSON.stringify(source === '拍照' ? 'camera' : 'storage')}, 'denied')`)
    await addPhoto(page, source, false)
    // A function rather than a value, so that every use asks the host for its current list of
    // calls.
    const settings = () => hostSim(page).evaluate<unknown[]>("(h) => h.calls('go2Settings')")
    if (message) {
      await expect(page.locator('.van-dialog__message')).toHaveText(message)
      // Before the confirm is tapped the settings must not have been opened; afterwards exactly
      // one call is expected on either platform.
      expect(await settings()).toHaveLength(0)
      await tapStill(page.locator('.van-dialog__confirm'))
    }
    await expect.poll(async () => (await settings()).length).toBe(1)
    await expect(photos(page)).toHaveCount(0)
  })
}

test('a blank reason or no photo toasts and sends nothing; a refused appeal toasts and keeps the input', async ({ page, sim, open }) => {
  await openAppeal(page, sim, open)
  const appeals = requests(page, ENDPOINTS.USERAPPEAL)
  const submit = page.locator('.bottom-bar .van-button')
  // Spaces and line breaks alone count as blank. No photo is present either, so this tap also
  // shows that the reason is checked first.
  await page.locator('.appeal-reason textarea').fill(' \n \n ')
  await submit.tap()
  await expect(toast(page)).toHaveText('请输入申诉原因')
  await page.locator('.appeal-reason textarea').fill('车位被占')
  await submit.tap()
  await expect(toast(page)).toHaveText('请上传申诉图片')
  await page.waitForTimeout(200)
  expect(appeals).toHaveLength(0)

  // a photo still uploading: the appeal says so and waits
  await sim.fail({ path: 'UPLOADPIC', delayMs: 1500, times: 1 })
  // Passing false returns while the upload is still held back, which is the moment the next tap
  // needs.
  await addPhoto(page, '拍照', false)
  await submit.tap()
  await expect(toast(page)).toHaveText('图片上传中，请稍后提交')
  expect(appeals).toHaveLength(0)
  await expect(photos(page)).toHaveCount(1)
  // The second rule carries no `resultDesc`, so the page has to fall back to its general message.
  for (const [rule, message] of [
    [{ resultCode: '5001', resultDesc: '该订单已提交申诉' }, '该订单已提交申诉'],
    [{ resultCode: '5001' }, '网络异常，请稍后重试！'],
  ] as const) {
    await sim.fail({ path: 'USERAPPEAL', ...rule, times: 1 })
    await submit.tap()
    await expect(toast(page)).toHaveText(message)
    expect(path(page)).toBe('/OrderAppeal')
    await expect(page.locator('.appeal-reason textarea')).toHaveValue('车位被占')
    await expect(photos(page)).toHaveCount(1)
    // Leaves time for this round's toast to go before the next refusal shows its own.
    await page.waitForTimeout(2200)
  }
  // Only the two refused attempts reached the back end; the taps with a blank reason, no photo and
  // a running upload sent nothing.
  expect(appeals).toHaveLength(2)
})
