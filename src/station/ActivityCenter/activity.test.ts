/*
 * Checks the text helpers for station activities first, then the list and detail screens that show
 * such activities. The list tests mount the screen inside a KeepAlive and hold back each request's
 * answer, so a test decides when and in which order answers arrive. That control is what lets them
 * exercise reloading, a change of station and a late answer for the previous station. The detail
 * tests pass an activity through the route query and read the rendered lines.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { go } from '@/app/router/screenQueries'
import { mountScreen } from '@/test/mountScreen'
import type { StationActivity } from '@/station/types'
import { activityLines, activityListOf, descriptionText, formatEndTime, readActivityInfo } from './activity'
import ActivityCenter from './index.vue'
import ActivityDetail from '../ActivityDetail/index.vue'

/**
 * The defaults cover both rate kinds: type '1' reads the rate as a fixed price (0.8元) and type '2'
 * as a percentage (90%). A limitPower of 0 yields no energy line, so tests that want one override
 * it.
 */
const activity = (over: Partial<StationActivity> = {}): StationActivity => ({
  activityId: 'A1',
  activityName: '平台限时特惠',
  powerRateType: '1',
  powerRate: 0.8,
  serviceRateType: '2',
  serviceRate: 90,
  limitPower: 0,
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-02-28 23:59:59',
  ...over,
})

const texts = (info: Partial<StationActivity>) => activityLines(info).map((l) => l.text)

describe('activity lines', () => {
  it('writes the terms with a space before and after each line', () => {
    expect(texts(activity())).toEqual([
      ' 平台限时特惠 ',
      ' 电费一口价0.8元 ',
      ' 服务费折扣优惠90% ',
      ' 2026.12.01 00:00 至 2027.02.28 23:59 ',
    ])
  })

  it.each([
    ['a discount on both', { powerRateType: '2', powerRate: 95, serviceRateType: '2', serviceRate: 80 }, [' 电费折扣优惠95% ', ' 服务费折扣优惠80% ']],
    ['fixed prices on both', { powerRateType: '1', powerRate: '0.7500', serviceRateType: '1', serviceRate: '0.2500' }, [' 电费一口价0.7500元 ', ' 服务费一口价0.2500元 ']],
    ['unknown kinds', { powerRateType: '3', serviceRateType: '' }, []],
    ['an energy limit', { limitPower: 20 }, [' 电费一口价0.8元 ', ' 服务费折扣优惠90% ', ' 充电满20度发放 ']],
  ])('%s', (_, over, middle) => {
    // The first line is the name and the last is the period, so slicing both off leaves the price
    // and energy terms, which is an empty list for unknown kinds.
    const lines = texts(activity(over))
    expect(lines.slice(1, -1)).toEqual(middle)
  })

  it.each([
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['not a date', '--'],
    ['2027-02-28 23:59:59', '2027.02.28 23:59'],
  ])('date %j is written as %j', (value, text) => expect(formatEndTime(value)).toBe(text))

  it('an empty activity shows only its period', () => {
    // A missing name or rate drops its line altogether, whereas the period stays and writes -- for
    // each absent date.
    expect(texts({})).toEqual([' -- 至 -- '])
    expect(texts(activity({ endTime: '' })).at(-1)).toBe(' 2026.12.01 00:00 至 -- ')
  })

  it.each([
    [{ activityDesc: '满减说明', activityRemark: 'abc' }, '满减说明'],
    [{ activityDesc: '', activityRemark: 'abc' }, 'abc'],
    [{ activityDesc: '', activityRemark: '' }, '暂无活动描述'],
    [{}, '暂无活动描述'],
  ])('description of %j', (info, text) => expect(descriptionText(info)).toBe(text))

  it('orders the groups merchant charge first and gives absent groups empty records', () => {
    const list = activityListOf({ platFormPriceActivity: activity({ activityId: 'P' }), merchantChargeActivity: activity({ activityId: 'M' }) })
    // The two groups missing from the answer still take their places as empty records, so their
    // ids read undefined between M and P.
    expect(list.map((a) => a.activityId)).toEqual(['M', undefined, undefined, 'P'])
    expect(readActivityInfo('not json')).toEqual({})
    expect(readActivityInfo(['x'])).toEqual({})
  })
})

interface Sent {
  data: { stationId: string; userId: string }
  resolve: (answer: unknown) => void
  reject: (reason: unknown) => void
}

/**
 * Passing null keeps the user signed out, because a default parameter replaces undefined but not
 * null. Each request lands in `sent` with its own resolve and reject and stays pending until the
 * test settles it.
 */
async function mountList(userId: string | null = 'U1') {
  const sent: Sent[] = []
  const axios = vi.fn((options: { data: Sent['data'] }) => new Promise((resolve, reject) => sent.push({ data: options.data, resolve, reject })))
  const shown = ref(true)
  // Switching `shown` swaps the screen for a plain div; KeepAlive then deactivates the screen and
  // later reactivates the same instance, so its state survives between visits.
  const Host = defineComponent({
    setup: () => () => h(KeepAlive, null, shown.value ? [h(ActivityCenter)] : [h('div')]),
  })
  const { wrapper: w, router, push } = await mountScreen(Host, {
    path: '/activityCenter',
    query: { stationId: '1001' },
    store: { userId },
    mocks: { $axios: axios, $getStatusHeight: () => 0 },
    mount: { global: { stubs: { 'van-nav-bar': true } } },
  })
  /** the same screen opened again for another station */
  const openFor = (stationId: string) => go(router, '/activityCenter', { stationId }, 'replace')
  const cards = () => w.findAll('.activity-card')
  // The wait between the two switches lets Vue render the div; without it both changes would fall
  // into one update and the screen would never be deactivated.
  const showAgain = async () => {
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
  }
  return { w, sent, openFor, router: { push }, cards, showAgain }
}

describe('activity list', () => {
  it('shows one card for each group with an id and opens its detail', async () => {
    const { sent, cards, router } = await mountList(null)
    expect(sent.map((s) => s.data)).toEqual([{ stationId: '1001', userId: '' }])
    // The second group has a name but no activityId, so it must not produce a card.
    sent[0].resolve({ data: { platFormPriceActivity: activity({ activityId: 'P1' }), merchantPriceActivity: { activityName: '无编号' } } })
    await flushPromises()
    expect(cards()).toHaveLength(1)
    // The expected name has no surrounding spaces because text() trims what the line helper pads.
    expect(cards()[0].find('.line-name').text()).toBe('平台限时特惠')
    expect(cards()[0].find('.more-pill').text()).toBe('更多')
    await cards()[0].trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/activityDetail', query: { activityInfo: activity({ activityId: 'P1' }) } })
  })

  it('reloads when shown again, drops a superseded answer and clears the list for another station', async () => {
    const { sent, cards, openFor, showAgain, w } = await mountList()
    sent[0].resolve({ data: { merchantChargeActivity: activity({ activityId: 'M1' }) } })
    await flushPromises()
    expect(cards()).toHaveLength(1)

    await showAgain()
    expect(sent).toHaveLength(2)
    expect(cards()).toHaveLength(1) // the same station keeps its cards while it reloads
    await openFor('2002')
    await showAgain()
    expect(sent.map((s) => s.data.stationId)).toEqual(['1001', '1001', '2002'])
    // The cards of station 1001 must be gone before the answer for 2002 arrives, so they are not
    // shown under the wrong station.
    expect(cards()).toHaveLength(0)
    // The answers are settled newest first: the late one for station 1001 arrives after that for
    // 2002 and must not replace its card.
    sent[2].resolve({ data: { platFormChargeActivity: activity({ activityId: 'B', activityName: '乙站活动' }) } })
    sent[1].resolve({ data: { merchantChargeActivity: activity({ activityId: 'M1' }) } })
    await flushPromises()
    expect(cards().map((c) => c.find('.line-name').text())).toEqual(['乙站活动'])
    expect(w.find('.none-data').exists()).toBe(false)
  })

  it.each([
    ['a failed request', (s: Sent) => s.reject(new Error('x'))],
    ['an answer without data', (s: Sent) => s.resolve({ resultCode: '0' })],
  ])('%s leaves the list empty', async (_, settle) => {
    const { sent, cards, w } = await mountList()
    settle(sent[0])
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(w.find('.none-data').exists()).toBe(true)
  })
})

describe('activity detail', () => {
  const mountDetail = async (activityInfo: unknown) => {
    const { wrapper } = await mountScreen(ActivityDetail, {
      path: '/activityDetail',
      query: { activityInfo },
      mocks: { $getStatusHeight: () => 0 },
      mount: { global: { stubs: { 'van-nav-bar': true } } },
    })
    return wrapper
  }

  it('shows the terms and the description as text', async () => {
    const w = await mountDetail(activity({ limitPower: 20, activityDesc: '<img src=x onerror=alert(1)>说明' }))
    expect(w.findAll('.activity-line').map((e) => e.text())).toEqual([
      '平台限时特惠', '电费一口价0.8元', '服务费折扣优惠90%', '充电满20度发放', '2026.12.01 00:00 至 2027.02.28 23:59',
    ])
    // The description contains markup on purpose: no img element may appear, and the tag must be
    // readable as literal text.
    expect(w.find('.desc-box img').exists()).toBe(false)
    expect(w.find('.desc-box').text()).toBe('<img src=x onerror=alert(1)>说明')
  })

  it('without an activity shows the empty period and the fallback description', async () => {
    const w = await mountDetail(undefined)
    expect(w.findAll('.activity-line').map((e) => e.text())).toEqual(['-- 至 --'])
    expect(w.find('.desc-box').text()).toBe('暂无活动描述')
  })
})
