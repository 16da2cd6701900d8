// Records of the driver's coupons and cards, coupon packages and claim activities, as the back
// end answers them. The back-end simulator builds its answers from these types too.

/** Kind codes of the user-coupon list. */
export const CARD_KIND = '1'
export const COUPON_KIND = '2'
/** `couponType` of a discount coupon (shown in 折). */
export const DISCOUNT_COUPON = '2'
/** `useStatus` codes listed in the usable and the invalid tabs. */
export const USABLE_STATUS = ['1', '0'] as const
export const INVALID_STATUS = ['2', '3', '4'] as const

/** One coupon or card of the signed-in driver (rows of the user-coupon list). */
export interface cardCoupon {
  cardCouponId: string
  cardCouponName: string
  /** "1" card, "2" coupon */
  cardCouponType: string
  /** "0"/"1" usable; "2" used, "3"/"4" expired or withdrawn */
  useStatus: string
  /** "2" a discount (折), else an amount (元) */
  couponType?: string
  couponFaceValue?: string
  /** "1" service fee, "2" electricity fee, "3" total */
  feeType?: string
  amountLimit?: string
  startTime?: string
  endTime?: string
  notStartedFlag?: boolean
  willExpireFlag?: boolean
  newFlag?: boolean
  /** card: remaining amount in yuan */
  availableAmount?: string
  useInstructions?: string
  priceTypesName?: string
  initiatorName?: string
  /** card: the amount at the top of its detail */
  cardAmount?: string
  /** card: "4" no station list, else a list of stations */
  stationScope?: string
  /** card: share of the service fee it covers, 0 to 100 */
  serviceFeeRatio?: string
  /** card: share of the electricity fee it covers, 0 to 100 */
  powerFeeRatio?: string
  /** added by the coupon home before a card's detail opens */
  isCarTeamFeeType?: string
}

/** Answer of the available-count request. */
export interface CardCouponCount {
  availableCouponCount?: number | string
  availableCardCount?: number | string
}

/** A station where a card applies. */
export interface CardStation {
  stationId: string
  stationName: string
}

/** Kind codes of the usable-at-a-station list: the reverse of `cardCoupon`'s. */
export const STATION_COUPON_KIND = '1'
export const STATION_CARD_KIND = '2'

/** A row of the coupons and cards usable at a station. */
export interface stationCardCoupon {
  couponName: string
  couponFaceValue?: string
  couponType?: string
  feeType?: string
  amountAvailableCondition?: string
  couponExplain?: string
  endTime?: string
  discountTotalAmount?: string
  validityText?: string
  /** "0" not started, "1" expiring soon */
  cardStatus?: string
  /** "1" new */
  newFlag?: string
}

/** One coupon received by a code redemption. */
export interface ReceivedCoupon {
  cardCouponName: string
  endTime?: string
  couponFaceValue: string
  /** "1" a coupon (the only kind a code gives so far) */
  cardType: string
  /** "2" a discount, else an amount */
  couponType: string
}

/** A coupon inside a package. */
export interface PackageCoupon {
  couponName: string
  couponFaceValue: string
  /** "1" an amount in yuan, else a discount in 折 */
  couponType: string
  amountLimit: string
  couponCount: number
  couponExplain?: string
}

/** A coupon package on sale. */
export interface CouponPackageItem {
  id: string
  packageName: string
  packagePrice: string
  coupons: PackageCoupon[]
  soldPercent: number
  /** "0" not yet started; "2"/"3" ended; else open */
  state: string
  stock: number
  startTime?: string
  currentTime?: string
  activityId?: string
  activityRule?: string
}

/** The package list answer (`body`). */
export interface couponPackage {
  endTime?: string
  packageList: CouponPackageItem[]
}

/** A reward of a claim activity. */
export interface ActivityReward {
  rewardId: string
  rewardValue: string
  rewardName: string
  rewardCount: number
}

/** A coupon-claim activity. */
export interface couponActivity {
  activityName: string
  rewardList: ActivityReward[]
  activityRule: string
}

/** Answer codes of a claim that open the claim dialog; the first one offers to go on. */
export const CLAIM_DIALOG_CODES = ['00300119', '00300120', '00300121', '00300122', '00300123', '00300124'] as const
export const CLAIM_DEFAULT_CODE = CLAIM_DIALOG_CODES[0]
/** Answer code of a package detail that no longer exists: the screen goes back. */
export const PACKAGE_GONE_CODE = '00300310'
