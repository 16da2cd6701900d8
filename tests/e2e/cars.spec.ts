// The driver's cars: the empty block, adding with the plate keyboard, the default dialog, the
// detail with its delete, the two account-flag refusals, and the list offset across a detail visit.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { SHOTS, identityScript, navigate, path, recordRequests, signIn, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'

/**
 * The account decides the starting list: 10004 has no car, 10001 and 10003 have one each, and
 * 10002 has nine.
 */
const signedIn = async (sim: Sim, who: string) => identityScript(await signIn(sim, who), { local: true })

/** Opens the keyboard from the add form, types a plate and confirms it. */
async function typePlate(page: Page, plate: string) {
  await page.locator('.form-row', { hasText: '车牌号' }).tap()
  // Spreading the string gives one tap per character, the Chinese province sign included. Each key
  // is found by its data-key, so a character that the keyboard does not currently offer makes the
  // tap time out.
  for (const ch of [...plate]) await page.locator(`.plate-key[data-key="${ch}"]`).tap()
  await page.locator('.plate-confirm').tap()
  // The keyboard must be gone before the caller goes on, or the next tap could meet it and not the
  // form.
  await expect(page.locator('.plate-number')).toHaveCount(0)
}

/**
 * Reads the texts at once without waiting, so a caller must first make sure that the page has been
 * drawn. There are eight cells for an empty or 8-character plate and seven for a 7-character one.
 */
const cells = (page: Page) => page.locator('.car-plate-cell').allTextContents()
const plates = (page: Page) => page.locator('.car-card .plate-text').allTextContents()

test('no car: the empty block with the add button under it; an 8-character plate is added', async ({ page, open, sim }) => {
  await open('MyChargeCars', { setup: await signedIn(sim, '10004') })
  await expect(page.locator('.cars-empty')).toContainText('添加车辆可以获得更贴心的服务')
  // The fixed add button is absent while the list is empty; the button inside the empty block
  // takes its place.
  await expect(page.locator('.add-fixed')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/cars-empty.png` })

  await page.locator('.cars-empty .mobile-button').tap()
  await expect.poll(() => path(page)).toBe('/AddMyCar')
  expect(await cells(page)).toEqual(['', '', '', '', '', '', '', ''])
  // Recording begins before the confirmation without a plate, so the single record compared
  // further down also proves that this first tap sent nothing.
  const adds = recordRequests(page, ENDPOINTS.ADDUSERCARNO)
  // confirming without a plate sends nothing
  await page.locator('.buttons .mobile-button', { hasText: '添加车辆' }).tap()
  await expect(page.locator('.van-toast')).toContainText('请输入车牌号')
  await typePlate(page, '苏AD99999')
  expect(await cells(page)).toEqual([...'苏AD99999'])
  // opening the keyboard again and cancelling keeps the plate
  await page.locator('.form-row', { hasText: '车牌号' }).tap()
  await page.locator('.plate-cancel').tap()
  expect((await cells(page)).join('')).toBe('苏AD99999')
  await page.screenshot({ path: `${SHOTS}/cars-add-form.png` })
  await page.locator('.buttons .mobile-button', { hasText: '添加车辆' }).tap()
  await expect(page.locator('.van-toast')).toContainText('添加成功')
  // The purpose was never touched, so '1' is what the form sends by default, and an empty VIN goes
  // out as an empty string.
  expect(adds).toEqual([{ userId: '10004', plateNumber: '苏AD99999', purpose: '1', vinCode: '' }])
  await expect.poll(() => path(page), { timeout: 5000 }).toBe('/MyChargeCars')
  await expect(page.locator('.car-card')).toHaveCount(1)
  expect(await plates(page)).toEqual(['苏AD99999'])
  // The first car of an account becomes the default without being asked for.
  await expect(page.locator('.car-card .pill-default')).toHaveText('默认车辆')
})

test('a 7-character plate with "其它用途" sends "255"; a refused add keeps its inputs', async ({ page, open, sim }) => {
  await open('MyChargeCars', { setup: await signedIn(sim, '10001') })
  await expect(page.locator('.car-card')).toHaveCount(1)
  await page.locator('.add-fixed .mobile-button').tap()
  await expect.poll(() => path(page)).toBe('/AddMyCar')
  await page.locator('.form-row', { hasText: '车辆用途' }).tap()
  await expect(page.locator('.van-action-sheet__description')).toHaveText('请选择车辆用途')
  await tapStill(page.locator('.van-action-sheet__item', { hasText: '其它用途' }))
  await expect(page.locator('.purpose-value')).toHaveText('其它用途')
  // the seeded car's plate: the back end refuses it
  await typePlate(page, '苏A12345')
  expect(await cells(page)).toHaveLength(7)
  // The markup is there to show that the VIN is treated as plain text all the way: it is sent
  // unchanged and later displayed letter by letter. If the detail rendered it as HTML, the visible
  // text would be LSV1.
  await page.locator('.vin-field').fill('LSV<b>1</b>')
  const adds = recordRequests(page, ENDPOINTS.ADDUSERCARNO)
  await page.locator('.buttons .mobile-button', { hasText: '添加车辆' }).tap()
  await expect(page.locator('.van-toast')).toContainText('该车牌号已被绑定')
  expect(adds).toEqual([{ userId: '10001', plateNumber: '苏A12345', purpose: '255', vinCode: 'LSV<b>1</b>' }])
  // After a refusal the driver stays on the form with plate, purpose and VIN intact, so that just
  // the plate needs to be corrected.
  expect(path(page)).toBe('/AddMyCar')
  expect((await cells(page)).join('')).toBe('苏A12345')
  await expect(page.locator('.purpose-value')).toHaveText('其它用途')
  await expect(page.locator('.vin-field')).toHaveValue('LSV<b>1</b>')

  // Typing again replaces the refused plate. Purpose and VIN are not entered a second time, so
  // finding them in the new car's detail shows that they were carried over.
  await typePlate(page, '苏E7K9Q2')
  await page.locator('.buttons .mobile-button', { hasText: '添加车辆' }).tap()
  await expect.poll(() => path(page), { timeout: 5000 }).toBe('/MyChargeCars')
  await expect(page.locator('.car-card')).toHaveCount(2)
  await page.locator('.car-card', { hasText: '苏E7K9Q2' }).tap()
  await expect(page.locator('.purpose-value')).toHaveText('其它用途')
  await expect(page.locator('.vin-value')).toHaveText('LSV<b>1</b>')
})

test.describe('account flags', () => {
  for (const [flag, who] of [['exclusiveLimit', '10001'], ['busUser', '10003']] as const) {
    test(`${flag} "1" refuses adding on the screen`, async ({ page, open, sim }) => {
      await open('MyChargeCars', { setup: await signedIn(sim, who) })
      await expect(page.locator('.car-card')).toHaveCount(1)
      // start-up removes exclusiveLimit: the flag is stored as the personal centre would store it
      await page.evaluate((k) => window.__hostSim.store.set(k, JSON.stringify('1')), flag)
      // The refusal comes from the list itself, before the form opens, which is why the path must
      // not change.
      await page.locator('.add-fixed .mobile-button').tap()
      await expect(page.locator('.van-toast')).toContainText('请联系管理员添加车辆')
      expect(path(page)).toBe('/MyChargeCars')
    })
  }

  test('busUser refuses deleting without a dialog', async ({ page, open, sim }) => {
    await open('MyChargeCars', { setup: await signedIn(sim, '10003') })
    // The host store holds JSON text, so the flag is written as a quoted "1". It is set before the
    // detail opens.
    await page.evaluate(() => window.__hostSim.store.set('busUser', JSON.stringify('1')))
    await page.locator('.car-card').first().tap()
    // Waits for the loaded plate, so the delete button is tapped on a filled detail page.
    await expect(page.locator('.plate-value')).toHaveText('苏A9F888')
    await page.locator('.delete-btn').tap()
    await expect(page.locator('.van-toast')).toContainText('该账号车辆不可删除')
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('the back end refuses adding for exclusiveLimit though the screen lets it through', async ({ page, open, sim }) => {
    // the personal centre has removed the stored flag; the account still holds the limit
    await open('AddMyCar', { setup: await signedIn(sim, '10006') })
    await typePlate(page, '苏E55555')
    await page.locator('.buttons .mobile-button', { hasText: '添加车辆' }).tap()
    await expect(page.locator('.van-toast')).toContainText('请联系管理员添加车辆')
    // The wording matches the refusal on the list screen, but here it answers a request that was
    // sent, and the form stays open.
    expect(path(page)).toBe('/AddMyCar')
  })
})

test('default by dialog, detail, delete and the list offset across a detail visit', async ({ page, open, sim }) => {
  await open('MyChargeCars', { setup: await signedIn(sim, '10002') })
  await expect(page.locator('.car-card')).toHaveCount(9)
  await page.screenshot({ path: `${SHOTS}/cars-list.png` })
  // the default car's pill opens nothing
  await page.locator('.car-card').first().locator('.default-pill').tap()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  // The pill lies inside a card that opens the detail when tapped, so the tap must not reach the
  // card either.
  expect(path(page)).toBe('/MyChargeCars')

  const defaults = recordRequests(page, ENDPOINTS.DEFAULTUSERCARNO)
  // The locator goes by position and is resolved at each use. It still finds the same car after
  // the change because setting a default does not reorder the list.
  const third = page.locator('.car-card').nth(2)
  await third.locator('.default-pill').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('京N3B7K9')
  await tapStill(dialog.locator('.van-dialog__cancel'))
  await expect(dialog).toBeHidden()
  // The cancelled dialog must leave the array empty; the confirmed one below then adds exactly one
  // record.
  expect(defaults).toEqual([])
  await third.locator('.default-pill').tap()
  await tapStill(dialog.locator('.van-dialog__confirm'))
  await expect(page.locator('.van-toast')).toContainText('设置成功')
  // The car id comes from the back end's list, so any value other than null or undefined is
  // accepted.
  expect(defaults).toEqual([{ userId: '10002', carId: expect.anything() }])
  await expect(third.locator('.default-pill')).toHaveText('默认车辆')
  // One default mark in the whole list means that the former default car has lost its own.
  await expect(page.locator('.pill-default')).toHaveCount(1)

  // scroll down, open a car, come back to the same offset
  const target = page.locator('.car-card', { hasText: '浙A0M9Q2' })
  // The list scrolls inside this element and not in the window, so the offset has to be set and
  // read here.
  await page.locator('#chargecars').evaluate((el) => { el.scrollTop = 400 })
  // the offset at the moment of the tap (the tap may first scroll the card into view)
  await page.evaluate(() => document.addEventListener('click', () => {
    // Listening in the capture phase on the document runs this before the card's own click handler
    // can leave the page. It removes itself after one click, so later taps do not overwrite the
    // value.
    (window as unknown as { __leftAt: number }).__leftAt = document.getElementById('chargecars')!.scrollTop
  }, { capture: true, once: true }))
  await target.tap()
  // The value is still there after the move to the detail because a route change keeps the same
  // window object.
  const before = await page.evaluate(() => (window as unknown as { __leftAt: number }).__leftAt)
  // Guards the comparison below: with an offset near zero, a list that simply starts at the top
  // again would pass as well.
  expect(before).toBeGreaterThan(300)
  await expect(page.locator('.plate-value')).toHaveText('浙A0M9Q2')
  await expect(page.locator('.vin-value')).toHaveText('--')
  await page.screenshot({ path: `${SHOTS}/cars-detail.png` })
  await page.locator('.van-nav-bar__left').tap()
  await expect.poll(() => path(page)).toBe('/MyChargeCars')
  // Polled because the path changes before the list has necessarily been scrolled back.
  await expect.poll(() => page.locator('#chargecars').evaluate((el) => el.scrollTop)).toBe(before)
  await page.screenshot({ path: `${SHOTS}/cars-list-offset.png` })

  await page.locator('.car-card', { hasText: '浙A0M9Q2' }).tap()
  await page.locator('.delete-btn').tap()
  // The dialog names the plate, which confirms that the car about to be deleted is the one that
  // was tapped.
  await expect(dialog).toContainText('删除车辆：浙A0M9Q2')
  await page.screenshot({ path: `${SHOTS}/cars-delete-dialog.png` })
  await tapStill(dialog.locator('.van-dialog__confirm'))
  await expect(page.locator('.van-toast')).toContainText('车辆已删除')
  await expect.poll(() => path(page), { timeout: 5000 }).toBe('/MyChargeCars')
  // Nine cars at the start and eight now: the list shown on return reflects the deletion, unlike a
  // kept copy.
  await expect(page.locator('.car-card')).toHaveCount(8)
  expect(await plates(page)).not.toContain('浙A0M9Q2')
})

test('failures: an error code with and without its message, expired sign-in', async ({ page, open, sim }) => {
  // Set up before the page opens, because the list is requested as soon as it is shown. It applies
  // to one request.
  await sim.fail({ path: 'GETCHARGECARSLIST', resultCode: '500', resultDesc: '车辆服务繁忙', times: 1 })
  await open('MyChargeCars', { setup: await signedIn(sim, '10001') })
  await expect(page.locator('.van-toast')).toContainText('车辆服务繁忙')
  // A failed load looks like an empty list and still offers the add button, although this account
  // does have a car.
  await expect(page.locator('.cars-empty .mobile-button')).toBeVisible()

  await sim.fail({ path: 'GETCHARGECARDETAIL', resultCode: '500', times: 1 })
  await navigate(page, { path: '/MyChargeCarDetail', query: { carId: '5001' } })
  // This answer carries no message of its own, so the general network text is shown in its place.
  await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后重试！')
  // With no record to show, the plate falls back to -- and the picture is left out, but the delete
  // button can still be used in the next step.
  await expect(page.locator('.plate-value')).toHaveText('--')
  await expect(page.locator('.top-picture')).toHaveCount(0)

  await sim.fail({ path: 'DELETECHARGECAR', resultCode: '401', times: 1 })
  await page.locator('.delete-btn').tap()
  // This confirms the delete question. The dialog checked next is a different one, raised by the
  // 401 answer to the delete request.
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect(page.locator('.van-dialog')).toContainText('您的登录已失效，请重新登录')
})
