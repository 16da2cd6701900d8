// The personal centre and the profile: the centre's record, the base record and its partial save,
// and the phone change. Every answer is for the token's driver.
import { TOKEN_EXPIRED_CODE } from '../../../src/app/endpoints'
import { isMobileNumber, isPlainName } from '../rules/verify'
import { ACCOUNT_CODES, PERSONAL_USER_TYPE, SMS_SCENE_CHANGE_PHONE, SMS_SCENE_NEW_PHONE } from '../../../src/account/types'
import {
  NICKNAME_MAX_LENGTH,
  type PersonalInformation,
  type SaveUserBaseBody,
  type UserInfo,
} from '../../../src/personal/types'
import { SimError, type HandlerContext } from '../frame'
import type { World } from '../records/world'
import { checkSmsCode, MESSAGES } from './accounts'
import type { SimAccount } from '../records/accounts'
import { simNow } from '../clock'
import { availableCouponCount } from './coupons'
import { isCarMoreNumOf } from './home'
import { isIssuedPicture } from './pictures'
import { regionCities } from '../seeds/region'
import { carsOfDriver } from './cars'
import { hasUnreadNotice } from './notices'

export const PERSONAL_CODES = {
  badField: '3001',
  noProof: '3002',
  samePhone: '3003',
  phoneTaken: '3004',
} as const

export const PERSONAL_MESSAGES = {
  badAvatar: '头像地址无效',
  badNickname: '昵称支持中文、英文、数字、最长20个字符',
  badDistrict: '归属地区不存在',
  badSex: '性别无效',
  badBirthday: '生日无效',
  badAutoRefund: '自动退款设置无效',
  noProof: '请先验证原手机号',
  samePhone: '新手机号不能与原手机号相同',
  notBoundPhone: '该手机号不是当前账号绑定的手机号',
  phoneTaken: '该手机号已绑定其他账号',
} as const

/** How long a checked bound phone allows a change. */
export const PHONE_PROOF_LIFETIME_MS = 10 * 60_000

/** The editable part of a driver's profile. */
export interface SimProfile {
  nickName: string
  avatar: string
  /** 0 male, 1 female, null not set */
  sex: number | null
  /** YYYY-MM-DD or "" */
  birthday: string
  /** the back end's district id, or "" */
  districtId: string
  autoRefund: boolean
  point: number
  userKind: string
  /** shown under the nickname; companies show their name */
  orgName: string
}

const SEED_PROFILES: Record<string, Partial<SimProfile>> = {
  '10001': { nickName: '思远', sex: 0, birthday: '1990-05-12', districtId: '997', autoRefund: true, point: 2680 },
  '10002': { nickName: '', birthday: 'null', point: 120 },
  '10005': { nickName: '启航', sex: 1, userKind: '10', point: 45 },
}

interface PersonalState {
  profiles: Map<string, SimProfile>
  /** user id -> time until which a checked bound phone allows a change */
  phoneProofs: Map<string, number>
}

const states = new WeakMap<World, PersonalState>()

function stateOf(world: World): PersonalState {
  let state = states.get(world)
  if (!state) states.set(world, (state = { profiles: new Map(), phoneProofs: new Map() }))
  return state
}

/** A driver's profile (seeded on first use). */
export function profileOf(world: World, account: SimAccount): SimProfile {
  const profiles = stateOf(world).profiles
  let profile = profiles.get(account.userId)
  if (!profile) {
    profile = {
      nickName: '',
      avatar: account.headPic,
      sex: null,
      birthday: '',
      districtId: '',
      autoRefund: false,
      point: 0,
      userKind: '1',
      orgName: account.userType === PERSONAL_USER_TYPE ? '' : account.userName,
      ...SEED_PROFILES[account.userId],
    }
    profiles.set(account.userId, profile)
  }
  return profile
}

export function ownAccount(ctx: HandlerContext<World>): SimAccount {
  const account = ctx.world.drivers.find((a) => a.userId === ctx.userId && !a.cancelled)
  if (!account) throw new SimError(ACCOUNT_CODES.NO_ACCOUNT, MESSAGES.noAccount)
  return account
}

export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const yuan = (fen: number) => fen / 100

/** The personal centre's record: counters from the world's orders, coupons and cars. */
export function personalInformation(world: World, account: SimAccount): PersonalInformation {
  const profile = profileOf(world, account)
  const cars = carsOfDriver(world, account.userId)
  const personal = account.userType === PERSONAL_USER_TYPE
  const car = cars.length === 1 ? cars[0] : undefined
  return {
    userId: account.userId,
    userNo: account.accountNo,
    headPicUrl: profile.avatar,
    nickName: profile.nickName,
    orgName: profile.orgName,
    personalWallet: personal ? yuan(account.balanceFen) : 0,
    enterpriseWallet: personal ? 0 : yuan(account.balanceFen),
    personAmount: personal ? yuan(account.balanceFen) : 0,
    companyAmount: personal ? 0 : yuan(account.balanceFen),
    quota: personal ? 0 : yuan(account.balanceFen),
    orderNum: world.orders.filter((o) => o.userId === account.userId).length,
    carNum: cars.length,
    carPlateNo: car ? car.plateNumber : '',
    cardCouponNum: Math.max(0, availableCouponCount(world, account.userId)),
    userKind: profile.userKind,
    orderAndCouponInfo: {},
    redTips: { appNoticeHasNew: hasUnreadNotice(world, account.userId), couponHasNew: false },
    regionCode: profile.districtId,
    userType: account.userType,
    isCarMoreNum: isCarMoreNumOf(world, account.userId),
    point: profile.point,
    userPower: '0',
    vehicleOrgType: personal ? '1' : '2',
  }
}

function districtOf(districtId: string) {
  return districtId ? regionCities().find((c) => c.cityCode === districtId) : undefined
}

/** The base record; it keeps the account switcher's `phone` and `isCarMoreNum`. */
export function userInfo(world: World, account: SimAccount): UserInfo {
  const profile = profileOf(world, account)
  const district = districtOf(profile.districtId)
  return {
    id: account.userId,
    userId: account.userId,
    accountNo: account.accountNo,
    phoneNo: account.phoneNo,
    phone: account.phoneNo,
    userName: account.userName,
    userType: account.userType,
    isCarMoreNum: isCarMoreNumOf(world, account.userId),
    userAvatar: profile.avatar,
    nickName: profile.nickName,
    userPhone: account.phoneNo,
    provinceName: district?.pCityName ?? '',
    districtName: district?.cityName ?? '',
    sex: profile.sex,
    birthday: profile.birthday,
  }
}

const has = (body: Record<string, unknown>, key: keyof SaveUserBaseBody) => Object.prototype.hasOwnProperty.call(body, key)

function validBirthday(value: string, now: number): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && y >= 1900 && date.getTime() <= now
}

/** Saves only the fields sent; every field is checked before anything changes. */
export function saveUserBase(world: World, account: SimAccount, body: Record<string, unknown>): null {
  const profile = profileOf(world, account)
  const next: Partial<SimProfile> = {}
  const bad = (message: string) => new SimError(PERSONAL_CODES.badField, message)
  for (const key of ['userAvatar', 'avatar'] as const) {
    if (!has(body, key)) continue
    const address = text(body[key])
    if (address !== '' && address !== profile.avatar && !isIssuedPicture(world, address)) throw bad(PERSONAL_MESSAGES.badAvatar)
    // the nickname and district screens send the current avatar back unchanged
    next.avatar = address
  }
  if (has(body, 'nickName')) {
    const nickName = text(body.nickName)
    // the avatar and district screens send the current nickname along, also an empty one
    if (nickName !== profile.nickName && !isPlainName(nickName) || [...nickName].length > NICKNAME_MAX_LENGTH) throw bad(PERSONAL_MESSAGES.badNickname)
    next.nickName = nickName
  }
  if (has(body, 'sex')) {
    const sex = text(body.sex)
    if (sex !== '0' && sex !== '1') throw bad(PERSONAL_MESSAGES.badSex)
    next.sex = Number(sex)
  }
  if (has(body, 'birthday')) {
    const birthday = text(body.birthday)
    if (!validBirthday(birthday, simNow(world))) throw bad(PERSONAL_MESSAGES.badBirthday)
    next.birthday = birthday
  }
  if (has(body, 'districtId')) {
    const districtId = text(body.districtId)
    if (!districtOf(districtId)) throw bad(PERSONAL_MESSAGES.badDistrict)
    next.districtId = districtId
  }
  if (has(body, 'autoRefund')) {
    // the flag travels as the text "1" or "0"
    const flag = typeof body.autoRefund === 'string' ? body.autoRefund : ''
    if (flag !== '0' && flag !== '1') throw bad(PERSONAL_MESSAGES.badAutoRefund)
    next.autoRefund = flag === '1'
  }
  Object.assign(profile, next)
  return null
}

// ---- phones ------------------------------------------------------------------------------------

const PHONE_SCENES = new Set<string>([SMS_SCENE_CHANGE_PHONE, SMS_SCENE_NEW_PHONE])

export function isPhoneScene(scene: unknown): boolean {
  return PHONE_SCENES.has(text(scene))
}

/**
 * Where a code of a phone scene may go: it needs the token; a "changePhone" code only to the bound
 * phone; a new-phone code to a valid number other than the bound one.
 */
export function phoneCodeTarget(ctx: HandlerContext<World>): string {
  // the endpoint is open for sign-in; these scenes answer a missing sign-in as expired
  if (!ctx.userId) throw new SimError(TOKEN_EXPIRED_CODE, '登录已失效，请重新登录')
  const account = ownAccount(ctx)
  const phone = text(ctx.body.phone)
  if (!isMobileNumber(phone)) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.badPhone)
  if (text(ctx.body.scene) === SMS_SCENE_CHANGE_PHONE) {
    if (!account.phoneNo || phone !== account.phoneNo) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, PERSONAL_MESSAGES.notBoundPhone)
  } else if (phone === account.phoneNo) {
    throw new SimError(PERSONAL_CODES.samePhone, PERSONAL_MESSAGES.samePhone)
  }
  return phone
}

export function checkOldPhone(ctx: HandlerContext<World>): null {
  const account = ownAccount(ctx)
  const phone = text(ctx.body.phone)
  if (!account.phoneNo || phone !== account.phoneNo) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, PERSONAL_MESSAGES.notBoundPhone)
  checkSmsCode(ctx.world, phone, SMS_SCENE_CHANGE_PHONE, ctx.body.code)
  stateOf(ctx.world).phoneProofs.set(account.userId, Date.now() + PHONE_PROOF_LIFETIME_MS)
  return null
}

export function bindNewPhone(ctx: HandlerContext<World>): null {
  const account = ownAccount(ctx)
  const phone = text(ctx.body.phone)
  const proofs = stateOf(ctx.world).phoneProofs
  if (!isMobileNumber(phone)) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.badPhone)
  if (account.phoneNo) {
    if ((proofs.get(account.userId) ?? 0) <= Date.now()) throw new SimError(PERSONAL_CODES.noProof, PERSONAL_MESSAGES.noProof)
    if (phone === account.phoneNo) throw new SimError(PERSONAL_CODES.samePhone, PERSONAL_MESSAGES.samePhone)
  }
  checkSmsCode(ctx.world, phone, SMS_SCENE_NEW_PHONE, ctx.body.code)
  proofs.delete(account.userId)
  account.phoneNo = phone
  return null
}

// ---- test control ------------------------------------------------------------------------------

/** Sets fields of a driver's profile, or the bound phone with `phoneNo` (tests). */
export function setProfile(world: World, userId: string, fields: Partial<SimProfile> & { phoneNo?: string }): SimProfile {
  const account = world.drivers.find((a) => a.userId === userId)
  if (!account) throw new Error(`no driver ${userId}`)
  const { phoneNo, ...rest } = fields
  if (phoneNo !== undefined) account.phoneNo = phoneNo
  return Object.assign(profileOf(world, account), rest)
}

