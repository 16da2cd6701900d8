/*
 * Drives the payment road from the request data to the outcome message against a fake host. The
 * `host` object is the shared state: tests set its `answer` and `store`, the mocked native plugin
 * reads them at call time, and `calls` records what was handed over. Requests are replaced by a
 * `prepare` step that resolves or rejects at once, so `payThrough` runs its real branches without
 * a network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories run before the module's ordinary constants are set, so the state they use
 * has to be hoisted with them.
 */
const host = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  /** what the host answers: true success, false failure, undefined never */
  answer: true as boolean | undefined,
  calls: [] as { channel: string; orderInfo: string }[],
}))

vi.mock('@/plugins/native', () => {
  const pay = (channel: string) => (o: { orderInfo: string; success: () => void; failed: () => void }) => {
    // Recorded before the answer, so a host that stays silent still counts as having received the
    // payment.
    host.calls.push({ channel, orderInfo: o.orderInfo })
    if (host.answer === true) o.success()
    else if (host.answer === false) o.failed()
  }
  return { doWXPay: pay('wx'), doAliPay: pay('ali'), getItem: (k: string) => host.store.get(k) ?? null }
})
vi.mock('@/app/requestLoader', () => ({ request: vi.fn() }))

import { headerMessage, manualPayData, payThrough, topLevelMessage, type PayRoadSteps } from './payRoad'

const WX = { appid: 'a', prepayid: 'P1' }

// Tests delete keys and change the answer, so everything is rebuilt here; the token must be
// present or a rejected request would end in null instead of a message.
beforeEach(() => {
  host.store = new Map<string, unknown>([['token', 'T'], ['userId', '10001']])
  host.answer = true
  host.calls = []
})

describe('the manual-payment request', () => {
  it('sends the amount exactly as the detail gave it, and none when it gave none', () => {
    expect(manualPayData({ tradeSeq: 'T1', operatorId: 'OP1', orderAmt: 0.5, consumeType: '1' }, '2')).toEqual({
      userId: '10001', operatorId: 'OP1', tradeSeq: 'T1', consumeType: '1', orderAmt: 0.5, payType: '2', terminal: '1',
    })
    host.store.delete('userId')
    const empty = manualPayData({ tradeSeq: 'T1', consumeType: '2' }, '1')
    expect(empty).toEqual({ userId: '', operatorId: '', tradeSeq: 'T1', consumeType: '2', payType: '1', terminal: '1' })
    // `toEqual` would also accept `orderAmt: undefined`; this check makes sure that the key itself
    // is left out.
    expect(empty).not.toHaveProperty('orderAmt')
  })
})

describe('messages of a refusal', () => {
  // The two readers do not fall back on each other: in the second row the header text is empty, so
  // the header reader gives the failure text although "顶层" sits at the top. An `Error` has no
  // `resultDesc`, so its own message is not shown.
  it.each([
    [{ resultCode: '2001', header: { resultDesc: '订单已支付' } }, '订单已支付', '支付失败'],
    [{ resultCode: '2001', header: { resultDesc: '' }, resultDesc: '顶层' }, '支付失败', '顶层'],
    [{ resultCode: '500', resultDesc: '顶层' }, '支付失败', '顶层'],
    [new Error('promise error'), '支付失败', '支付失败'],
    [undefined, '支付失败', '支付失败'],
  ])('%j: in header %s, at the top %s', (reason, inHeader, atTop) => {
    expect(headerMessage(reason)).toBe(inHeader)
    expect(topLevelMessage(reason)).toBe(atTop)
  })
})

describe('the road after a channel is chosen', () => {
  // Only `prepare` is given, so the default steps apply: payment from `data`, `wxPayInfo` or
  // `body` for the host, refusal text from the header.
  const steps = (answer: unknown, rejected = false): PayRoadSteps => ({
    prepare: () => (rejected ? Promise.reject(answer) : Promise.resolve(answer as never)),
  })

  it.each([
    ['WeChat, the host pays', '1', { resultCode: '0', data: { wxPayInfo: WX } }, true, { ok: true, message: '订单支付成功' }, [{ channel: 'wx', orderInfo: JSON.stringify(WX) }]],
    ['WeChat, the host fails', '1', { resultCode: '0', data: { wxPayInfo: WX } }, false, { ok: false, message: '支付失败' }, [{ channel: 'wx', orderInfo: JSON.stringify(WX) }]],
    ['Alipay hands the order string over unchanged', '2', { resultCode: '0', data: { body: 'a=1&b=2' } }, true, { ok: true, message: '订单支付成功' }, [{ channel: 'ali', orderInfo: 'a=1&b=2' }]],
    ['no data: paid without the host', '1', { resultCode: '0' }, true, { ok: true, message: '订单支付成功' }, []],
  ] as const)('%s', async (_name, channel, answer, hostPays, outcome, calls) => {
    host.answer = hostPays
    expect(await payThrough(channel, steps(answer))).toEqual(outcome)
    expect(host.calls).toEqual(calls)
  })

  it('shows the refusal in header, and nothing when the sign-in was lost meanwhile', async () => {
    const refusal = { resultCode: '2001', header: { resultDesc: '运营商信息不一致' } }
    expect(await payThrough('1', steps(refusal, true))).toEqual({ ok: false, message: '运营商信息不一致' })
    // With the token gone, the same kind of rejection gives null, so the caller has nothing to
    // show.
    host.store.delete('token')
    expect(await payThrough('1', steps(new Error('promise error'), true))).toBeNull()
    expect(host.calls).toEqual([])
  })

  it('frees the next try once the request has settled, though the host never answers', async () => {
    host.answer = undefined
    const onPrepared = vi.fn()
    let settled = false
    // Not awaited, since the promise stays pending while the host is silent and the test would
    // hang; `settled` would reveal an early end.
    void payThrough('1', steps({ resultCode: '0', data: { wxPayInfo: WX } }), onPrepared).then(() => (settled = true))
    await vi.waitFor(() => expect(onPrepared).toHaveBeenCalledTimes(1))
    expect(host.calls).toHaveLength(1)
    expect(settled).toBe(false)
  })

  it('takes a road of its own: prepared payment in body, whole payment to WeChat, top-level message', async () => {
    const purchase: PayRoadSteps = {
      prepare: () => Promise.resolve({ resultCode: '0', body: { prepayid: 'P9', aliBody: 'x=1' } }),
      // Without this step the default would look in `data`, find nothing and report success
      // without calling the host.
      preparedOf: (a) => a.body,
      orderInfoOf: (channel, p) => (channel === '1' ? JSON.stringify(p) : String((p as { aliBody: string }).aliBody)),
      rejectionMessage: (r) => topLevelMessage(r, '购买失败'),
      successMessage: '购买成功',
      failureMessage: '购买失败',
    }
    expect(await payThrough('2', purchase)).toEqual({ ok: true, message: '购买成功' })
    expect(host.calls).toEqual([{ channel: 'ali', orderInfo: 'x=1' }])
    host.answer = false
    expect(await payThrough('1', purchase)).toEqual({ ok: false, message: '购买失败' })
    expect(host.calls[1]).toEqual({ channel: 'wx', orderInfo: JSON.stringify({ prepayid: 'P9', aliBody: 'x=1' }) })
    // Only the request changes; the refusal is read from the top level by the road's own
    // `rejectionMessage`, since the token is still stored.
    const refused = { ...purchase, prepare: () => Promise.reject({ resultCode: '1', resultDesc: '已售罄' }) }
    expect(await payThrough('1', refused)).toEqual({ ok: false, message: '已售罄' })
  })
})
