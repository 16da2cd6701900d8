// Records of the personal centre and the profile screens, shared with the back-end simulator.
import type { Contract } from '@/app/contracts'
import type { PagedData } from '@/app/request'
import type { addCarBody } from './cars'
import type { memberInfo, MemberLevelEntry } from './MemberDetail/member'
import type { AddressInfo, CarDetailData, ExchangeGoodsBody, ExchangeOrderInfo, ExchangeRecord, GoodsInfo, NoticeData } from './records'
import type { UpdateInfo } from './Setting/setting'

/** `data` of PERSONAL_GETNUVUSERINFO: the personal centre's user record. */
export interface PersonalInformation {
  userId?: string | number
  userNo?: string
  headPicUrl?: string
  nickName?: string
  orgName?: string
  /** yuan */
  personalWallet?: number
  /** yuan */
  enterpriseWallet?: number
  orderNum?: number
  carNum?: number
  carPlateNo?: string
  cardCouponNum?: number
  /** "10" draws the third function cell empty */
  userKind?: string
  orderAndCouponInfo?: Record<string, unknown>
  redTips?: PersonalRedTips
  regionCode?: string
  userType?: string
  isCarMoreNum?: string
  personAmount?: number
  companyAmount?: number
  quota?: number
  /** points balance, stored under `myPoints` */
  point?: number
  userPower?: string
  vehicleOrgType?: string
}

export interface PersonalRedTips {
  appNoticeHasNew?: boolean
  couponHasNew?: boolean
}

/** `userKind` that draws the third function cell empty. */
export const USER_KIND_BLANK_THIRD = '10'

/** `sex` of the base record: 0 male, 1 female, anything else not set. */
export const SEX_MALE = 0
export const SEX_FEMALE = 1

/** `data` of URL_USER_BASE_INFO: the driver's base record (the account switcher reads `phone`). */
export interface UserInfo {
  id?: string
  userId?: string
  accountNo?: string
  phone?: string
  phoneNo?: string
  userName?: string
  userType?: string
  isCarMoreNum?: string
  userAvatar?: string
  nickName?: string
  userPhone?: string
  provinceName?: string
  districtName?: string
  sex?: number | null
  /** YYYY-MM-DD; empty or "null" when not set */
  birthday?: string
}

/** Body of URL_SAVE_USER_BASE: the user id and only the fields a screen changes. */
export interface SaveUserBaseBody {
  userId: string
  userAvatar?: string
  avatar?: string
  nickName?: string
  sex?: string
  birthday?: string
  districtId?: string
  /** "1" on, "0" off */
  autoRefund?: string
}

/** `data` of URL_GET_USERAUTOREFUND: `autoRefund` is the number 1 when on. */
export interface AutoRefundAnswer {
  autoRefund?: number | string
}

/** Answer of UPLOADPIC: the stored picture's address in `data` and beside it as `imageUrl`. */
export interface UploadPictureAnswer {
  resultCode: string
  resultDesc?: string
  data?: string
  imageUrl?: string
}

/** Form field of UPLOADPIC that carries the picture. */
export const UPLOAD_FILE_FIELD = 'file'

/** Nickname rule beside the field's 20-character limit. */
export const NICKNAME_MAX_LENGTH = 20

interface ByUser {
  userId: string
}
interface ByAccount {
  userAccount: string
}
/** A notice request: the terminal key is spelled so. */
type NoticeBody = ByUser & { appTeriminal: string }
/** A phone change: the new or the old number, with its text-message code. */
interface PhoneCodeBody {
  phone: string
  accountNo: string
  code: string
  scene: string
}

/** What the personal centre's endpoints take and answer. */
export interface PersonalContracts {
  /** the stored id is sent as a number when it is all digits */
  PERSONAL_GETNUVUSERINFO: Contract<{ userId: unknown }, PersonalInformation>
  URL_SAVE_USER_BASE: Contract<SaveUserBaseBody, unknown>
  /** sent with `id`, by the profile editor with `userId` */
  URL_USER_BASE_INFO: Contract<{ id: unknown } | { userId: string }, UserInfo>
  /** answers the district id in `body` */
  URL_QUERY_DISTRICTID: Contract<{ cityCode: string }, undefined, string | number | null>
  URL_GET_USERAUTOREFUND: Contract<ByUser, AutoRefundAnswer>
  URL_QUERY_VERSION: Contract<{ versionNo: string; terminalType: string }, UpdateInfo>
  URL_LOGINOUT: Contract<{ accountNo: string; loginClient: number }, unknown>
  URL_USER_PHONE_OLD: Contract<PhoneCodeBody, unknown>
  URL_USER_PHONE_NEW: Contract<PhoneCodeBody, unknown>
  CURRENT_MEMBER: Contract<ByUser, memberInfo>
  NEXT_MEMBER: Contract<{ level: number | string }, MemberLevelEntry[]>
  // cars
  GETCHARGECARSLIST: Contract<ByUser, CarDetailData[]>
  GETCHARGECARDETAIL: Contract<{ carId: unknown }, CarDetailData>
  ADDUSERCARNO: Contract<ReturnType<typeof addCarBody>, unknown>
  DEFAULTUSERCARNO: Contract<ByUser & { carId: unknown }, unknown>
  DELETECHARGECAR: Contract<{ carId: unknown }, unknown>
  // notices (the list answers in `body`)
  URL_NOTICELIST: Contract<NoticeBody, undefined, NoticeData[]>
  URL_NOTICEALLREAD: Contract<NoticeBody, unknown>
  URL_INFONOTICE: Contract<ByUser & { noticeId: string }, NoticeData>
  // points mall
  URL_GET_GOODS: Contract<{ priceSort: string } | { saleDateSort: string }, PagedData<GoodsInfo>>
  URL_GOODS_DETAIL: Contract<{ id: string }, GoodsInfo>
  URL_RECENT_ADDRESS: Contract<ByAccount, AddressInfo>
  URL_EXCHANGE_GOODS: Contract<ExchangeGoodsBody, unknown>
  URL_EXCHANGE_RECORDS: Contract<ByAccount, PagedData<ExchangeRecord>>
  URL_EXCHANGE_DETAIL: Contract<{ orderCode: string }, ExchangeOrderInfo>
}
