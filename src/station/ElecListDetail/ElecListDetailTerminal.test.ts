/*
 * Drives the gun list of the station detail through its two tabs, paging and row buttons. A stub
 * replaces the scroller and exposes the refresh and load-more handlers as props, which the tests
 * call directly with a done callback. Requests are collected in sent in the order they went out,
 * and each test answers or rejects them by index, so late, swapped and failed answers can be
 * played through. What the list reports back to the detail is read from its emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import type { PileListAnswer, StationPileGunInfo } from '@/station/types'
import ElecListDetailTerminal from './ElecListDetailTerminal.vue'

/**
 * The part of a recorded request these tests use: what was asked for, and the two functions that
 * settle it.
 */
interface Sent {
  data: { stationId: string; pileType: string }
  extraParams: { pageIndex: number; pageSize: number }
  resolve: (answer: { data?: PileListAnswer }) => void
  reject: (reason: unknown) => void
}

/**
 * An idle DC gun by default: status '2' offers the start button, and pileType '1' is the DC value.
 */
const gun = (code: string, over: Partial<StationPileGunInfo> = {}): StationPileGunInfo => ({
  gunName: `枪${code}`, gunCode: code, power: 60, workVoltage: 750, gunStatus: '2', pileType: '1', ...over,
})
/**
 * One page of guns plus the station's counts. total is given apart from codes, so a page can claim
 * that more guns exist than it carries.
 */
const answer = (codes: string[], total: number, counts = { directSum: 8, directIdleNum: 5, interSum: 2, interIdleNum: 1 }) => ({
  data: { stationPileGunInfoDTOPageReturn: { records: codes.map((c) => gun(c)), size: 20, current: 1, total }, ...counts },
})

/**
 * Declares the scroller's props so that they can be read by name; undeclared ones would end up as
 * attributes on the div.
 */
const ScrollStub = defineComponent({
  name: 'NuvScroll',
  props: { onRefresh: Function, onInfinite: Function, list: Array, infiniteFlag: Boolean, infiniteBottom: Boolean },
  setup(_, { slots }) {
    return () => h('div', { class: 'scroll-stub' }, slots.default?.())
  },
})

/**
 * Opens on DC with both tabs offered and a signed-in user. Pass null as userId for a signed-out
 * store; leaving it out means signed in.
 */
async function mountList(props: Record<string, unknown> = {}, userId: string | null = '10001') {
  const screen = await mountScreen(ElecListDetailTerminal, {
    path: '/ElecListDetail',
    query: { stationId: '1001' },
    store: userId === null ? {} : { userId },
    mocks: { $callTel: vi.fn() },
    mount: {
      props: { stationId: '1001', terminalNumber: 2, valuePop: true, telephone: '025-12345678', stationData: { stationId: '1001' }, ...props },
      global: { stubs: { Scroll: ScrollStub, NuvScroll: ScrollStub } },
    },
  })
  const w = screen.wrapper
  const sent = screen.sent as unknown as Sent[]
  const scroll = () => w.findComponent(ScrollStub)
  return { w, sent, router: { push: screen.push }, mocks: screen.mocks as typeof screen.mocks & { $callTel: () => void }, scroll }
}

type Handler = (done: () => void) => void
const handler = (scroll: { props: (name: string) => unknown }, name: string) => scroll.props(name) as Handler
/**
 * Gun codes in display order, without their label, which makes the rows comparable with the codes
 * given to answer.
 */
const rows = (w: Awaited<ReturnType<typeof mountList>>['w']) => w.findAll('.gun-code').map((r) => r.text().replace('编号：', ''))

afterEach(() => vi.clearAllMocks())

describe('gun list tabs', () => {
  it('opens on the tab asked for and keeps a loaded tab without a new request', async () => {
    const { w, sent, scroll } = await mountList()
    expect(sent.map((s) => [s.data.pileType, s.extraParams])).toEqual([['1', { pageIndex: 1, pageSize: 20 }]])
    // null means not loaded yet, which differs from a loaded tab with an empty list.
    expect(scroll().props('list')).toBeNull()
    sent[0].resolve(answer(['d1', 'd2'], 2))
    await flushPromises()
    expect(rows(w)).toEqual(['d1', 'd2'])

    await w.find('.pop-top-ac').trigger('click')
    expect(w.emitted('terminalState')).toEqual([[false]])
    // The AC tab has its own list, so it starts at null even though DC is already loaded.
    expect(scroll().props('list')).toBeNull()
    sent[1].resolve(answer(['a1'], 1))
    await flushPromises()
    expect(rows(w)).toEqual(['a1'])

    await w.find('.pop-top-dc').trigger('click')
    // Going back to DC sends nothing: the count stays at two, one request per tab, and the kept
    // rows show at once.
    expect(sent).toHaveLength(2)
    expect(rows(w)).toEqual(['d1', 'd2'])
    expect(w.find('.pop-top-dc').classes()).toContain('pop-top-active')
  })

  it('an answer that comes after a tab switch goes to the tab it was asked for', async () => {
    const { w, sent } = await mountList()
    await w.find('.pop-top-ac').trigger('click')
    sent[0].resolve(answer(['d1'], 1))
    await flushPromises()
    // The DC answer arrives while AC is shown. It must not appear here, but it is not lost either:
    // the switch back below shows d1 without a third request.
    expect(rows(w)).toEqual([])
    sent[1].resolve(answer(['a1'], 1))
    await flushPromises()
    expect(rows(w)).toEqual(['a1'])
    await w.find('.pop-top-dc').trigger('click')
    expect(rows(w)).toEqual(['d1'])
    expect(sent).toHaveLength(2)
  })

  it('pulling down resets only the tab shown and drops the answer of the older load', async () => {
    const { w, sent, scroll } = await mountList({ valuePop: false })
    sent[0].resolve(answer(['a1'], 1))
    await flushPromises()
    const done = vi.fn()
    handler(scroll(), 'onRefresh')(done)
    // A second pull starts while the first is still waiting. done is called for both before any
    // answer arrives, so the pull indicator does not depend on the request.
    handler(scroll(), 'onRefresh')(done)
    expect(done).toHaveBeenCalledTimes(2)
    expect(sent.map((s) => s.data.pileType)).toEqual(['2', '2', '2'])
    // The later request is answered first; the answer to the earlier one must then be ignored, or
    // old would replace new.
    sent[2].resolve(answer(['new'], 1))
    sent[1].resolve(answer(['old'], 1))
    await flushPromises()
    expect(rows(w)).toEqual(['new'])
  })

  it('every answer refreshes the gun counts of the detail', async () => {
    const { w, sent } = await mountList()
    sent[0].resolve(answer(['d1'], 1, { directSum: 9, directIdleNum: 4, interSum: 3, interIdleNum: 0 }))
    await flushPromises()
    // The counts are merged into the station record the list was given, so stationId survives next
    // to the new numbers.
    expect(w.emitted('update:stationData')).toEqual([[{ stationId: '1001', directSum: 9, directIdleNum: 4, interSum: 3, interIdleNum: 0 }]])
  })
})

describe('load more', () => {
  it('asks for the next page once it is near the end, and sends nothing after the last page', async () => {
    const { w, sent, scroll } = await mountList({ terminalNumber: 0 })
    // 20 of 25 guns with a page size of 20, so exactly one more page is due.
    sent[0].resolve(answer(Array.from({ length: 20 }, (_, i) => `d${i}`), 25))
    await flushPromises()
    const done = vi.fn()
    handler(scroll(), 'onInfinite')(done)
    expect(sent[1].extraParams.pageIndex).toBe(2)
    sent[1].reject(new Error('promise error'))
    await flushPromises()
    // the failed page is asked for again
    handler(scroll(), 'onInfinite')(done)
    // Still page 2: the failure must not move the page number on, or guns 21 to 25 would be
    // skipped.
    expect(sent[2].extraParams.pageIndex).toBe(2)
    sent[2].resolve(answer(['d20', 'd21'], 25))
    await flushPromises()
    // The second page is appended to the first: 20 + 2 = 22 rows.
    expect(rows(w)).toHaveLength(22)
    // Page 2 is the last because 2 * 20 covers the total of 25. The end cannot be judged by rows
    // reaching the total, as only 22 are loaded here.
    handler(scroll(), 'onInfinite')(done)
    await flushPromises()
    expect(sent).toHaveLength(3)
    expect(scroll().props('infiniteFlag')).toBe(true)
    // done runs once per call, also for the failed page and for the call that sent nothing; the
    // scroller would otherwise keep waiting.
    expect(done).toHaveBeenCalledTimes(3)
  })
})

describe('rows and their buttons', () => {
  // Columns are the changed gun fields, the state text and the button text. plugStatus '1' alters
  // only the text of an idle gun, which can still be started.
  const states: [Partial<StationPileGunInfo>, string, string | null][] = [
    [{ gunStatus: '2' }, '空闲', '启动充电'],
    [{ gunStatus: '2', plugStatus: '1' }, '已插枪', '启动充电'],
    [{ gunStatus: '0' }, '离线', '报故障'],
    [{ gunStatus: '1' }, '故障', '联系电站'],
  ]
  it.each(states)('%j shows %s and %s', async (over, label, button) => {
    const { w, sent } = await mountList()
    // Spreading the empty answer keeps its counts, while the page inside it is replaced by one
    // with the wanted gun.
    sent[0].resolve({ data: { ...answer([], 1).data, stationPileGunInfoDTOPageReturn: { records: [gun('g', over)], size: 20, current: 1, total: 1 } } })
    await flushPromises()
    expect(w.find('.gun-state').text()).toBe(label)
    expect(w.find('.gun-btn').text()).toBe(button)
  })

  it('a charging gun shows its share and time left; an unknown state an empty row', async () => {
    const { w, sent } = await mountList({ valuePop: false })
    // remainTime is in minutes: 75 is one hour and 15 minutes. Status '5' has no display, so its
    // row stays but is blank.
    const records = [gun('c', { gunStatus: '3', chargePercentage: 45, remainTime: 75 }), gun('x', { gunStatus: '5' })]
    sent[0].resolve({ data: { ...answer([], 2).data, stationPileGunInfoDTOPageReturn: { records, size: 20, current: 1, total: 2 } } })
    await flushPromises()
    expect(w.find('.gun-percent').text()).toBe('已充：45%')
    expect(w.find('.gun-left-time').text()).toBe('剩余：1小时15分钟')
    // The gun itself carries pileType '1', yet the text reads AC, because the list was opened on
    // the AC tab.
    expect(w.find('.gun-power').text()).toBe('交流：60KW')
    expect(w.findAll('.gun-row')[1].text()).toBe('')
  })

  it.each([
    ['10001', { path: '/StartCharging', query: { gunCode: 'g' } }],
    [null, { path: '/LoginPhone', query: { nextRouter: '/StartCharging', routerParams: { gunCode: 'g' } } }],
  ])('start with stored user id %j opens %j', async (userId, route) => {
    const { w, sent, router } = await mountList({}, userId)
    sent[0].resolve(answer(['g'], 1))
    await flushPromises()
    await w.find('.gun-start').trigger('click')
    // Signed out, the start route travels along as nextRouter with its parameters, so the gun code
    // is still known after sign-in.
    expect(router.push).toHaveBeenCalledWith(route)
  })

  it.each([
    ['025-12345678', true],
    ['请联系现场工作人员', false],
  ])('the call button dials %j only when it is a number (%j)', async (telephone, dialled) => {
    const { w, sent, mocks } = await mountList({ telephone })
    sent[0].resolve({ data: { ...answer([], 1).data, stationPileGunInfoDTOPageReturn: { records: [gun('g', { gunStatus: '0' })], size: 20, current: 1, total: 1 } } })
    await flushPromises()
    await w.find('.gun-call').trigger('click')
    // Exactly one of the two happens: a real number is dialled, and other text, such as a note to
    // ask the staff, ends in a toast.
    expect(mocks.$callTel).toHaveBeenCalledTimes(dialled ? 1 : 0)
    expect(mocks.$toast).toHaveBeenCalledTimes(dialled ? 0 : 1)
  })

  it('the close button asks the detail to remove the list', async () => {
    const { w } = await mountList()
    await w.find('.pop-close').trigger('click')
    expect(w.emitted('closePop')).toHaveLength(1)
  })
})
