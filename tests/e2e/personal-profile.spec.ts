// The personal data editor with its sex sheet, birthday picker and district choice, the avatar
// (album and camera, refusals, the size rule, upload failures) and the nickname screen.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { animationsDone, identityScript, navigate, path, recordRequests, routerQuery, screenReady, SHOTS, signIn, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'

const signedIn = (who: Record<string, string>) => identityScript(who, { local: true })
const control = (sim: Sim, name: string, body: unknown) =>
  fetch(`${sim.app.origin}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
/**
 * Rows count from 0 in the order that the first test fixes: avatar, nickname, sex, district,
 * phone, birthday.
 */
const cell = (page: Page, index: number) => page.locator(`.material-row-${index}`)
const cellValue = (page: Page, index: number) => cell(page, index).locator('.material-value')
/**
 * Runs the text as a function body inside the page, with h standing for the simulated host. A
 * script must say return to hand a value back; a plain call such as h.setPermission(...) gives
 * nothing.
 */
const host = (page: Page, script: string) => page.evaluate(`(() => { const h = window.__hostSim; ${script} })()`)
const toast = (page: Page) => page.locator('.van-toast')
/** The editor has its base data: its cells act on it. */
const editorReady = (page: Page) => screenReady(page, page.locator('.material-group[aria-busy="false"]'))

/**
 * Signs in on the simulator, opens the editor with that identity and waits until the cells react.
 * A test that needs another back-end state has to set it before calling this.
 */
async function openEditor(page: Page, open: (p: string, o?: { host?: 'android' | 'ios'; setup?: string }) => Promise<void>, sim: Sim, who = '10001', hostKind: 'android' | 'ios' = 'android') {
  await open('MaterialEdit', { host: hostKind, setup: signedIn(await signIn(sim, who)) })
  await editorReady(page)
}

test('the editor shows the base record; sex by the sheet, birthday by the picker, each saved once', async ({ page, open, sim }) => {
  const saves = recordRequests(page, ENDPOINTS.URL_SAVE_USER_BASE)
  await openEditor(page, open, sim)
  // This list also protects the row numbers used by cell: a moved or added row would make the
  // other tests tap the wrong one.
  expect(await page.locator('.material-row .van-cell__title').allInnerTexts()).toEqual(['头像', '昵称', '性别', '归属地区', '手机号', '生日'])
  await expect(cellValue(page, 1)).toHaveText('思远')
  await expect(cellValue(page, 2)).toHaveText('男')
  await expect(cellValue(page, 3)).toHaveText('江苏省 南京市')
  await expect(cellValue(page, 4)).toHaveText('13800000001')
  await expect(cellValue(page, 5)).toHaveText('1990-05-12')
  await page.screenshot({ path: `${SHOTS}/w18-editor.png` })

  // the same sex closes the sheet without a request; the other one saves
  await cell(page, 2).tap()
  const sheet = page.locator('.sex-sheet')
  await expect(sheet).toBeVisible()
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/w18-editor-sex.png` })
  await tapStill(sheet.locator('.van-action-sheet__item', { hasText: '男' }))
  await expect(sheet).toBeHidden()
  // The sheet is already hidden at this point, so a request for the unchanged sex would have been
  // sent by now.
  expect(saves).toEqual([])

  // Refuses a single save. The same choice can then be tapped a second time in the sheet, which
  // stays open, and go through.
  await sim.fail({ path: 'URL_SAVE_USER_BASE', resultCode: '500', resultDesc: '保存失败', times: 1 })
  await cell(page, 2).tap()
  await tapStill(sheet.locator('.van-action-sheet__item', { hasText: '女' }))
  await expect(toast(page)).toContainText('保存失败')
  await expect(sheet).toBeVisible()
  // The cell keeps the old value until the back end has accepted the new one.
  await expect(cellValue(page, 2)).toHaveText('男')
  await tapStill(sheet.locator('.van-action-sheet__item', { hasText: '女' }))
  await expect(toast(page)).toContainText('性别修改成功')
  await expect(sheet).toBeHidden()
  await expect(cellValue(page, 2)).toHaveText('女')

  // the birthday picker opens at the stored date; confirming it unchanged sends nothing
  await cell(page, 5).tap()
  const picker = page.locator('.birthday-popup')
  await expect(picker).toBeVisible()
  // The stored 1990-05-12 appears as one selected item per column: year, month, day.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['1990年', '05月', '12日'])
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/w18-editor-birthday.png` })
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
  // The two equal entries are the refused save and its repetition, as the recorder also keeps
  // requests that fail. The unchanged birthday would have been a third.
  expect(saves).toEqual([{ userId: '10001', sex: '1' }, { userId: '10001', sex: '1' }])

  await cell(page, 5).tap()
  // Column 0 holds the years. Month and day are left alone, so 1990-05-12 becomes 1991-05-12.
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '1991年' }).tap()
  // The column moves to the tapped year. Let it come to rest before confirming.
  await animationsDone(page)
  await picker.locator('.van-picker__confirm').tap()
  await expect(cellValue(page, 5)).toHaveText('1991-05-12')
  expect(saves.at(-1)).toEqual({ userId: '10001', birthday: '1991-05-12' })

  // The reload discards what the screen held in memory, so the values below have to be read anew.
  await page.reload()
  await expect(cellValue(page, 2)).toHaveText('女')
  await expect(cellValue(page, 5)).toHaveText('1991-05-12')
})

test('a record without data: the not-set texts, the phone cell leads to binding', async ({ page, open, sim }) => {
  await control(sim, 'profile', { userId: '10002', phoneNo: '' })
  await openEditor(page, open, sim, '10002')
  await expect(cellValue(page, 1)).toHaveText('未设置')
  await expect(cellValue(page, 2)).toHaveText('未选择')
  await expect(cellValue(page, 3)).toHaveText('未设置')
  await expect(cellValue(page, 4)).toHaveText('未绑定')
  await expect(cellValue(page, 5)).toHaveText('未设置')
  await cell(page, 4).tap()
  await expect.poll(() => path(page)).toBe('/UpdatePhone')
  // The cell passes the phone it knows along with the enter value, and the binding title below
  // follows from this route.
  expect(await routerQuery(page)).toEqual({ phoneNo: '', enter: '2' })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('绑定手机')
})

test('the district chooser looks up a city without an id by its area code, saves it and hands it back', async ({ page, open, sim }) => {
  // Both recorders start before the editor opens, so an empty lookup list after the first choice
  // covers the whole way up to it.
  const saves = recordRequests(page, ENDPOINTS.URL_SAVE_USER_BASE)
  const lookups = recordRequests(page, ENDPOINTS.URL_QUERY_DISTRICTID)
  await openEditor(page, open, sim)
  await cell(page, 3).tap()
  await expect.poll(() => path(page)).toBe('/CityChoiceList')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('选择归属地区')
  // The city may be listed more than once in the block. Playwright refuses to tap a locator with
  // several matches, hence the first one.
  const city = page.locator('.best-city .city-row', { hasText: '安庆' }).first()
  await expect(city).toBeVisible()
  await animationsDone(page) // the picker's slide-in, for the picture
  await page.screenshot({ path: `${SHOTS}/w18-district.png` })
  await city.tap()
  await expect.poll(() => path(page)).toBe('/MaterialEdit')
  // A city from the list brings its own district id, so it is saved without a lookup.
  expect(lookups).toEqual([])
  // The save carries the avatar and nickname along with the district. The id is checked for its
  // type alone, as its value belongs to the simulator's data.
  expect(saves).toEqual([{ avatar: '', nickName: '思远', userId: '10001', districtId: expect.any(String) }])
  await expect(cellValue(page, 3)).toHaveText('安徽省 安庆市')

  // the current position has no district id: it is looked up by its area code first
  await editorReady(page)
  await cell(page, 3).tap()
  await expect.poll(() => path(page)).toBe('/CityChoiceList')
  const current = page.locator('.best-city .position-button')
  await expect(current).toBeVisible()
  await current.tap()
  await expect.poll(() => path(page)).toBe('/MaterialEdit')
  expect(lookups).toEqual([{ cityCode: '320102' }])
  // The lookup turns area code 320102 into district id 997, and that id is what gets saved. The
  // looser match leaves the other fields of the request open.
  expect(saves.at(-1)).toMatchObject({ districtId: '997' })
  await expect(cellValue(page, 3)).toHaveText('江苏省 南京市')
})

test.describe('the avatar', () => {
  // One button with two roles: 修改 opens the sheet with the sources, 确认 uploads the chosen picture.
  // Its text therefore tells whether a picture is waiting.
  const right = (page: Page) => page.locator('.head-action')
  const sheetItem = (page: Page, name: string) => page.locator('.head-sheet .van-action-sheet__item', { hasText: name })

  // Reaches the avatar screen through the editor's first row, as a driver would, and waits for 修改,
  // the state with no picture chosen. The type of open is taken from openEditor so that the two
  // cannot drift apart.
  async function openAvatar(page: Page, open: Parameters<typeof openEditor>[1], sim: Sim, hostKind: 'android' | 'ios' = 'android') {
    await openEditor(page, open, sim, '10001', hostKind)
    await cell(page, 0).tap()
    await expect.poll(() => path(page)).toBe('/UpdateHead')
    await expect(right(page)).toHaveText('修改')
  }

  test('album and camera pictures; a 5.5 MB one keeps the earlier; the upload saves and shows everywhere', async ({ page, open, sim }) => {
    const saves = recordRequests(page, ENDPOINTS.URL_SAVE_USER_BASE)
    await openAvatar(page, open, sim)
    // Kept for the comparison after the oversized picture, which must leave this address in place.
    const before = await page.locator('.head-picture').getAttribute('src')
    await page.screenshot({ path: `${SHOTS}/w18-avatar-start.png` })

    // cancelling the sheet changes nothing
    await right(page).tap()
    await expect(sheetItem(page, '相册')).toBeVisible()
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/w18-avatar-sheet.png` })
    await tapStill(page.locator('.head-sheet .van-action-sheet__cancel'))
    await expect(page.locator('.head-sheet')).toBeHidden()
    // The host is asked for a picture when a source is tapped. Opening and cancelling the sheet
    // must leave its call list empty.
    expect(await host(page, `return h.calls('chooseImage').length`)).toBe(0)

    // The outcome has to be set before a source is tapped, because it decides how the host answers
    // that call.
    await host(page, `h.setImageOutcome('large')`)
    await right(page).tap()
    await sheetItem(page, '拍照').tap()
    await expect(toast(page)).toContainText('图片大小不能超过5M')
    await expect(right(page)).toHaveText('修改')
    expect(await page.locator('.head-picture').getAttribute('src')).toBe(before)

    await host(page, `h.setImageOutcome('picture')`)
    await right(page).tap()
    await sheetItem(page, '相册').tap()
    await expect(right(page)).toHaveText('确认')
    // The chosen picture is shown from its own data, as the address on the server becomes known
    // with the upload.
    expect(await page.locator('.head-picture').getAttribute('src')).toMatch(/^data:image\/jpg;base64,/)
    // The refused large picture counts as a call too, so the list reads camera, then album. The
    // cancelled sheet adds no entry.
    expect(await host(page, `return h.calls('chooseImage').map((c) => c.arg.type)`)).toEqual(['camera', 'album'])
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/w18-avatar-picked.png` })

    const uploads = recordRequests(page, ENDPOINTS.UPLOADPIC)
    // The half-second delay keeps the upload open while the second tap lands. One recorded upload
    // then proves that the repeated tap was ignored.
    await sim.fail({ path: 'UPLOADPIC', delayMs: 500, times: 1 })
    await right(page).tap()
    await right(page).tap()
    await expect.poll(() => path(page)).toBe('/MaterialEdit')
    expect(uploads).toHaveLength(1)
    // The address is made by the upload, so it is read from the save request and compared with
    // what the editor and the personal centre show.
    const address = String(saves.at(-1)?.userAvatar)
    expect(saves.at(-1)).toEqual({ userAvatar: expect.stringMatching(/\/nuv-api\/pic\/\w+\.jpg$/), nickName: '思远', userId: '10001' })
    await expect(cell(page, 0).locator('.material-avatar')).toHaveAttribute('src', address)
    // A matching src does not prove that the picture loads. This gives false while it is
    // unfinished and the pixel width once loaded, so 160 shows that the uploaded file really
    // arrived.
    expect(await page.locator('.material-avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160)
    await page.screenshot({ path: `${SHOTS}/w18-editor-new-avatar.png` })

    await navigate(page, '/PersonalCenter')
    await expect(page.locator('.pc-avatar')).toHaveAttribute('src', address)
  })

  test.describe('a refused permission', () => {
    // Each entry becomes a test of its own. The const assertion keeps the host names as literal
    // types, which openAvatar demands; as plain strings they would not compile.
    for (const [hostKind, source, permission, message] of [
      ['android', '相册', 'storage', '"存储"中允许'],
      ['android', '拍照', 'camera', '"相机"和"存储"中允许'],
      ['ios', '相册', 'storage', ''],
      ['ios', '拍照', 'camera', ''],
    ] as const) {
      test(`${hostKind}: ${source}`, async ({ page, open, sim }) => {
        await openAvatar(page, open, sim, hostKind)
        // The refusal must be in place before the source is tapped, as that tap is what makes the
        // host use the permission.
        await host(page, `h.setPermission(${JSON.stringify(permission)}, 'denied')`)
        await right(page).tap()
        await sheetItem(page, source).tap()
        // Entries with a message expect the app's own dialog first, and its confirm button leads
        // on to the settings. The check after this block holds for all four entries.
        if (message) {
          const dialog = page.locator('.van-dialog')
          await expect(dialog).toContainText(message)
          await expect(dialog).toContainText('温馨提示')
          await animationsDone(page)
          await page.screenshot({ path: `${SHOTS}/w18-avatar-refused-${permission}.png` })
          await tapStill(dialog.locator('.van-dialog__confirm', { hasText: '去开启' }))
        }
        // The host call may come a little after the tap, so the count is polled. Exactly one is
        // expected.
        await expect.poll(() => host(page, `return h.calls('go2Settings').length`)).toBe(1)
        await expect(right(page)).toHaveText('修改')
      })
    }
  })

  test('a failed choice shows the host message; a refused upload, an answer without an address and a refused save', async ({ page, open, sim }) => {
    const saves = recordRequests(page, ENDPOINTS.URL_SAVE_USER_BASE)
    await openAvatar(page, open, sim)
    // After a failed choice the next one must work normally, so the outcome is switched back below
    // and the same steps are repeated.
    await host(page, `h.setImageOutcome('failed')`)
    await right(page).tap()
    await sheetItem(page, '相册').tap()
    await expect(toast(page)).toContainText('图片获取失败')
    await host(page, `h.setImageOutcome('picture')`)
    await right(page).tap()
    await sheetItem(page, '相册').tap()
    await expect(right(page)).toHaveText('确认')

    // The first rule is a plain refusal, the second a success code that brings no picture address.
    // Both must give the same toast, and the back end's own text from the first is not shown.
    for (const rule of [
      { path: 'UPLOADPIC', resultCode: '4001', resultDesc: '仅支持JPG或PNG图片', times: 1 },
      { path: 'UPLOADPIC', resultCode: '0', times: 1 },
    ]) {
      await sim.fail(rule)
      await right(page).tap()
      await expect(toast(page)).toHaveText('上传失败')
      // The chosen picture survives the failure, so the next round can upload it again without
      // another choice.
      await expect(right(page)).toHaveText('确认')
      // Both rounds expect the same text. The pause outlasts Vant's default toast time of 2 s, so
      // the second round does not match the toast of the first.
      await page.waitForTimeout(2100)
    }
    // The save depends on the address from the upload, so two failed uploads must leave it unsent.
    expect(saves).toEqual([])

    // From here the upload succeeds and the save is what fails. The screen must stay open with 确认,
    // and the following tap completes the change.
    await sim.fail({ path: 'URL_SAVE_USER_BASE', resultCode: '500', resultDesc: '保存失败', times: 1 })
    await right(page).tap()
    await expect(toast(page)).toContainText('保存失败')
    expect(path(page)).toBe('/UpdateHead')
    await expect(right(page)).toHaveText('确认')
    await right(page).tap()
    await expect.poll(() => path(page)).toBe('/MaterialEdit')
  })
})

test.describe('the nickname', () => {
  const field = (page: Page) => page.locator('.nickname-input')
  const save = (page: Page) => page.locator('.save-btn')

  test('the rule toast, unchanged goes back without a request, a new one is saved after the dialog', async ({ page, open, sim }) => {
    const saves = recordRequests(page, ENDPOINTS.URL_SAVE_USER_BASE)
    await openEditor(page, open, sim)
    await cell(page, 1).tap()
    await expect.poll(() => path(page)).toBe('/UpdateUserInfo')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('修改昵称')
    await expect(field(page)).toHaveValue('思远')
    await page.screenshot({ path: `${SHOTS}/w18-nickname.png` })

    // One sample for each kind of forbidden character: a space, a punctuation mark and an emoji.
    // All are short, so the length cannot be the reason for the toast.
    for (const bad of ['思 远', '思远!', '思远😀']) {
      await field(page).fill(bad)
      await save(page).tap()
      await expect(toast(page)).toHaveText('昵称支持中文、英文、数字、最长20个字符')
    }
    await field(page).fill('思远')
    await save(page).tap()
    await expect.poll(() => path(page)).toBe('/MaterialEdit')
    // Covers the three refused names as well as the unchanged one: none of the four taps on save
    // sent anything.
    expect(saves).toEqual([])

    await editorReady(page)
    await cell(page, 1).tap()
    await field(page).fill('')
    await save(page).tap()
    await expect(page.locator('.login-field')).toHaveClass(/is-error/)
    // The literal has 21 characters: 4 letters, 2 Chinese characters, 4 digits, 9 letters and 2
    // digits. The slice drops the last digit and leaves exactly 20, with a Chinese character
    // counting as one.
    const twenty = 'Kivo充电2026ABCDEFGHI12'.slice(0, 20)
    // The X makes 21 characters. The field has to cut the text back to 20 by itself, so a name
    // that is too long cannot reach the save.
    await field(page).fill(twenty + 'X')
    await expect(field(page)).toHaveValue(twenty)
    await save(page).tap()
    // The request waits for this confirmation; without the tap the screen would not return to the
    // editor.
    await tapStill(page.locator('.van-dialog__confirm'))
    await expect.poll(() => path(page)).toBe('/MaterialEdit')
    expect(saves).toEqual([{ avatar: '', nickName: twenty, userId: '10001' }])
    await expect(cellValue(page, 1)).toHaveText(twenty)
  })
})
