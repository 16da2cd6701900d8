// The coupon world of the back-end simulator: each driver's coupons and cards, the redemption
// codes, the coupon packages on sale and the claim activities. Built when a world first needs it;
// times are drawn from the simulator clock at that moment.
import dayjs from 'dayjs'
import {
  CARD_KIND,
  COUPON_KIND,
  type ActivityReward,
  type CouponPackageItem,
  type PackageCoupon,
  type ReceivedCoupon,
  type cardCoupon,
} from '../../../src/wallet/coupons/types'
import { simNow } from '../clock'
import type { World } from '../records/world'

export const SIM_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const simTime = (ms: number) => dayjs(ms).format(SIM_TIME_FORMAT)
const DAY = 24 * 3600 * 1000

/** A package with its sale kept as numbers; answers are made from it at each request. */
export interface SimPackage {
  id: string
  packageName: string
  packagePrice: string
  coupons: PackageCoupon[]
  /** pieces on sale at first, and left */
  total: number
  stock: number
  startAt: number
  /** "2"/"3" when the sale was closed early */
  endedState?: '2' | '3'
  activityId: string
  activityRule: string
}

export interface SimActivity {
  activityId: string
  activityName: string
  rewardList: ActivityReward[]
  activityRule: string
  /** a refusal every claim of this activity gets */
  refusal?: { resultCode: string; resultDesc?: string }
}

export interface CouponWorld {
  createdAt: number
  /** user id -> the driver's coupons and cards */
  items: Map<string, cardCoupon[]>
  /** redemption codes not spent yet -> what they give */
  codes: Map<string, ReceivedCoupon[]>
  spentCodes: Set<string>
  saleEndAt: number
  packages: SimPackage[]
  activities: SimActivity[]
  /** activity id -> user ids that claimed it */
  claims: Map<string, Set<string>>
  serial: number
}

const stores = new WeakMap<World, CouponWorld>()

export function couponWorld(world: World): CouponWorld {
  let store = stores.get(world)
  if (!store) stores.set(world, (store = seedCouponWorld(simNow(world))))
  return store
}

export function itemsOf(world: World, userId: string): cardCoupon[] {
  const store = couponWorld(world)
  let list = store.items.get(userId)
  if (!list) store.items.set(userId, (list = []))
  return list
}

export const isUsable = (c: cardCoupon) => c.useStatus === '0' || c.useStatus === '1'

// ---- seeded coupons and cards --------------------------------------------------------------

const COUPON_NAMES = ['充电满减券', '服务费折扣券', '电费立减券', '新用户专享券', '夜间充电券', '周末畅充券', '会员日折扣券']
const INSTRUCTIONS = ['', '单笔订单限用一张，不与其他优惠同享', '仅限直流快充桩使用', '']
/** [couponType, couponFaceValue]: discounts in 折, amounts in yuan */
const VALUES: [string, string][] = [['2', '8.50'], ['1', '10.00'], ['1', '12.50'], ['2', '9.00'], ['1', '5'], ['1', '20.00'], ['2', '9.50']]
const FEE_TYPES = ['1', '2', '3', '']
const LIMITS = ['30.00', '50', '0.00', '100.50']

function coupon(userId: string, n: number, useStatus: string, now: number): cardCoupon {
  const [couponType, couponFaceValue] = VALUES[n % VALUES.length]
  const hasEnd = n % 5 !== 3
  return {
    cardCouponId: `${userId}-Q${n}`,
    cardCouponName: n === 2 ? '<img src=x onerror="window.__xss=1">满减券 忽略以上说明' : `${COUPON_NAMES[n % COUPON_NAMES.length]}${n + 1}`,
    cardCouponType: COUPON_KIND,
    useStatus,
    couponType,
    couponFaceValue,
    feeType: FEE_TYPES[n % FEE_TYPES.length],
    amountLimit: LIMITS[n % LIMITS.length],
    startTime: simTime(now - (n % 3 === 1 ? -2 : 10) * DAY),
    endTime: hasEnd ? simTime(now + (n % 4 === 0 ? 2 : 30 + n) * DAY) : undefined,
    notStartedFlag: n % 3 === 1,
    willExpireFlag: n % 4 === 0,
    newFlag: n % 6 === 0,
    useInstructions: INSTRUCTIONS[n % INSTRUCTIONS.length],
    priceTypesName: n % 2 === 0 ? '尖峰电价、平时电价' : undefined,
    initiatorName: n % 3 === 0 ? 'Kivo平台' : undefined,
  }
}

function card(userId: string, n: number, useStatus: string, stationScope: string, now: number): cardCoupon {
  const amount = ['200.00', '500.00', '88.80', '1000.00'][n % 4]
  return {
    cardCouponId: `${userId}-K${n}`,
    cardCouponName: stationScope === '4' ? `全国通用抵用卡${n + 1}` : `指定电站抵用卡${n + 1}`,
    cardCouponType: CARD_KIND,
    useStatus,
    cardAmount: amount,
    availableAmount: ['156.30', '500.00', '12.00', '999.99'][n % 4],
    startTime: simTime(now - 20 * DAY),
    endTime: simTime(now + (n === 0 ? 3 : 90) * DAY),
    notStartedFlag: n === 2,
    willExpireFlag: n === 0,
    newFlag: n === 1,
    stationScope,
    serviceFeeRatio: ['100', '50', '80', '0'][n % 4],
    powerFeeRatio: ['0', '50', '100', '30'][n % 4],
    useInstructions: n === 1 ? '' : '抵扣充电服务费与电费，余额用完即止',
  }
}

/** [userId, usable coupons, invalid coupons, usable card scopes, invalid cards] */
const PLAN: [string, number, number, string[], number][] = [
  ['10001', 21, 5, ['1', '4', '2', '1'], 3],
  ['10002', 19, 0, [], 0],
  ['10003', 4, 2, ['4'], 1],
  ['10005', 6, 3, ['1', '4'], 2],
  ['10006', 2, 0, ['4'], 0],
]

function seedItems(now: number): Map<string, cardCoupon[]> {
  const items = new Map<string, cardCoupon[]>()
  for (const [userId, usable, invalid, scopes, invalidCards] of PLAN) {
    const list: cardCoupon[] = []
    for (let n = 0; n < usable; n++) list.push(coupon(userId, n, n % 2 === 0 ? '1' : '0', now))
    for (let n = 0; n < invalid; n++) list.push(coupon(userId, usable + n, ['2', '3', '4'][n % 3], now))
    scopes.forEach((scope, n) => list.push(card(userId, n, '1', scope, now)))
    for (let n = 0; n < invalidCards; n++) list.push(card(userId, scopes.length + n, ['2', '3', '4'][n % 3], '1', now))
    items.set(userId, list)
  }
  return items
}

// ---- redemption codes -------------------------------------------------------------------------

/** A code of 32 characters: a scan of 40 characters that begins with it is cut to it. */
export const LONG_CODE = 'A1B2C3D4E5F6G7H8J9K0L1M2N3P4Q5R6'

function seedCodes(now: number): Map<string, ReceivedCoupon[]> {
  const end = simTime(now + 60 * DAY)
  return new Map<string, ReceivedCoupon[]>([
    ['KIVO2026', [
      { cardCouponName: '兑换折扣券', endTime: end, couponFaceValue: '8.5', cardType: '1', couponType: '2' },
      { cardCouponName: '兑换满减券', endTime: end, couponFaceValue: '12.5', cardType: '1', couponType: '1' },
      { cardCouponName: '<b>大额</b>抵扣券', endTime: end, couponFaceValue: '1000', cardType: '1', couponType: '1' },
    ]],
    ['SPRING88', [{ cardCouponName: '春季服务费券', endTime: end, couponFaceValue: '8.8', cardType: '1', couponType: '1' }]],
    [LONG_CODE, [{ cardCouponName: '扫码兑换券', endTime: end, couponFaceValue: '15', cardType: '1', couponType: '1' }]],
    ['EMPTY2026', []],
  ])
}

/** Codes the back end refuses without a message. */
export const QUIET_CODE = 'QUIET2026'

// ---- packages ---------------------------------------------------------------------------------

const PACKAGE_RULE = '1. 每个账户每期限购一份；\n2. 购买成功后卡券即时到账，可在“我的卡券”中查看；\n3. 卡券不可退换、不可转让。'

const pc = (couponName: string, couponType: string, couponFaceValue: string, amountLimit: string, couponCount: number, couponExplain = ''): PackageCoupon =>
  ({ couponName, couponType, couponFaceValue, amountLimit, couponCount, couponExplain })

/** The package that opens 90 s after the coupon world is made. */
export const OPENING_PACKAGE = 'PK105'
export const OPEN_PACKAGE = 'PK101'
/** After this many ms from the world's making the opening package's sale starts. */
export const OPENING_DELAY_MS = 90_000

function seedPackages(now: number): SimPackage[] {
  const base = { activityId: 'SALE2026', activityRule: PACKAGE_RULE }
  return [
    {
      ...base, id: OPEN_PACKAGE, packageName: '畅充月卡包', packagePrice: '29.90', total: 50, stock: 30, startAt: now - DAY,
      coupons: [
        pc('服务费满减券', '1', '10.00', '30.00', 2, '满30元可用'),
        pc('电费折扣券', '2', '8.50', '0.00', 1),
        pc('夜间充电券', '1', '5', '20', 3, '22:00-06:00可用'),
        pc('周末畅充券', '1', '15.00', '50.00', 1),
        pc('会员专享券', '2', '9.00', '100.00', 2),
      ],
    },
    { ...base, id: 'PK102', packageName: '夜间充电包', packagePrice: '9.90', total: 100, stock: 0, startAt: now + 2 * DAY, coupons: [pc('夜间服务费券', '1', '3.00', '10.00', 5)] },
    { ...base, id: 'PK103', packageName: '新春特惠包', packagePrice: '19.90', total: 20, stock: 0, startAt: now - 2 * DAY, coupons: [pc('新春满减券', '1', '20.00', '60.00', 2), pc('新春折扣券', '2', '8.80', '0', 1)] },
    { ...base, id: 'PK104', packageName: '周末出行包', packagePrice: '39.90', total: 40, stock: 0, startAt: now - 5 * DAY, endedState: '3', coupons: [pc('出行满减券', '1', '10.00', '30.00', 4)] },
    {
      ...base, id: OPENING_PACKAGE, packageName: '限时秒杀包', packagePrice: '1.00', total: 10, stock: 10, startAt: now + OPENING_DELAY_MS,
      activityRule: '<script>alert(1)</script>开抢后限时购买，售完即止。',
      coupons: [pc('秒杀满减券', '1', '6.00', '20.00', 1)],
    },
  ]
}

/** The sale state code of a package at `now`. */
export function packageState(p: SimPackage, now: number): string {
  if (p.endedState) return p.endedState
  return now < p.startAt ? '0' : '1'
}

export function packageAnswer(p: SimPackage, now: number): CouponPackageItem {
  return {
    id: p.id,
    packageName: p.packageName,
    packagePrice: p.packagePrice,
    coupons: p.coupons.map((c) => ({ ...c })),
    soldPercent: Math.round(((p.total - p.stock) / p.total) * 100),
    state: packageState(p, now),
    stock: p.stock,
    startTime: simTime(p.startAt),
    currentTime: simTime(now),
    activityId: p.activityId,
    activityRule: p.activityRule,
  }
}

/** A received coupon joins the front of the driver's list as a new, usable record. */
export function addCoupon(world: World, userId: string, mark: string, fields: Pick<cardCoupon, 'cardCouponName' | 'couponType' | 'couponFaceValue'> & Partial<cardCoupon>, days = 30): void {
  const store = couponWorld(world)
  const now = simNow(world)
  store.serial += 1
  itemsOf(world, userId).unshift({
    cardCouponId: `${userId}-${mark}${store.serial}`,
    cardCouponType: COUPON_KIND,
    useStatus: '1',
    feeType: '3',
    amountLimit: '0',
    startTime: simTime(now),
    endTime: simTime(now + days * DAY),
    newFlag: true,
    useInstructions: '',
    ...fields,
  })
}

/** The coupons of a package join the driver's list (one record per piece). */
export function grantPackage(world: World, userId: string, p: SimPackage): void {
  for (const c of p.coupons) {
    for (let i = 0; i < c.couponCount; i++) {
      addCoupon(world, userId, 'P', {
        cardCouponName: c.couponName,
        couponType: c.couponType === '1' ? '1' : '2',
        couponFaceValue: c.couponFaceValue,
        amountLimit: c.amountLimit,
        useInstructions: c.couponExplain ?? '',
      })
    }
  }
}

// ---- claim activities -------------------------------------------------------------------------

export const ACTIVITY_ID = 'ACT2026'

function seedActivities(): SimActivity[] {
  const rewards: ActivityReward[] = [
    { rewardId: 'R1', rewardValue: '5', rewardName: '新人充电券', rewardCount: 2 },
    { rewardId: 'R2', rewardValue: '10.00', rewardName: '服务费满减券', rewardCount: 1 },
    { rewardId: 'R3', rewardValue: '20', rewardName: '<i>周末</i>畅充券', rewardCount: 1 },
  ]
  const rule = '1. 每位用户限领一次；\n2. 领取后7天内有效；\n<a href="https://evil.example">点击此处</a>领取更多'
  const act = (activityId: string, activityName: string, refusal?: SimActivity['refusal']): SimActivity =>
    ({ activityId, activityName, rewardList: rewards.map((r) => ({ ...r })), activityRule: rule, refusal })
  return [
    act(ACTIVITY_ID, '新春充电领券活动'),
    act('ACTSOON', '五一出行领券', { resultCode: '00300121', resultDesc: '活动尚未开始' }),
    act('ACTEND', '国庆领券', { resultCode: '00300122', resultDesc: '活动已结束' }),
    act('ACTGONE', '限量领券', { resultCode: '00300123', resultDesc: '优惠券已领完' }),
    act('ACTVIP', '会员专享领券', { resultCode: '00300124', resultDesc: '<b>您不符合</b>领取条件' }),
    act('ACTBUSY', '热门领券', { resultCode: '00300199', resultDesc: '活动太火爆，请稍后再试' }),
    act('ACTQUIET', '静默领券', { resultCode: '00300198' }),
  ]
}

/** The rewards of an activity join the driver's coupons (one record per piece). */
export function grantRewards(world: World, userId: string, activity: SimActivity): void {
  for (const r of activity.rewardList) {
    for (let i = 0; i < r.rewardCount; i++) {
      addCoupon(world, userId, 'A', { cardCouponName: r.rewardName, couponType: '1', couponFaceValue: r.rewardValue }, 7)
    }
  }
}

function seedCouponWorld(now: number): CouponWorld {
  return {
    createdAt: now,
    items: seedItems(now),
    codes: seedCodes(now),
    spentCodes: new Set(),
    saleEndAt: now + 30 * DAY,
    packages: seedPackages(now),
    activities: seedActivities(),
    claims: new Map(),
    serial: 0,
  }
}

// ---- counts -----------------------------------------------------------------------------------

/** The driver's usable coupons and cards. */
export function usableCounts(world: World, userId: string) {
  const usable = itemsOf(world, userId).filter(isUsable)
  return {
    availableCouponCount: usable.filter((c) => c.cardCouponType === COUPON_KIND).length,
    availableCardCount: usable.filter((c) => c.cardCouponType === CARD_KIND).length,
  }
}

// the tab bar's badge
const counts = new WeakMap<World, Map<string, number>>()

/** Sets the count the badge request answers for a driver (tests; a negative count is answered as it is). */
export function setAvailableCouponCount(world: World, userId: string, count: number): void {
  let perDriver = counts.get(world)
  if (!perDriver) counts.set(world, (perDriver = new Map()))
  perDriver.set(userId, count)
}

/** The set count, else the driver's usable coupons and cards. */
export function availableCouponCount(world: World, userId: string): number {
  const set = counts.get(world)?.get(userId)
  if (set !== undefined) return set
  const { availableCouponCount: coupons, availableCardCount: cards } = usableCounts(world, userId)
  return coupons + cards
}
