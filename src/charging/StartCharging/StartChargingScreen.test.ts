/* eslint-disable vue/one-component-per-file -- stubs of the screen's children */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

// Both mocks stand in for modules that the screen's import chain may load, so the tests need
// neither the host app's native plugin nor real toasts and dialogs.
vi.mock('@/plugins/native', () => ({ getItem: vi.fn() }))
vi.mock('@/components/feedback', () => ({ toast: vi.fn(), dialog: vi.fn(), NuvLoading: { render: () => null } }))

import { mountScreen } from '@/test/mountScreen'

/**
 * Loaded with a top-level await, so the component is evaluated with the mocked modules already in
 * place.
 */
const { default: StartCharging } = await import('./index.vue')

const Stub = (name: string) => defineComponent({ name, inheritAttrs: false, setup: (_, { slots }) => () => h('div', slots.default?.()) })
/** A child reached through its methods. */
const Child = (name: string, methods: string[]) =>
  defineComponent({ name, methods: Object.fromEntries(methods.map((m) => [m, vi.fn()])), render: () => null })

/**
 * Mounts the screen with gun G1 in the route query and user 10005 in the store. The children are
 * stubbed with the methods listed beside each name, so a call such as show on one of them reaches
 * a mock function instead of failing on a missing member.
 */
async function mountStart() {
  const screen = await mountScreen(StartCharging, {
    path: '/StartCharging',
    query: { gunCode: 'G1' },
    store: { userId: '10005' },
    mocks: { $getStatusHeight: () => 24, $getSafeAreaHeight: () => 34 },
    mount: {
      global: {
        directives: { clipboard: {} },
        stubs: {
          VanNavBar: true, VanIcon: true, NuvButton: true, NuvPlateNumber: Child('NuvPlateNumber', ['show']),
          AndChargeSelector: Child('AndChargeSelector', ['show', 'reset']), PayTypeSelector: Child('PayTypeSelector', ['show']),
          SelectTime: Child('SelectTime', ['show', 'updateTimeList']), OccupancyTip: Stub('OccupancyTip'),
          StartingChargeView: Child('StartingChargeView', ['show', 'close', 'showCloseBtn']),
        },
      },
    },
  })
  // The cast exposes instance members that the tests call or read directly instead of going
  // through rendered markup.
  const vm = screen.wrapper.vm as unknown as {
    onClickStartCharging(): void
    onBaseData(d: unknown): void
    road: { getChargeStatusTimer: unknown }
    btnStartEnabled: boolean
  }
  return { ...screen, w: screen.wrapper, vm }
}

/**
 * The least base data handed to onBaseData: gun G1 at station S1, no occupancy flag and no second
 * gun to choose. The wallet list is left to the caller.
 */
const base = (walletInfo: unknown[]) => ({
  baseInfo: { gunCode: 'G1', gunName: 'A', stationId: 'S1' },
  priceInfo: {},
  occupancyFlag: '0',
  walletInfo,
  moreChargeList: [],
})

// The road itself is tested in startRoad.test.ts; here, that the screen hands it its choices and its leave.
describe('the start screen over its road', () => {
  // Kept outside beforeEach so that it grows from test to test: the first runs at 10:00, the
  // second at 10:01.
  let minute = 0
  beforeEach(() => {
    vi.useFakeTimers()
    // a minute apart, so that the shared double-tap guard lets each test's first tap through
    vi.setSystemTime(new Date(2026, 5, 15, 10, minute++))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a status answer after the screen is gone sets no poll and opens nothing', async () => {
    const { w, vm, of, mocks, push } = await mountStart()
    vm.onBaseData(base([{ type: '0', amount: '10.00', walletName: 'w' }]))
    vm.onClickStartCharging()
    of('CHARGE_START')[0].resolve({ resultCode: '0', data: { recordId: 'R', tradeSeq: 'T' } })
    await flushPromises()
    of('ORDER_STATUS')[0].resolve({ resultCode: '0', data: { tradeStatus: '1' } })
    await flushPromises()
    expect(vm.road.getChargeStatusTimer).not.toBeNull()
    // Status 1 asks for the next poll after 4000 ms, so this step fires the timer exactly once and
    // leaves a second status request open.
    vi.advanceTimersByTime(4000)
    expect(of('ORDER_STATUS')).toHaveLength(2)
    // The screen goes while that second request is still unanswered. Its answer is status 7, which
    // on a live screen would store the refresh mark and open the real-time order.
    w.unmount()
    of('ORDER_STATUS')[1].resolve({ resultCode: '0', data: { tradeStatus: '7' } })
    await flushPromises()
    // A minute is longer than both poll waits, 4 s and 30 s, so a timer left behind would show up
    // as a third status request.
    vi.advanceTimersByTime(60000)
    expect(of('ORDER_STATUS')).toHaveLength(2)
    expect(push).not.toHaveBeenCalled()
    expect(mocks.$setItem).not.toHaveBeenCalled()
  })

  it('a start without an answer says the result is unknown and keeps the button', async () => {
    const { vm, of, mocks } = await mountStart()
    vm.onClickStartCharging()
    // No base data was delivered here, so payType is still empty, and without a plate number the
    // body has no carPlate field.
    expect(of('CHARGE_START')[0].data).toEqual({ userId: '10005', chargeSource: 1, payType: '', gunCode: 'G1' })
    // A plain Error carries no resultCode, which refusalOf reads as an unknown outcome and not as
    // a refusal.
    of('CHARGE_START')[0].reject(new Error('promise error'))
    await flushPromises()
    expect(mocks.$dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '启动结果未知' }))
    expect(vm.btnStartEnabled).toBe(true)
  })
})
