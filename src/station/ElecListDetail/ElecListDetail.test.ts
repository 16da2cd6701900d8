/*
 * Mounts the station detail with mocked native calls and requests that the tests answer by hand,
 * so the order in which answers arrive is under their control. mountDetail gives the screen a
 * position and keeps the scan options, and a test later calls their success callback as if a code
 * had been read. The cases follow the first load, the way into the gun list and a scan that either
 * swaps the station in place or leaves for sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'

// The scroller is reduced to empty methods, as the component may call them but the cases here look
// at content and requests, not at scrolling.
vi.mock('@better-scroll/core', () => ({
  default: class {
    on() {}
    refresh() {}
    scrollTo() {}
    destroy() {}
  },
}))
vi.mock('@/plugins/native', () => ({ getItem: vi.fn(), gotoNativeAppSettings: vi.fn() }))
vi.mock('@/components/feedback', () => ({ toast: vi.fn(), dialog: vi.fn(), NuvLoading: { render: () => null } }))

const { default: ElecListDetail } = await import('./index.vue')

/**
 * A DC-only station, since interSum is 0. Its labels are listed in the reverse of the order
 * expected on screen, so a list that merely copied the input would fail.
 */
const record = (over: Record<string, unknown> = {}) => ({
  stationId: '1001', stationName: '一号站', label: [{ labelId: '7', labelName: '厕所' }, { labelId: '5', labelName: '洗车' }],
  directSum: 4, directIdleNum: 2, interSum: 0, interIdleNum: 0, distance: 1234, distanceFlag: true,
  normalPrice: '1.20', favourable: false, latitude: 32, longitude: 118, pictureList: [], address: '某路1号',
  currentPeriod: '其他时段', occupyFlag: '0', serviceTime: '00:00-24:00', invoiceFlag: '1', remark: '', telephone: '025-12345678',
  ...over,
})

/**
 * Renders the default slot, so that content nested in the replaced component can still be found;
 * attributes passed to it are not put on the div.
 */
const Stub = (name: string) => defineComponent({ name, inheritAttrs: false, setup: (_, { slots }) => () => h('div', slots.default?.()) })

async function mountDetail(userId: string | null) {
  const scan: { success?: (a: { result: string }) => void } = {}
  const screen = await mountScreen(ElecListDetail, {
    path: '/ElecListDetail',
    query: { stationId: '1001' },
    store: userId ? { userId } : {},
    mocks: {
      $getLocation: () => Promise.resolve({ code: 'success', longitude: '118.7', latitude: '32.0' }),
      $getStatusHeight: () => 24,
      // Copies the caller's options into scan without calling anything; the test decides when
      // success runs and with which text.
      $scanCode: (o: typeof scan) => Object.assign(scan, o),
      $callTel: vi.fn(),
    },
    mount: {
      global: {
        stubs: {
          VanNavBar: Stub('VanNavBar'), VanIcon: true, VanSwipe: Stub('VanSwipe'), VanSwipeItem: Stub('VanSwipeItem'),
          NuvActionSheet: true, NuvButton: true, ElecListDetailTerminal: true,
        },
      },
    },
  })
  return { ...screen, w: screen.wrapper, scan }
}

afterEach(() => vi.clearAllMocks())

describe('loading the station', () => {
  it('sends the activity and station requests with the position; no activity request signed out', async () => {
    // Both sign-in states share one body: with a user id the activity request goes out ahead of
    // the station request, without one only the station request is sent and its userId is an empty
    // string.
    for (const userId of ['10001', null]) {
      const { sent, of } = await mountDetail(userId)
      await flushPromises()
      expect(sent.map((s) => s.url)).toEqual(userId ? ['QUERY_STATIONACTIVITY', 'QUERY_STATIONDETAIL'] : ['QUERY_STATIONDETAIL'])
      expect(of('QUERY_STATIONDETAIL')[0].data).toEqual({ userId: userId ?? '', stationId: '1001', longitude: '118.7', latitude: '32.0' })
    }
  })

  it('shows facilities in table order and a DC-only summary that opens the DC tab alone', async () => {
    const { w, of } = await mountDetail(null)
    await flushPromises()
    of('QUERY_STATIONDETAIL')[0].resolve({ data: record() })
    await flushPromises()
    expect(w.findAll('.facility-name').map((f) => f.text())).toEqual(['洗车', '厕所'])
    expect(w.find('.billing-period').exists()).toBe(false)
    // The distance arrives in metres: 1234 / 1000 = 1.234, shown with two decimals.
    expect(w.find('.distance-text').text()).toBe('1.23 km')
    expect(w.findAll('.gun-block').length).toBe(1)
    await w.find('.gun-block-dc').trigger('click')
    const list = w.findComponent({ name: 'ElecListDetailTerminal' })
    // valuePop true stands for the DC tab, and terminalNumber 0 says that DC is the only kind
    // offered.
    expect(list.props()).toMatchObject({ valuePop: true, terminalNumber: 0, stationId: '1001' })
  })

  it('opens the gun list on the tapped kind with both tabs offered', async () => {
    const { w, of } = await mountDetail(null)
    await flushPromises()
    of('QUERY_STATIONDETAIL')[0].resolve({ data: record({ interSum: 2, interIdleNum: 1 }) })
    await flushPromises()
    await w.find('.gun-block-ac').trigger('click')
    // With directSum 4 and interSum 2 both kinds exist, hence terminalNumber 2; the tap on AC
    // makes valuePop false.
    expect(w.findComponent({ name: 'ElecListDetailTerminal' }).props()).toMatchObject({ valuePop: false, terminalNumber: 2 })
  })
})

describe('a station code scanned on the detail', () => {
  it('reloads the station and its activities in place and drops the older answers', async () => {
    const { w, of, push, scan } = await mountDetail('10001')
    await flushPromises()
    of('QUERY_STATIONACTIVITY')[0].resolve({ data: { platFormPriceActivity: { activityId: 'a' } } })
    await flushPromises()
    expect(w.find('.activity-banner').exists()).toBe(true)

    w.vm.btnClick()
    scan.success?.({ result: 'https://x/qr?stationId=1002' })
    await flushPromises()
    const details = of('QUERY_STATIONDETAIL')
    const activities = of('QUERY_STATIONACTIVITY')
    expect(details.map((s) => s.data.stationId)).toEqual(['1001', '1002'])
    expect(activities.map((s) => s.data.stationId)).toEqual(['1001', '1002'])
    expect(push).not.toHaveBeenCalled()
    // The banner of station 1001 has to go as soon as the new station is asked for, before either
    // new answer is there; otherwise it would advertise the old station's activity.
    expect(w.find('.activity-banner').exists()).toBe(false)

    // The new station answers first and the old one last, so a screen that took whatever came
    // latest would end on 一号站.
    details[1].resolve({ data: record({ stationId: '1002', stationName: '二号站' }) })
    details[0].resolve({ data: record() })
    activities[1].resolve({ data: {} })
    await flushPromises()
    expect(w.find('.station-name').text()).toBe('二号站')
    expect(w.find('.activity-banner').exists()).toBe(false)
  })

  it('a pile code signed out goes to sign-in with the way back to this screen', async () => {
    const { w, push, scan, router } = await mountDetail(null)
    await flushPromises()
    const here = router.currentRoute.value.fullPath
    // The query is packed into a single q parameter, so the way back must be the full path; the
    // bare path would lose the station id.
    expect(here).toMatch(/^\/ElecListDetail\?q=/)
    w.vm.btnClick()
    scan.success?.({ result: 'https://x/qr?pNum=G1' })
    expect(push).toHaveBeenCalledWith({
      path: '/LoginPhone',
      query: { backRouter: here, nextRouter: '/StartCharging', routerParams: { gunCode: 'G1' } },
    })
  })
})
