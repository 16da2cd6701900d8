// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveBackend } from '../testBackend'
import { issueToken } from '../domain/accounts'
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { MonthGroup } from '../../../src/wallet/types'
import { FLOW_TYPES, REFUND_MESSAGES } from '../domain/wallet'
import { acceptPayment, payments } from '../domain/payments'

const { backend, post } = serveBackend()
const tokenOf = (who: string) => issueToken(backend.world, who).token
/**
 * Looks the balance up again at each call, in fen, while the endpoints take and answer yuan as
 * text: 26.00 there is 2600 here.
 */
const balanceOf = (who: string) => backend.world.drivers.find((d) => d.userId === who)!.balanceFen

describe('refund', () => {
  it('answers the personal balance only, whatever userId the body names', async () => {
    // The token belongs to 10005 and the body names 10001. The answer is the balance of 10005, so
    // the token decides.
    expect((await post(ENDPOINTS.URL_GETUSERREFUND, { userId: '10001' }, tokenOf('10005'))).data).toEqual({ refundableAmount: '26.00' })
    expect((await post(ENDPOINTS.URL_GETUSERREFUND, {}, tokenOf('10003'))).data).toEqual({ refundableAmount: '0.00' })
  })

  // The first row asks for one fen more than the 26.00 available and gets -3. Zero and a third
  // decimal get -1. Driver 10003 has nothing to refund and also gets -1, not the code for asking
  // too much.
  it.each([
    ['10005', '26.01', '-3'],
    ['10005', '0', '-1'],
    ['10005', '1.234', '-1'],
    ['10001', '1.00', '-9'],
    ['10003', '1.00', '-1'],
  ])('%s refunding %s is refused with %s and keeps the balance', async (who, amount, code) => {
    const before = balanceOf(who)
    const res = await post(ENDPOINTS.URL_REFUND, { refundAmount: amount }, tokenOf(who))
    expect(res.resultCode).toBe(code)
    expect(balanceOf(who)).toBe(before)
  })

  it('lowers the balance and leaves a refund movement', async () => {
    const res = await post(ENDPOINTS.URL_REFUND, { userId: '10001', refundAmount: '25.99' }, tokenOf('10005'))
    expect(res).toMatchObject({ resultCode: '0', resultDesc: REFUND_MESSAGES.success })
    // 2600 fen less 2599 leaves 1, so the amount must be converted without a rounding error. The
    // body again names 10001, and the refund is still taken from the token's driver.
    expect(balanceOf('10005')).toBe(1)
    const [month] = (await post(ENDPOINTS.PWALLET, { currentMonth: '' }, tokenOf('10005'))).data as MonthGroup[]
    // The newest movement comes first. A refund is negative in the list but counts as a positive
    // amount in the month's total below.
    expect(month.dataList[0]).toMatchObject({ flowType: FLOW_TYPES.refund, flowAmount: '-25.99' })
    expect(month.consumeAllAmount).toBe('25.99')
  })
})

describe('flow of funds', () => {
  it('walks back a few months per answer, only months with movements, to an empty answer', async () => {
    const token = tokenOf('10001')
    const answers: MonthGroup[][] = []
    let cursor = ''
    // The expected walk ends at the fourth answer. The limit of five only keeps a cursor that
    // fails to move from looping for ever.
    for (let i = 0; i < 5; i++) {
      const months = (await post(ENDPOINTS.PWALLET, { currentMonth: cursor, accountType: '0' }, token)).data as MonthGroup[]
      answers.push(months)
      if (months.length === 0) break
      // Months run from newest to oldest, so the last one of an answer is the oldest seen so far.
      // Sending it back as the cursor asks for the months before it.
      cursor = months[months.length - 1].currentMonth
    }
    expect(answers.map((a) => a.length)).toEqual([2, 2, 1, 0])
    const months = answers.flat().map((m) => m.currentMonth)
    expect([...months].sort().reverse()).toEqual(months)
    expect(answers.flat().every((m) => m.dataList.length > 0)).toBe(true)
    const times = answers[0][0].dataList.map((r) => r.rechargeTime)
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('is empty for a driver without movements', async () => {
    expect((await post(ENDPOINTS.PWALLET, { currentMonth: '' }, tokenOf('10002'))).data).toEqual([])
  })
})

describe('top-up amounts and charging card', () => {
  it.each([
    ['10001', 5, true],
    ['10002', 0, false],
  ])('driver %s sees %s activity tiers', async (who, count, rule) => {
    const res = await post(ENDPOINTS.URL_GET_ACTIVITYRECHARGELIST, {}, tokenOf(who))
    expect(res.data.rewardList).toHaveLength(count)
    // The rule text and the activity id must both be there for a driver with tiers. A driver
    // without tiers must lack at least one of them.
    expect(Boolean(res.data.activityRule && res.data.activityId)).toBe(rule)
  })

  it.each([
    ['10001', '8860025000100017'],
    ['10002', ''],
  ])('card of %s is %j', async (who, card) => {
    // The id in the body names a third driver and must have no effect, so each token gets its own
    // card number.
    expect((await post(ENDPOINTS.QUERYCHARGINGCARD, { id: '10005' }, tokenOf(who))).data.chargingCardNo).toBe(card)
  })
})

describe('top-up', () => {
  // Stands in for the host confirming a payment. It calls the domain function directly, as no
  // endpoint is involved in that step.
  const accept = (channel: '1' | '2', orderInfo: string) => acceptPayment(backend.world, channel, orderInfo)

  it('prepares one payment per open top-up and credits once, only when the host payment is accepted', async () => {
    const token = tokenOf('10002')
    const before = balanceOf('10002')
    const first = (await post(ENDPOINTS.URL_RECHARGE, { userId: '10001', amount: '50.00', payChannel: '1' }, token)).data
    const again = (await post(ENDPOINTS.URL_RECHARGE, { amount: '50.00', payChannel: '1' }, token)).data
    // Asking again with the same amount and channel while the first top-up is open must return the
    // same payment, so a repeated tap cannot lead to two credits. Nothing is credited at this
    // point.
    expect(again.weChatTradeMap).toEqual(first.weChatTradeMap)
    expect(balanceOf('10002')).toBe(before)
    const info = JSON.stringify(first.weChatTradeMap)
    // The right order on the wrong channel is refused and stays open, which the next line shows by
    // accepting it on its own channel. A second acceptance is refused as well.
    expect(accept('2', info).accepted).toBe(false)
    expect(accept('1', info).accepted).toBe(true)
    expect(accept('1', info).accepted).toBe(false)
    // 50.00 yuan is 5000 fen, added once although acceptance was tried three times.
    expect(balanceOf('10002')).toBe(before + 5000)
    const [month] = (await post(ENDPOINTS.PWALLET, { currentMonth: '' }, token)).data as MonthGroup[]
    expect(month.dataList[0]).toMatchObject({ flowType: FLOW_TYPES.weChatTopUp, flowAmount: '50.00' })
  })

  it('hands Alipay an order string naming the amount', async () => {
    const res = await post(ENDPOINTS.URL_RECHARGE, { amount: '0.01', payChannel: '2' }, tokenOf('10002'))
    // The order string is in query form and its biz_content value is JSON, so it has to be
    // unpacked twice to reach the amount.
    expect(JSON.parse(new URLSearchParams(res.data.body).get('biz_content')!).total_amount).toBe('0.01')
  })

  // The first four rows break the rules for amount or channel. The last two concern the activity:
  // 150.00 is refused for a driver who has tiers, and 10002 sees no tiers at all, so naming the
  // activity is refused.
  it.each([
    [{ amount: '0.00', payChannel: '1' }, '10002'],
    [{ amount: '1.234', payChannel: '1' }, '10002'],
    [{ amount: '-5', payChannel: '1' }, '10002'],
    [{ amount: '10.00', payChannel: '3' }, '10002'],
    [{ amount: '150.00', payChannel: '1', activityId: 'RA20260001' }, '10001'],
    [{ amount: '100.00', payChannel: '1', activityId: 'RA20260001' }, '10002'],
  ])('refuses %j of %s', async (body, who) => {
    expect((await post(ENDPOINTS.URL_RECHARGE, body, tokenOf(who))).resultCode).toBe('-1')
    // A refused request must not leave a prepared payment behind that could be accepted later.
    expect(payments(backend.world)).toHaveLength(0)
  })

  it('takes an activity tier', async () => {
    // The counterpart to the refused activity rows: the same activity id is accepted with 50.50
    // for a driver who sees its tiers.
    expect((await post(ENDPOINTS.URL_RECHARGE, { amount: '50.50', payChannel: '1', activityId: 'RA20260001' }, tokenOf('10001'))).resultCode).toBe('0')
  })
})
