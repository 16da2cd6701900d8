/*
 * Mounts the station card with the native bridge, the feedback functions and the platform check
 * replaced by mocks, then checks what it draws and how navigation runs. A tap on the distance area
 * asks the host for its map apps and opens the sheet; a choice there starts the native navigator.
 * A refused navigation leads to a dialog, to the settings or to nothing, depending on platform and
 * message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { StationListRecord } from '@/station/types'
import NuvStationItem from './index.vue'

/**
 * vi.mock calls are hoisted above ordinary constants, so the objects their factories return must
 * be created in vi.hoisted to exist in time.
 */
const native = vi.hoisted(() => ({ getNavTypes: vi.fn(), nativeNavigator: vi.fn(), gotoNativeAppSettings: vi.fn() }))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), dialog: vi.fn() }))
const platform = vi.hoisted(() => ({ android: true }))
vi.mock('@/plugins/native', () => native)
vi.mock('@/components/feedback', () => feedback)
// Reads the flag at each call, so a test can switch the platform after the module is loaded.
vi.mock('@/app/utils', () => ({ isAndroidDevice: () => platform.android }))

/**
 * A complete default record; a test passes only the fields it is about, and these replace the
 * defaults.
 */
const record = (over: Partial<StationListRecord> = {}): Partial<StationListRecord> => ({
  stationId: 's1',
  stationName: '南京新街口充电站',
  label: [{ labelId: '1', labelName: '24小时' }, { labelId: '2', labelName: '免费停车' }],
  stationParingFee: '停车2小时免费',
  directIdleNum: 3, directSum: 8, interIdleNum: 1, interSum: 4,
  distance: 1234, distanceFlag: true,
  favourable: false, normalPrice: '1.20', discountPrice: '0.90',
  latitude: '32.04', longitude: '118.78',
  ...over,
})

function card(over: Partial<StationListRecord> = {}, props: Record<string, unknown> = {}) {
  // The action sheet is stubbed, so tests read what the card hands to it and emit its select event
  // directly.
  return mount(NuvStationItem, { props: { data: record(over), ...props }, global: { stubs: { NuvActionSheet: true } } })
}
const sheet = (w: ReturnType<typeof card>) => w.findComponent({ name: 'NuvActionSheet' })

beforeEach(() => {
  // Only these two timers are faked; the remaining scheduling stays real so that flushPromises can
  // resolve without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Sets the successful answers again before each test, so a rejection arranged by one test does
  // not carry over to the next.
  native.getNavTypes.mockResolvedValue({ code: 'success', navs: ['gd', 'bd'] })
  native.nativeNavigator.mockResolvedValue({ code: 'success' })
  feedback.dialog.mockResolvedValue(undefined)
  platform.android = true
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('what the card shows', () => {
  it('shows the station with its tags, parking, guns, distance and price', () => {
    const w = card()
    expect(w.find('.station-name').text()).toBe('南京新街口充电站')
    expect(w.findAll('.station-tag').map((t) => t.text())).toEqual(['24小时', '免费停车'])
    expect(w.find('.park-text').text()).toBe('停车2小时免费')
    // With the whitespace removed the parts run together: 交1/4 is followed directly by 1.23km,
    // from 1234 metres.
    expect(w.find('.station-guns').text().replace(/\s+/g, '')).toBe('直3/8交1/41.23km')
    // The record also holds a discount price of 0.90, but favourable is false, so the normal price
    // is shown.
    expect(w.find('.station-price').text().replace(/\s+/g, '')).toBe('1.20元/度')
    expect(w.find('.station-star').exists()).toBe(false)
  })

  it('shows the discounted price, the struck-through normal price and the badge', () => {
    const w = card({ favourable: true })
    expect(w.find('.price-main').text()).toBe('0.90')
    expect(w.find('.price-old').text()).toBe('1.20')
    expect(w.find('.discount-badge').exists()).toBe(true)
  })

  // A missing label list and an empty one must look alike: the gap takes the place of the tags.
  it.each([[undefined], [[]]])('leaves a gap instead of tags for label %j; no parking row without a note', (label) => {
    const w = card({ label: label as never, stationParingFee: '' })
    expect(w.find('.station-tags').exists()).toBe(false)
    expect(w.find('.station-tags-gap').exists()).toBe(true)
    expect(w.find('.station-park').exists()).toBe(false)
  })

  it('uses the logo picture and the star when asked', () => {
    const w = card({ picUrl: 'https://img.example/logo.png' }, { starable: true })
    // Looks only for the address inside the style, as the url() around it and its quotes belong to
    // the CSS text.
    expect((w.find('.station-logo').element as HTMLElement).style.backgroundImage).toContain('https://img.example/logo.png')
    expect(w.find('.station-star').exists()).toBe(true)
  })

  it('shows markup in back-end texts as text', () => {
    const w = card({ stationName: '<img src=x onerror=alert(1)>', label: [{ labelId: 'x', labelName: '<b>t</b>' }] })
    // No element may arise from the texts; the next check shows the same characters arriving as
    // plain text.
    expect(w.find('img, b').exists()).toBe(false)
    expect(w.find('.station-name').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('navigation sheet', () => {
  it('opens from the distance area without a card tap; a card tap emits the record', async () => {
    const w = card()
    await w.find('.station-distance').trigger('click')
    // The host's answer is a promise, so the sheet can be checked only after it has settled.
    await flushPromises()
    // The distance area lies inside the card, so its click must not also count as a tap on the
    // card.
    expect(w.emitted('station-click')).toBeUndefined()
    expect(sheet(w).props('value')).toBe(true)
    expect(sheet(w).attributes('title')).toBe('请选择')
    await w.find('.station-name').trigger('click')
    expect(w.emitted('station-click')![0][0]).toMatchObject({ stationId: 's1' })
  })

  // null stands for a rejected request: the sheet still offers local navigation, and a toast
  // reports the failure.
  it.each([
    [{ code: 'success', navs: ['bd'] }, ['本地导航', '百度地图'], false],
    [{ code: 'success', navs: ['bd', 'gd'] }, ['本地导航', '高德地图', '百度地图'], false],
    [null, ['本地导航'], true],
  ])('host answer %j lists %j', async (answer, names, toasted) => {
    if (answer) native.getNavTypes.mockResolvedValue(answer)
    else native.getNavTypes.mockRejectedValue({ code: 'failed' })
    const w = card()
    await w.find('.station-distance').trigger('click')
    await flushPromises()
    expect((sheet(w).vm.$attrs.actions as { name: string }[]).map((a) => a.name)).toEqual(names)
    expect(feedback.toast.mock.calls).toEqual(toasted ? [['获取导航类型失败']] : [])
  })

  it('starts one navigation for two quick choices, and another after a second', async () => {
    const w = card()
    await w.find('.station-distance').trigger('click')
    await flushPromises()
    sheet(w).vm.$emit('select', { id: 'gd', name: '高德地图' })
    sheet(w).vm.$emit('select', { id: 'local', name: '本地导航' })
    // The second choice came before any time had passed and is dropped; the first went out with
    // the record's latitude and longitude as lat and lng.
    expect(native.nativeNavigator.mock.calls).toEqual([[{ type: 'gd', lat: '32.04', lng: '118.78' }]])
    // A full second makes the card accept a choice again.
    vi.advanceTimersByTime(1000)
    sheet(w).vm.$emit('select', { id: 'local', name: '本地导航' })
    expect(native.nativeNavigator).toHaveBeenCalledTimes(2)
    w.unmount()
    // The count is taken right after another choice, so a timer that outlived the card would show
    // up here.
    expect(vi.getTimerCount()).toBe(0)
  })

  // On Android only the message no-tip-again brings up the dialog, and only confirming it opens
  // the settings; another message does nothing. Elsewhere both messages lead straight to the
  // settings without a dialog.
  it.each([
    // platform, refusal message, dialog answer, dialog shown, settings opened
    [true, 'no-tip-again', 'confirm', true, true],
    [true, 'no-tip-again', 'cancel', true, false],
    [true, 'other', 'confirm', false, false],
    [false, 'other', 'confirm', false, true],
    [false, 'no-tip-again', 'confirm', false, true],
  ])('android %s, refusal %j, %s: dialog %s, settings %s', async (android, message, answer, dialogShown, settings) => {
    platform.android = android
    native.nativeNavigator.mockRejectedValue({ code: 'failed', message })
    // Cancelling is modelled as a rejected dialog promise, confirming as a resolved one.
    if (answer === 'cancel') feedback.dialog.mockRejectedValue(undefined)
    const w = card()
    sheet(w).vm.$emit('select', { id: 'local', name: '本地导航' })
    // Lets the whole chain settle: the refused navigation, the dialog's answer and then the call
    // that opens the settings.
    await flushPromises()
    expect(feedback.dialog.mock.calls.length).toBe(dialogShown ? 1 : 0)
    if (dialogShown) {
      expect(feedback.dialog.mock.calls[0][0]).toMatchObject({
        title: '温馨提示',
        message: '请在"设置">"隐私">"权限管理">"位置信息"中允许"Kivo充电"使用',
        confirmButtonText: '去开启',
        showCancelButton: true,
      })
    }
    expect(native.gotoNativeAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0)
  })
})
