// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveBackend } from '../testBackend'
import { controls } from '../controls'
import { feeFen, realPayFen, settleBill, type BilledOrder } from '../rules/bill'
import { acceptPayment, fenOfYuanText, payments } from './payments'
import { issueToken } from './accounts'
import type { World } from '../records/world'

// Rates count ten-thousandths of a yuan per kWh and energy counts thousandths of a kWh, so the fen
// are energy times rate over 100,000, rounded half up: 35120 × 10500 gives 3687.6, hence 3688.
describe('order money in integers', () => {
  it.each([
    [1000, 10000, 100], // 1 kWh x 1 yuan
    [35120, 10500, 3688], // 36.876 yuan rounds half up to 36.88
    [333, 3200, 11], // 0.10656 yuan
    [5, 10000, 1], // 0.005 yuan rounds up to a fen
    [4, 10000, 0],
    [1_234_560, 6800, 83950], // 839.5008 yuan
  ])('fee of %i milli-kWh at %i is %i fen', (energy, rate, fen) => {
    expect(feeFen(energy, rate)).toBe(fen)
  })

  // The first row is 3000 + 1500 − 50 − 300 − 120 = 4030; the second would come to −50 and is held
  // at 0.
  it.each([
    // power, service, activity, card, member -> real pay
    [3000, 1500, 50, 300, 120, 4030],
    [100, 50, 200, 0, 0, 0], // discounts above the total never go below 0
    [0, 0, 0, 0, 0, 0],
  ])('total %i + %i less %i, %i, %i pays %i', (power, service, a, c, m, pay) => {
    const bill = { powerFeeFen: power, serviceFeeFen: service, activityReliefFen: a, cardCouponFen: c, memberDiscountFen: m } as never
    expect(realPayFen(bill)).toBe(pay)
  })

  // A single decimal is padded before it is read, so "12.5" becomes 1200 + 50. Surrounding blanks
  // are trimmed, while a third decimal, a sign or an exponent gives null instead of a rounded
  // amount.
  it.each([
    ['12.68', 1268], ['12.5', 1250], ['12.50', 1250], [12.5, 1250], ['0', 0], [' 7 ', 700],
    ['', null], ['12.685', null], ['-1', null], ['1e3', null], ['abc', null], [undefined, null],
  ])('the amount text %j is %j fen', (text, fen) => {
    expect(fenOfYuanText(text)).toBe(fen)
  })
})

const { backend, post } = serveBackend()
const MANUAL = 'mt/route/finance/app/pay/manualPay'
const UNPAID = 'mt/route/order/app/userOrder/queryUnpaidOrderDetail'
const COMPLETED = 'mt/route/order/app/userOrder/queryCompletedOrderDetail'
const PENDING = 'mt/route/order/app/userOrder/queryPendingOrderDetail'
const HOME = 'mt/poly/app/order/queryUserOrderList'

function signedIn(who = '13800000001') {
  return issueToken(backend.world, who).token
}
/**
 * Returns the order object held in the world, not a copy, so a test that keeps it sees its status
 * move from "11" to "10" after a payment.
 */
const unpaidOf = (world: World, userId = '10001') => world.orders.find((o) => o.userId === userId && o.tradeStatus === '11')!
const control = (name: string, body: Record<string, unknown> = {}) => controls.get(name)!(backend, body) as never

describe('order details', () => {
  it('answers each state only for its own orders, the unpaid amount as the home card owes it', async () => {
    const token = signedIn()
    const world = backend.world
    const unpaid = unpaidOf(world)
    const detail = (await post(UNPAID, { tradeSeq: unpaid.tradeSeq }, token)).data
    const home = (await post(HOME, { pageIndex: 1, pageSize: 5 }, token)).data.find((o: { tradeSeq: string }) => o.tradeSeq === unpaid.tradeSeq)
    // The detail carries a number and the home card a text, so this also pins the text's form:
    // 12.5 would have to read "12.5", not "12.50".
    expect(String(detail.realPayAmount)).toBe(home.needPayAmount)
    expect(detail).toMatchObject({ activityRelief: 0.5, operatorId: expect.stringMatching(/^OP/), tradeSeq: unpaid.tradeSeq })
    // Yuan amounts are floating-point numbers (1.1 * 100 is slightly above 110), so each is
    // rounded to whole fen before the sums are compared.
    expect(Math.round(detail.orderTotalAmount * 100)).toBe(Math.round(detail.chargedAmount * 100) + Math.round(detail.parkedAmount * 100))
    // the wrong state, another driver's order, or none at all
    for (const [path, seq, t] of [
      [COMPLETED, unpaid.tradeSeq, token],
      [PENDING, unpaid.tradeSeq, token],
      [UNPAID, unpaid.tradeSeq, signedIn('13800000002')],
      [UNPAID, 'T0', token],
    ] as const) {
      const answer = await post(path, { tradeSeq: seq }, t)
      expect(answer.resultCode).not.toBe('0')
      expect(answer.resultDesc).toBeTruthy()
    }
  })

  it('keeps the values first billed beside those settled by hand', async () => {
    const token = signedIn()
    const pending = backend.world.orders.find((o) => o.userId === '10001' && o.tradeStatus === '9')!
    // Pins the first billed energy at 0, the value that must come back as `chargedPowerOri` once
    // the order is settled by hand.
    expect((await post(PENDING, { tradeSeq: pending.tradeSeq }, token)).data).toMatchObject({ chargedPower: 0 })
    control('settle-by-hand', { tradeSeq: pending.tradeSeq, chargedEnergyMilli: 20500, chargedMinutes: 40, dealReason: '按实际电量结算' })
    // Settling by hand moves the order from the pending detail to the completed one; 20500
    // milli-kWh reads there as 20.5.
    const detail = (await post(COMPLETED, { tradeSeq: pending.tradeSeq }, token)).data
    expect(detail).toMatchObject({ manualSettleFlag: 1, chargedPower: 20.5, chargedPowerOri: 0, chargedTime: 40, chargedTimeOri: 3, dealReason: '按实际电量结算' })
    expect(detail.realPayAmount).toBeGreaterThan(detail.realPayAmountOri)
  })
})

describe('manual payment', () => {
  // Filled by the first `pay` of a test and reused by later ones. Once the order is paid,
  // `unpaidOf` no longer matches it, so a repeated payment can name it only from here.
  let owed: { order: ReturnType<typeof unpaidOf>; detail: Record<string, number & string> } | undefined
  beforeEach(() => {
    owed = undefined
  })
  async function pay(fields: Record<string, unknown> = {}, token = signedIn()) {
    // The detail is fetched with the owner's token whatever token the caller passes, so a request
    // by another driver still carries the right amount and operator.
    if (!owed) {
      const order = unpaidOf(backend.world)
      owed = { order, detail: (await post(UNPAID, { tradeSeq: order.tradeSeq }, signedIn())).data }
    }
    const { order, detail } = owed
    // `fields` is spread last, so a test can override any default, even with undefined. The body's
    // `userId` stays 10001 under another driver's token.
    const body = { userId: '10001', operatorId: detail.operatorId, tradeSeq: order.tradeSeq, consumeType: '1', orderAmt: detail.realPayAmount, payType: '1', terminal: '1', ...fields }
    return { answer: await post(MANUAL, body, token), order, detail }
  }

  // Each row spoils one field of an otherwise valid request, so the message can only come from
  // that field.
  it.each([
    [{ orderAmt: '' }, '支付金额不能为空'],
    [{ orderAmt: undefined }, '支付金额不能为空'],
    [{ orderAmt: '0.01' }, '支付金额与订单金额不一致，请刷新后重试'],
    [{ operatorId: '' }, '运营商信息不一致'],
    [{ consumeType: '2' }, '订单类型不匹配'],
    [{ tradeSeq: 'T0' }, '订单不存在'],
    [{ payType: '3' }, '不支持的支付方式'],
  ])('refuses %j with its message in header', async (fields, message) => {
    const { answer } = await pay(fields)
    expect(answer.resultCode).not.toBe('0')
    expect(answer.header).toEqual({ resultCode: answer.resultCode, resultDesc: message })
    expect(answer).not.toHaveProperty('data')
    // A refusal must come before `preparePayment`; otherwise an open payment would be left in the
    // store.
    expect(payments(backend.world)).toHaveLength(0)
  })

  it("refuses another driver's order", async () => {
    const { answer } = await pay({}, signedIn('13800000002'))
    expect(answer.header.resultDesc).toBe('订单不存在')
  })

  it('hands a repeat the same open payment, closes it for the other channel, and pays only once on acceptance', async () => {
    const first = await pay()
    const again = await pay()
    // The pay info is derived from the payment's id, creation time, channel and amount, so equal
    // info means the same payment was handed out again.
    expect(again.answer.data.wxPayInfo).toEqual(first.answer.data.wxPayInfo)
    const ali = await pay({ payType: '2' })
    expect(typeof ali.answer.data.body).toBe('string')
    const world = backend.world
    // the WeChat payment was closed: the host's payment of it is refused, the order stays owed
    expect(acceptPayment(world, '1', JSON.stringify(first.answer.data.wxPayInfo))).toEqual({ accepted: false, reason: 'not-open' })
    // a payment handed to the wrong channel, or altered, is refused
    expect(acceptPayment(world, '1', ali.answer.data.body)).toMatchObject({ accepted: false })
    // Only the sum is altered, so the payment is still found, matches its channel and is open; the
    // refusal comes from the last check. It leaves the payment open, which the acceptance below
    // relies on.
    expect(acceptPayment(world, '2', ali.answer.data.body.replace(/sign=[^&]+/, 'sign=0'))).toEqual({ accepted: false, reason: 'sign' })
    expect(first.order.tradeStatus).toBe('11')
    expect(control('pay-accept', { channel: '2', orderInfo: ali.answer.data.body })).toMatchObject({ accepted: true })
    expect(first.order.tradeStatus).toBe('10')
    // The state became "paid" before the road was credited, so the same order string cannot credit
    // it twice.
    expect(control('pay-accept', { channel: '2', orderInfo: ali.answer.data.body })).toEqual({ accepted: false, reason: 'not-open' })
    expect((await pay({ orderAmt: first.detail.realPayAmount })).answer.header.resultDesc).toBe('订单已支付，无需重复支付')
    // Closed payments stay in the store, oldest first. Exactly two entries show that neither the
    // repeated request nor the one after payment added another.
    expect(payments(world).map((p) => [p.channel, p.state, p.amountFen])).toEqual([
      ['1', 'closed', Math.round(first.detail.realPayAmount * 100)],
      ['2', 'paid', Math.round(first.detail.realPayAmount * 100)],
    ])
  })

  it('settles the order itself, without data, when told to', async () => {
    control('manual-pay-settles', { tradeSeq: unpaidOf(backend.world).tradeSeq })
    const { answer, order } = await pay()
    // Compares the whole answer, so pay parameters under `data` would fail here; no host payment
    // follows, and the order is already paid.
    expect(answer).toEqual({ resultCode: '0', resultDesc: '成功' })
    expect(order.tradeStatus).toBe('10')
  })

  it('charges what it holds: a changed bill needs the new amount', async () => {
    const order = unpaidOf(backend.world)
    const station = backend.world.stations.find((s) => s.stationId === order.stationId)!
    // This first request caches the detail and prepares a payment at the old amount, before the
    // bill changes.
    const old = (await pay()).detail.realPayAmount
    // The relief was 0.5 yuan, so 100 fen changes what is owed; a value of 50 would leave the old
    // amount valid and the test without effect.
    settleBill(order as BilledOrder, station, { activityReliefFen: 100 })
    expect((await pay({ orderAmt: old })).answer.header.resultDesc).toBe('支付金额与订单金额不一致，请刷新后重试')
  })
})
