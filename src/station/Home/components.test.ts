/*
 * Mounts the home screen's blocks one at a time and checks the markup they render and the events
 * they emit. Order cards do not come ready-made: raw order records pass through parseOrderData
 * first, so card type and time figures are derived as in the app. The condition bar and the
 * station list get plain props. The station list draws in timer tasks, so its test runs on fake
 * timers and steps through them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount as baseMount } from '@vue/test-utils'
import { Icon } from 'vant'
import SkeletonViewItem from '@/components/SkeletonView/SkeletonViewItem.vue'
import HomeChargingStatus from './HomeChargingStatus.vue'
import HomeStationCondition from './HomeStationCondition.vue'
import HomeStationList from './HomeStationList.vue'
import { parseOrderData } from './home'
import type { HomeOrderRecord } from '@/charging/types'
import type { StationListRecord } from '@/station/types'

/**
 * A raw record, not yet a card. Status 7 makes it a charging card, and 125 minutes left become 2
 * hours and "05".
 */
const base: HomeOrderRecord = {
  orderId: 'O1', recordId: 'R1', tradeSeq: 'T1', orderType: '1', tradeStatus: '7', stationName: 'S',
  pileType: '1', chargedPower: '12.5', soc: 40, leftTime: 125, plateNumber: '苏A12345',
}
// the globally registered parts these components use by tag
const mount: typeof baseMount = ((component: never, options: Record<string, never> = {}) =>
  baseMount(component, { ...options, global: { components: { SkeletonViewItem, VanIcon: Icon } } })) as never

/**
 * Each override goes over the base record. Sequence numbers T0, T1 and so on keep several cards
 * distinct unless an override sets its own. The data is an array here, so parseOrderData does not
 * return null and the fallback only satisfies the type.
 */
const cardsOf = (...orders: Partial<HomeOrderRecord>[]) =>
  parseOrderData({ data: orders.map((o, i) => ({ ...base, tradeSeq: `T${i}`, ...o })) }) ?? []

describe('HomeChargingStatus', () => {
  it('shows nothing for an empty list', () => {
    expect(mount(HomeChargingStatus, { props: { data: [] } }).find('.home-charging-status').exists()).toBe(false)
  })

  it('shows state of charge, energy and time left on a DC card', () => {
    const card = mount(HomeChargingStatus, { props: { data: cardsOf({}) } }).find('.card-charging')
    expect(card.find('.block-soc').text()).toBe('40%SOC')
    // Whitespace between figures and units is stripped, so the check does not depend on how the
    // template is laid out.
    expect(card.find('.block-rest .data-value').text().replace(/\s/g, '')).toBe('2时05分')
    expect(card.find('.plate-province').text()).toBe('苏')
    expect(card.find('.plate-rest').text()).toBe('A12345')
  })

  it('keeps the time label without figures when the time left is missing', () => {
    // An empty leftTime counts as missing, so parseOrderData leaves restHour and restMinute off
    // the card.
    const card = mount(HomeChargingStatus, { props: { data: cardsOf({ leftTime: '' }) } }).find('.card-charging')
    expect(card.find('.block-rest .data-value').text()).toBe('')
    expect(card.find('.block-rest .data-label').text()).toBe('预计剩余')
  })

  it('shows only the energy on an AC card, and only the picture without a plate', () => {
    const card = mount(HomeChargingStatus, { props: { data: cardsOf({ pileType: '2', plateNumber: '' }) } }).find('.card-charging')
    // Comparing the whole mapped list with a one-element array also fixes the number of blocks: a
    // second one beside the energy would fail.
    expect(card.findAll('.data-block').map((b) => b.classes())).toEqual([expect.arrayContaining(['block-energy'])])
    expect(card.find('.card-plate').exists()).toBe(false)
    expect(card.find('.card-left').classes()).toContain('no-plate')
  })

  it('shows energy, amount and the pay button on an unpaid card, and reports taps', async () => {
    // The status is a number here; any value other than 7 makes a needpay card.
    const wrapper = mount(HomeChargingStatus, { props: { data: cardsOf({ tradeStatus: 11, needPayAmount: '12.68' }) } })
    const card = wrapper.find('.card-needpay')
    expect(card.find('.block-amount .data-value').text()).toBe('12.68元')
    expect(card.find('.pay-button').text()).toBe('支付')
    await card.trigger('click')
    // The event carries the card itself. Its recordId matters because orderCardRoute sends that,
    // not orderId, for an unpaid card.
    expect(wrapper.emitted('order-click')?.[0][0]).toMatchObject({ type: 'needpay', recordId: 'R1' })
  })
})

describe('HomeStationCondition', () => {
  it('reports a tap on the other condition, and on the active one only when asked to', async () => {
    const wrapper = mount(HomeStationCondition, { props: { skeletonLoading: false, active: 'distance' } })
    expect(wrapper.find('.distance').classes()).toEqual(expect.arrayContaining(['condition-item', 'condition-active']))
    await wrapper.find('.distance').trigger('click')
    await wrapper.find('.idle').trigger('click')
    // Only the idle tap is reported, since distance was already active.
    expect(wrapper.emitted('condition-click')).toEqual([['idle']])
    // The active prop is still distance, because nothing here answers the idle event by changing
    // it. The next tap therefore hits the active condition again, and emitted keeps the earlier
    // entry.
    await wrapper.setProps({ alwaysEmitEvent: true })
    await wrapper.find('.distance').trigger('click')
    expect(wrapper.emitted('condition-click')).toEqual([['idle'], ['distance']])
  })

  it('shows three skeleton bars while loading', () => {
    const wrapper = mount(HomeStationCondition, { props: { skeletonLoading: true, active: 'distance' } })
    expect(wrapper.findAll('.skeleton-view-item')).toHaveLength(3)
    expect(wrapper.find('.condition-item').exists()).toBe(false)
  })
})

describe('HomeStationList', () => {
  // The second argument shifts the numbering: stations(10, 10) yields S10 to S19, so an appended
  // page repeats no id.
  const stations = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ stationId: `S${from + i}`, stationName: `站${from + i}` }) as StationListRecord)
  // the card itself is not under test: a stub that shows its station
  const list = (data: StationListRecord[]) =>
    baseMount(HomeStationList, {
      props: { skeletonLoading: false, data },
      global: { components: { VanIcon: Icon }, stubs: { NuvStationItem: { props: ['data'], template: '<p class="card">{{ data.stationId }}</p>' } } },
    })
  const shown = (w: ReturnType<typeof list>) => w.findAll('.card').map((c) => c.text())

  it('draws a long list a few cards a task, every card in order in the end, and follows a shorter one at once', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = list(stations(10))
      // Mounting draws no card yet; the first three wait for a timer.
      expect(shown(wrapper)).toEqual([])
      await vi.advanceTimersToNextTimerAsync()
      expect(shown(wrapper)).toEqual(['S0', 'S1', 'S2'])
      expect(wrapper.find('.station-more').exists()).toBe(false)
      await vi.runAllTimersAsync()
      expect(shown(wrapper)).toEqual(stations(10).map((s) => s.stationId))
      expect(wrapper.find('.station-more').exists()).toBe(true)
      // page 2 appended: the drawn cards stay, the new ones follow
      await wrapper.setProps({ data: [...stations(10), ...stations(10, 10)] })
      // Right after the append the ten drawn cards are still there, and the new ones come with
      // later timers.
      expect(shown(wrapper)).toHaveLength(10)
      await vi.runAllTimersAsync()
      expect(shown(wrapper)).toHaveLength(20)
      // No timer is advanced after this change: a shorter list must replace the cards within the
      // same update.
      await wrapper.setProps({ data: stations(2, 5) })
      expect(shown(wrapper)).toEqual(['S5', 'S6'])
      expect(wrapper.find('.station-more').exists()).toBe(true)
      wrapper.unmount()
      // No drawing task may outlive the component.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Restored even when an assertion throws, or later tests would run on fake time.
      vi.useRealTimers()
    }
  })
})
