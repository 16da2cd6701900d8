/*
 * Drives the stop road through a scripted back end and checks what it sends, shows, stores and
 * opens. The harness hands the road an environment that records each toast, dialog and navigation,
 * and answers status requests one by one from a list. Time is faked, so a test moves from one
 * settlement check to the next by advancing BILLING_CHECK_MS. The groups follow an order from the
 * settlement decision through failed checks and repeated stops to the forced stop after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, RequestOptions } from '@/app/request'
import { BILLING_CHECK_MS, MAX_FAILED_CHECK_COUNT, REFRESH_KEYS, StopRoad, TEXTS, type Caller, type StopTarget } from './stopRoad'

/**
 * The gun's code and id differ, so the request assertions can tell them apart: the normal stop
 * sends gunCode, the forced stop sends gunId.
 */
const target: StopTarget = { tradeSeq: 'T1', gunCode: 'G1', gunId: 'GID1', orderId: 'O1' }

type Answer = ApiResponse | Error | 'hang'

/** A back end that answers the status requests from a script, one entry per request. */
function harness(caller: Caller, opts: { stop?: Answer; force?: Answer; statuses?: Answer[] } = {}) {
  const statuses = [...(opts.statuses ?? [])]
  // The token counts as being signed in. Without it the first failed check would end the road as a
  // sign-in expiry instead of being retried.
  const store = new Map<string, unknown>([['userId', 'U1'], ['token', 'tk']])
  const sent: RequestOptions[] = []
  const dialogs: string[] = []
  const toasts: unknown[] = []
  const pushes: unknown[] = []
  let cleared = 0
  // The road tells a refusal from no answer by the rejected value. A code other than 0 rejects
  // with the response itself, which has a resultCode and so reads as a refusal; an Error has none
  // and reads as no answer. A script that has run out also rejects as no answer.
  const answer = (a: Answer | undefined) => {
    if (a === 'hang') return new Promise<ApiResponse>(() => undefined)
    if (a instanceof Error) return Promise.reject(a)
    if (!a) return Promise.reject(new Error('promise error'))
    return String(a.resultCode) === '0' ? Promise.resolve(a) : Promise.reject(a)
  }
  const env = {
    request: vi.fn((o: RequestOptions) => {
      sent.push(o)
      if (o.url === 'CHARGE_STOP') return answer(opts.stop ?? { resultCode: '0' })
      if (o.url === 'FORCE_STOP_CHARGE') return answer(opts.force ?? { resultCode: '0' })
      return answer(statuses.shift())
    }),
    toast: vi.fn((arg: unknown) => {
      toasts.push(arg)
      return { clear: () => { cleared += 1 } }
    }),
    dialog: vi.fn((o: { message?: unknown; cancelButtonText?: string }) => {
      // The dialog resolves at once, which the road takes as a confirmation. Tests that need a
      // cancel replace a single call with a rejection.
      dialogs.push(String(o.message))
      return Promise.resolve()
    }),
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: unknown) => void store.set(k, v),
    push: vi.fn((to: unknown) => void pushes.push(to)),
    servicePhone: '400-1',
  }
  const onStopped = vi.fn()
  const road = new StopRoad(caller, env, { onStopped })
  return { road, env, store, sent, dialogs, toasts, pushes, onStopped, cleared: () => cleared, statusCount: () => sent.filter((o) => o.url === 'ORDER_STATUS').length }
}

/**
 * Without a status the response succeeds but has no data, which the road counts as a failed check,
 * not as an undecided answer.
 */
const ok = (tradeStatus?: string): ApiResponse => (tradeStatus === undefined ? { resultCode: '0' } : { resultCode: '0', data: { tradeSeq: 'T1', tradeStatus } })
/**
 * Advancing by 0 ms lets pending promise callbacks and timers that are already due run, without
 * reaching the next 3 s check.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('settlement decision after a stop', () => {
  // Each row holds the status answers in order, then the expected path, query and refresh flag. In
  // the row with 10, 8, 10 the unfinished answer does not reset the count of settled ones, so the
  // second 10 still decides.
  it.each([
    ['"9" at once: exception dialog, pending detail', ['9'], '/PendingOrderDetails', { tradeSeq: 'T1', orderId: 'O1', backRouter: '/Order', routerParams: { type: 'pending' } }, REFRESH_KEYS.pending],
    ['"10","10": history detail', ['10', '10'], '/HistoryOrderDetails', { tradeSeq: 'T1', backRouter: '/Order', routerParams: { type: 'history' } }, REFRESH_KEYS.history],
    ['"10","11": the second settled answer decides', ['10', '11'], '/UnPaidOrderDetails', { tradeSeq: 'T1', backRouter: '/Order', routerParams: { type: 'unPaid' } }, REFRESH_KEYS.unPaid],
    ['"10", unfinished, "10"', ['10', '8', '10'], '/HistoryOrderDetails', undefined, REFRESH_KEYS.history],
    ['ten unfinished: time-out, hub history tab', Array(10).fill('8'), '/Order', { type: 'history' }, REFRESH_KEYS.history],
  ])('%s', async (_name, statuses, path, query, flag) => {
    const h = harness('hub', { statuses: statuses.map((s) => ok(s)) })
    await h.road.stopCharge(target)
    // The first check goes out with the accepted stop, so n answers need n - 1 waits. Ten
    // unfinished answers are used up after 27 s of the 30 s advanced here.
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS * statuses.length)
    expect(h.pushes).toHaveLength(1)
    expect(h.pushes[0]).toMatchObject(query ? { path, query } : { path })
    expect(h.store.get(flag)).toBe('1')
    expect(h.store.get(REFRESH_KEYS.realTime)).toBe('1')
    expect(h.statusCount()).toBe(statuses.length)
    // decided: no further check
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS * 5)
    expect(h.statusCount()).toBe(statuses.length)
  })

  it('sends the stop with the order, resets the counters and checks at once', async () => {
    const h = harness('screen', { statuses: [ok('10'), ok('10')] })
    // Status 7 is neither settled nor an exception, so it raises billingCheckCount to 1 and gives
    // the stop something to reset.
    h.road.isBillingCompleted(target, { tradeStatus: '7' })
    expect(h.road.counts('T1').billingCheckCount).toBe(1)
    await h.road.stopCharge(target)
    expect(h.sent[0]).toEqual({ url: 'CHARGE_STOP', data: { chargeSource: '1', userId: 'U1', gunCode: 'G1', stopChargeReason: '20000001', tradeSeq: 'T1' } })
    expect(h.onStopped).toHaveBeenCalledWith(target)
    expect(h.statusCount()).toBe(1)
    // The first status answer is handled before the awaited stop resumes the test, so one settled
    // answer is already counted here. The second is needed to decide.
    expect(h.road.counts('T1')).toEqual({ billingCheckCount: 0, unpaidStatusCount: 1 })
  })

  it('the real-time screen sets only the target flag', async () => {
    const h = harness('screen', { statuses: [ok('10'), ok('10')] })
    await h.road.stopCharge(target)
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS)
    expect(h.store.get(REFRESH_KEYS.history)).toBe('1')
    // Only a hub road sets the real-time flag along with the flag of the list it leads to.
    expect(h.store.has(REFRESH_KEYS.realTime)).toBe(false)
  })

  it('the stopping toast blocks touches and stays open until the decision', async () => {
    const h = harness('hub', { statuses: [ok('8'), ok('9')] })
    await h.road.stopCharge(target)
    expect(h.toasts[0]).toMatchObject({ type: 'loading', duration: 0, forbidClick: true })
    // The answer 8 leaves the order undecided, so the toast stays up. The 9 that comes 3 s later
    // decides and clears it.
    expect(h.cleared()).toBe(0)
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS)
    expect(h.cleared()).toBe(1)
    expect(h.dialogs).toEqual([TEXTS.exception('T1')])
  })
})

describe('failed checks', () => {
  it.each([
    ['a failure code', { resultCode: '500' }],
    ['no answer', new Error('promise error')],
    ['an answer without data', ok()],
  ])('%s is retried every 3000 ms, then the check gives up with the time-out dialog', async (_name, failure) => {
    const h = harness('hub', { statuses: Array(20).fill(failure) })
    await h.road.stopCharge(target)
    // With a limit of 10, eight waits after the immediate check make nine requests, one short of
    // giving up. The next wait brings the tenth failure, which clears the toast and opens the
    // dialog.
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS * (MAX_FAILED_CHECK_COUNT - 2))
    expect(h.statusCount()).toBe(MAX_FAILED_CHECK_COUNT - 1)
    expect(h.cleared()).toBe(0)
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS)
    expect(h.statusCount()).toBe(MAX_FAILED_CHECK_COUNT)
    expect(h.cleared()).toBe(1)
    expect(h.dialogs).toEqual([TEXTS.timeout('400-1')])
    expect(h.pushes).toEqual([{ path: '/Order', query: { type: 'history' } }])
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS * 5)
    expect(h.statusCount()).toBe(MAX_FAILED_CHECK_COUNT)
  })

  it('failures do not count as undecided answers: ten failures among unfinished ones', async () => {
    // Both 8 answers raise billingCheckCount to 2, the 500 raises only the separate failure count,
    // and the two 10 answers then decide.
    const h = harness('hub', { statuses: [ok('8'), { resultCode: '500' }, ok('8'), ok('10'), ok('10')] })
    await h.road.stopCharge(target)
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS * 4)
    expect(h.pushes[0]).toMatchObject({ path: '/HistoryOrderDetails' })
    expect(h.road.counts('T1').billingCheckCount).toBe(2)
  })

  it('a sign-in expiry ends the check without a dialog', async () => {
    const h = harness('hub', { statuses: [ok('8')] })
    await h.road.stopCharge(target)
    // The token is read only when a check fails, so removing it between two checks turns the next
    // failure into an expiry: the order goes back to idle and no retry is scheduled.
    h.store.delete('token')
    h.env.request.mockImplementation(() => Promise.reject(new Error('promise error')))
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS)
    expect(h.cleared()).toBe(1)
    expect(h.dialogs).toEqual([])
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS * 3)
    expect(h.statusCount()).toBe(1)
  })
})

describe('one stop and one decision per order', () => {
  it('a second stop while the check runs sends nothing', async () => {
    const h = harness('hub', { statuses: [ok('8'), ok('8')] })
    await h.road.stopCharge(target)
    expect(await h.road.stopCharge(target)).toBe(false)
    // Another serial is refused as well, because a road takes a new stop only while none of its
    // orders is stopping, checking or forcing.
    expect(await h.road.stopCharge({ ...target, tradeSeq: 'T2' })).toBe(false)
    h.road.onClickStopCharge(target, false)
    expect(h.sent.filter((o) => o.url === 'CHARGE_STOP')).toHaveLength(1)
    expect(h.road.isBusy('T1')).toBe(true)
  })

  it('a started check ignores a second start and a decided order acts no more', async () => {
    const h = harness('screen', { statuses: [ok('10'), ok('10')] })
    h.road.startCheck(target, BILLING_CHECK_MS)
    // If this second start were accepted, it would replace the pending timer with one due at once,
    // and the flush below would already send a status request.
    h.road.startCheck(target, 0)
    await flush()
    expect(h.statusCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(BILLING_CHECK_MS * 2)
    expect(h.pushes).toHaveLength(1)
    // Status 9 would normally open the exception dialog. On a decided order the method returns
    // true before it looks at the status, so neither a dialog nor a second navigation follows.
    expect(h.road.isBillingCompleted(target, { tradeStatus: '9' })).toBe(true)
    expect(h.dialogs).toEqual([])
    expect(h.pushes).toHaveLength(1)
  })

  it('a locked control and a cancelled confirmation send nothing', async () => {
    const h = harness('hub')
    h.road.onClickStopCharge(target, true)
    expect(h.env.dialog).not.toHaveBeenCalled()
    // The rejection plays the driver's cancel, so the confirmation is shown but no stop request
    // follows.
    h.env.dialog.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    h.road.onClickStopCharge(target, false)
    await flush()
    expect(h.env.dialog).toHaveBeenCalledWith(expect.objectContaining({ message: TEXTS.confirmStop, showCancelButton: true }))
    expect(h.sent).toEqual([])
  })
})

describe('refused stop and forced stop', () => {
  it.each([
    ['hub', [{ path: '/Order', query: { type: 'history' } }]],
    ['screen', []],
  ] as [Caller, unknown[]][])('a refusal offers the forced stop; the %s caller then goes on', async (caller, pushes) => {
    const h = harness(caller, { stop: { resultCode: '5001' } })
    expect(await h.road.stopCharge(target)).toBe(false)
    // The stop resolves false without waiting for the offer it opened, so the flush lets the
    // offer, the forced request and the closing dialog run to their end.
    await flush()
    expect(h.dialogs).toEqual([TEXTS.forceOffer, TEXTS.forced])
    const force = h.sent.find((o) => o.url === 'FORCE_STOP_CHARGE')
    expect(force?.data).toEqual({ userId: 'U1', gunId: 'GID1', stopChargeReason: '20000010' })
    // A refused stop never reaches the settlement check, and a successful forced stop returns the
    // order to idle without starting one.
    expect(h.statusCount()).toBe(0)
    expect(h.pushes).toEqual(pushes)
    expect(h.road.phase('T1')).toBe('idle')
  })

  it('continuing to wait returns to idle, so the driver may stop again', async () => {
    const h = harness('hub', { stop: { resultCode: '5001' } })
    // The stop is called directly, without the confirmation, so the first dialog is the
    // forced-stop offer and this rejection means the driver keeps waiting.
    h.env.dialog.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    await h.road.stopCharge(target)
    await flush()
    expect(h.sent.some((o) => o.url === 'FORCE_STOP_CHARGE')).toBe(false)
    expect(h.road.isBusy()).toBe(false)
  })

  it.each([
    ['a refusal: the request layer told it', { resultCode: '5002' } as Answer, 0],
    ['no answer: a toast of its own', new Error('promise error') as Answer, 1],
  ])('a failed forced stop, %s', async (_name, force, ownToasts) => {
    const h = harness('screen', { stop: { resultCode: '5001' }, force })
    await h.road.stopCharge(target)
    await flush()
    // The stopping toasts are recorded in the same list, so the filter counts only the failure
    // text. The road adds that text when the rejection has no resultCode and the driver is still
    // signed in.
    expect(h.toasts.filter((t) => t === TEXTS.forceFailed)).toHaveLength(ownToasts)
    expect(h.road.phase('T1')).toBe('idle')
    expect(h.pushes).toEqual([])
  })

  it('a stop without answer closes the toast and offers nothing', async () => {
    const h = harness('hub', { stop: new Error('promise error') })
    expect(await h.road.stopCharge(target)).toBe(false)
    // Without a resultCode the road clears the stopping toast itself. After a refusal it only lets
    // go of its handle, so that the refusal's message stays readable.
    expect(h.cleared()).toBe(1)
    expect(h.dialogs).toEqual([])
    expect(h.onStopped).not.toHaveBeenCalled()
  })
})
