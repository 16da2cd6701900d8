// Endpoints of the wallet: balance, top-up, refund, flows and charging card (the working lives in ../domain/wallet).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { fenOf, isPositiveYuan, yuanText } from '../rules/money'
import type { ActivityRechargeAnswer, CommonRechargeAnswer } from '../../../src/wallet/types'
import { PERSONAL_USER_TYPE } from '../../../src/account/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { ACTIVITY_DRIVERS, CHARGING_CARDS, COMMON_AMOUNTS, FLOW_TYPES, REFUND_MESSAGES, TOP_UP_ACTIVITY, addFlow, driverOf, monthGroups, owesOrder, recharge, refundableFen, stateOf } from '../domain/wallet'

/**
 * Runs while index.ts builds its router. Handlers here return a bare payload that `handle` puts
 * under `data`; only the refund builds its own envelope.
 */
export function register(router: Router<World>) {
  // The body's userId never outranks the token: every answer is the signed-in driver's.
  router.on(ENDPOINTS.URL_GET_ACTIVITYRECHARGELIST, ({ userId }): ActivityRechargeAnswer => {
    // A driver outside the set gets an empty list, with neither the rule text nor the activity id.
    if (!ACTIVITY_DRIVERS.has(userId ?? '')) return { rewardList: [] }
    return {
      rewardList: TOP_UP_ACTIVITY.tiers.map((rechargeAmount) => ({ rechargeAmount })),
      activityRule: TOP_UP_ACTIVITY.rule,
      activityId: TOP_UP_ACTIVITY.activityId,
    }
  })
  router.on(ENDPOINTS.URL_GET_RECHARGELIST, (): CommonRechargeAnswer => ({ dataList: COMMON_AMOUNTS.map((faceValue) => ({ faceValue })) }))

  router.on(ENDPOINTS.URL_RECHARGE, ({ world, userId, body }) => recharge(world, userId, body))

  router.on(ENDPOINTS.URL_GETUSERREFUND, ({ world, userId }) => ({ refundableAmount: yuanText(refundableFen(driverOf(world, userId))) }))
  router.on(
    ENDPOINTS.URL_REFUND,
    ({ world, userId, body }) => {
      const driver = driverOf(world, userId)
      // The checks run before any write, so a refused refund leaves no flow. When several apply,
      // the first decides the code: a company driver gets '-1' even when the amount is also too
      // high.
      if (driver.userType !== PERSONAL_USER_TYPE) throw new SimError('-1', REFUND_MESSAGES.company)
      if (!isPositiveYuan(body.refundAmount)) throw new SimError('-1', REFUND_MESSAGES.badAmount)
      // `?? 0` keeps `fen` a number for the comparison and the negation below.
      const fen = fenOf(body.refundAmount) ?? 0
      if (fen > refundableFen(driver)) throw new SimError('-3', REFUND_MESSAGES.above)
      if (owesOrder(world, driver.userId)) throw new SimError('-9', REFUND_MESSAGES.owed)
      // Money leaving the wallet is booked as a negative flow: a refund of 12.50 yuan is 1250 fen
      // and is passed as -1250.
      addFlow(world, driver, FLOW_TYPES.refund, -fen)
      // Goes out unchanged because of `raw` below; without that option this object would end up
      // inside the `data` of a second envelope.
      return { resultCode: '0', resultDesc: REFUND_MESSAGES.success, data: null }
    },
    { raw: true },
  )

  router.on(ENDPOINTS.PWALLET, ({ world, userId, body }) => {
    // A missing or non-text month is passed on as an empty text.
    const before = typeof body.currentMonth === 'string' ? body.currentMonth : ''
    return monthGroups(world, driverOf(world, userId).userId, before)
  })

  router.on(ENDPOINTS.QUERYCHARGINGCARD, ({ world, userId }) => {
    const driver = driverOf(world, userId)
    // A card held in the world's state wins over the CHARGING_CARDS entry; a driver with neither
    // gets an empty text.
    const set = stateOf(world).cards.get(driver.userId)
    return {
      userId: driver.userId,
      accountNo: driver.accountNo,
      userName: driver.userName,
      chargingCardNo: set ?? CHARGING_CARDS[driver.userId] ?? '',
    }
  })
}
