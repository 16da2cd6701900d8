/*
 * Drives StartRoad without a component: the environment and the view are mock objects, and each
 * request waits until the test resolves or rejects it. That lets a test place a second tap, a host
 * authorisation or the leaving of the screen exactly between a request and its answer. The cases
 * follow the road from the tap through contract check, start and status polls to the opened order,
 * and cover its refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AuthInfoOptions } from '@/plugins/native/services'
import { StartRoad, type StartChoice } from './startRoad'

/**
 * A request that the road has sent, kept with the two functions that settle its promise.
 */
interface Sent {
  url: string
  data: Record<string, unknown>
  resolve: (answer: unknown) => void
  reject: (error: unknown) => void
}

/**
 * Builds a road over fresh mocks, with a choice that pays from the personal wallet for one gun;
 * choiceOver replaces single fields of it. The request stub records instead of answering, so
 * nothing moves on until the test settles an entry. Both authorisation stubs push into the same
 * auths list.
 */
function road(choiceOver: Partial<StartChoice> = {}) {
  const sent: Sent[] = []
  const auths: AuthInfoOptions[] = []
  const env = {
    request: vi.fn((o: { url: string; data?: unknown }) => new Promise((resolve, reject) => sent.push({ url: o.url, data: o.data as Record<string, unknown>, resolve, reject }))),
    toast: vi.fn(() => ({ clear() {} })),
    dialog: vi.fn(() => Promise.resolve()),
    setItem: vi.fn(),
    push: vi.fn(),
    wxPostPayAuth: vi.fn((o: AuthInfoOptions) => void auths.push(o)),
    aliPostPayAuth: vi.fn((o: AuthInfoOptions) => void auths.push(o)),
    clickAllowed: vi.fn(() => true),
  }
  const view = { showStartingView: vi.fn(), hideStartingView: vi.fn(), showStartingViewClose: vi.fn(), setStatusLabel: vi.fn(), setStartEnabled: vi.fn() }
  const r = new StartRoad(env as never, view)
  const choice: StartChoice = { userId: '10005', gunCode: 'G1', payKey: 'personal_wallet', payType: '0', carPlate: '', secondGunCode: undefined, stationId: 'S1', ...choiceOver }
  // Filters on each call, so a later call also sees requests sent in the meantime; [0] is the
  // oldest one to that endpoint.
  const of = (url: string) => sent.filter((s) => s.url === url)
  return { r, env, view, choice, of, auths, tap: () => r.onClickStartCharging(choice) }
}

describe('the start road', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a tap while a request of the road is out sends nothing; a refusal frees it again', async () => {
    const { tap, of } = road({ payKey: 'wx_post_pay', payType: '2' })
    tap()
    // clickAllowed is stubbed to true, so it is the road itself, and not the double-tap guard,
    // that must swallow this tap.
    tap()
    expect(of('QUERY_SIGNCONTRACT_STATUS')).toHaveLength(1)
    // A signed contract leads straight to the start, without the host's authorisation.
    of('QUERY_SIGNCONTRACT_STATUS')[0].resolve({ resultCode: '0', data: { signed: true } })
    await flushPromises()
    expect(of('CHARGE_START')).toHaveLength(1)
    // Still blocked: the contract request has been answered, but the start that followed from it
    // is now out.
    tap()
    expect(of('QUERY_SIGNCONTRACT_STATUS')).toHaveLength(1)
    of('CHARGE_START')[0].reject({ resultCode: '9', resultDesc: 'x' })
    await flushPromises()
    // The refused start has released the road, so this tap begins again with a second contract
    // query.
    tap()
    expect(of('QUERY_SIGNCONTRACT_STATUS')).toHaveLength(2)
  })

  it('an unsigned post-pay contract goes through the host authorisation and its result before the start', async () => {
    const { tap, of, auths, env } = road({ payKey: 'wx_post_pay', payType: '2' })
    tap()
    of('QUERY_SIGNCONTRACT_STATUS')[0].resolve({ resultCode: '0', data: { signed: false, signInfo: 'SI', signContractReqNo: 'N1' } })
    await flushPromises()
    expect(auths.map((a) => a.authInfo)).toEqual(['SI'])
    // The host's success callback does not count as a signature. The road first asks the back end
    // for the result, under the request number N1 that came with the signing text.
    auths[0].success?.({ code: 'success' })
    expect(of('QUERY_SIGNCONTRACT_RESULT')[0].data).toEqual({ signContractReqNo: 'N1' })
    // The back end reports the contract as unsigned, so the road ends in a single toast and no
    // start is sent.
    of('QUERY_SIGNCONTRACT_RESULT')[0].resolve({ resultCode: '0', data: { signResult: false } })
    await flushPromises()
    expect(env.toast).toHaveBeenCalledTimes(1)
    expect(of('CHARGE_START')).toHaveLength(0)
  })

  it('polls the status until the order runs, then opens the real-time screen with its way back', async () => {
    const { tap, of, env, view } = road()
    tap()
    expect(of('CHARGE_START')[0].data).toEqual({ userId: '10005', chargeSource: 1, payType: '0', gunCode: 'G1' })
    of('CHARGE_START')[0].resolve({ resultCode: '0', data: { recordId: 'R', tradeSeq: 'T7' } })
    await flushPromises()
    expect(view.showStartingView).toHaveBeenCalled()
    // Checks the last call, since the button must stay disabled while the charge is starting.
    expect(view.setStartEnabled).toHaveBeenLastCalledWith(false)
    of('ORDER_STATUS')[0].resolve({ resultCode: '0', data: { tradeStatus: '1' } })
    await flushPromises()
    // Status 1 sets the short poll of 4000 ms. The second request must carry the same tradeSeq,
    // T7, taken from the start's answer.
    vi.advanceTimersByTime(4000)
    expect(of('ORDER_STATUS').map((s) => s.data)).toEqual([{ tradeSeq: 'T7' }, { tradeSeq: 'T7' }])
    of('ORDER_STATUS')[1].resolve({ resultCode: '0', data: { tradeStatus: '7' } })
    await flushPromises()
    expect(env.setItem).toHaveBeenCalledWith('real_time_orders_refresh', '1')
    // backRouter and routerParams are the query fields that orderGoBack reads, so going back from
    // the order opens the real-time list of the order hub.
    expect(env.push).toHaveBeenCalledWith({ path: '/RealTimeOrderDetails', query: { tradeSeq: 'T7', backRouter: '/Order', routerParams: { type: 'realTime' } } })
  })

  it('a status answer after the screen is left sets no poll and opens nothing', async () => {
    const { r, tap, of, env } = road()
    tap()
    of('CHARGE_START')[0].resolve({ resultCode: '0', data: { recordId: 'R', tradeSeq: 'T' } })
    await flushPromises()
    of('ORDER_STATUS')[0].resolve({ resultCode: '0', data: { tradeStatus: '1' } })
    await flushPromises()
    // A non-null timer proves that the road was polling, so the later silence comes from leave and
    // not from a road that had already stopped.
    expect(r.getChargeStatusTimer).not.toBeNull()
    vi.advanceTimersByTime(4000)
    // leave comes after the second status request was sent and before its answer. Status 7 would
    // otherwise store the refresh mark and open the order.
    r.leave()
    of('ORDER_STATUS')[1].resolve({ resultCode: '0', data: { tradeStatus: '7' } })
    await flushPromises()
    vi.advanceTimersByTime(60000)
    expect(of('ORDER_STATUS')).toHaveLength(2)
    expect(env.push).not.toHaveBeenCalled()
    expect(env.setItem).not.toHaveBeenCalled()
  })

  // Without an answer the charge may be running, so once the dialog resolves the road opens the
  // real-time orders, where it would be listed. An answered refusal shows its dialog and opens
  // nothing.
  it.each([
    [new Error('promise error'), '启动结果未知', { path: '/Order', query: { type: 'realTime' } }],
    [{ resultCode: '9', resultDesc: '枪被占用' }, '启动失败', null],
  ])('a start refused with %j shows "%s"', async (error, title, opens) => {
    const { tap, of, env, view } = road()
    tap()
    of('CHARGE_START')[0].reject(error)
    await flushPromises()
    expect(env.dialog).toHaveBeenCalledWith(expect.objectContaining({ title }))
    // Neither failure touches the button, because the road disables it only after a start has been
    // accepted.
    expect(view.setStartEnabled).not.toHaveBeenCalled()
    expect(env.push.mock.calls).toEqual(opens ? [[opens]] : [])
  })
})
