// Coupon-claim activities: an activity is read without sign-in; a claim gives its rewards once
// per driver and answers the dialog code of a successful claim.
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { couponActivity } from '../../../src/wallet/coupons/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { couponWorld, grantRewards } from '../domain/coupons'

/**
 * The claim handler reports success by throwing a SimError with this code, so a finished claim and
 * a refused one travel the same road and differ only in the code.
 */
export const CLAIM_DONE = '00300119'
export const CLAIM_REPEATED = '00300120'
export const ACTIVITY_UNKNOWN = '00300100'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.URL_QUERY_CARDACTIVITY, ({ world, body }): couponActivity => {
    const activity = couponWorld(world).activities.find((a) => a.activityId === String(body.activityId ?? ''))
    if (!activity) throw new SimError(ACTIVITY_UNKNOWN, '活动不存在或已下线')
    // Each reward row is copied, so work on the answer cannot change the stored activity.
    return { activityName: activity.activityName, rewardList: activity.rewardList.map((r) => ({ ...r })), activityRule: activity.activityRule }
  })

  router.on(ENDPOINTS.URL_COLLECTCOUPON, ({ world, userId, body }) => {
    const store = couponWorld(world)
    const activity = store.activities.find((a) => a.activityId === String(body.activityId ?? ''))
    if (!activity) throw new SimError(ACTIVITY_UNKNOWN, '活动不存在或已下线')
    // An activity set up to refuse stops here, before the driver is recorded, so the refusal does
    // not use up the claim.
    if (activity.refusal) throw new SimError(activity.refusal.resultCode, activity.refusal.resultDesc)
    const driver = userId ?? ''
    let claimed = store.claims.get(activity.activityId)
    // The set of claimants is made at the activity's first claim and holds user ids, which limits
    // a driver per activity and not overall.
    if (!claimed) store.claims.set(activity.activityId, (claimed = new Set()))
    if (claimed.has(driver)) throw new SimError(CLAIM_REPEATED, '您已领取过该活动的优惠券')
    // Recorded before the rewards are granted; a second call then ends at the check above with
    // CLAIM_REPEATED and grants nothing.
    claimed.add(driver)
    grantRewards(world, driver, activity)
    throw new SimError(CLAIM_DONE, '领取成功，优惠券已放入“我的卡券”')
  })
}
