// Records of the personal centre and the profile screens, shared with the back-end simulator.
import type { Contract } from '@/app/contracts'
import type { PagedData } from '@/app/types'
import type { addCarBody } from './cars'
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

// ---- cars ----------------------------------------------------------------------------------

/** The car record of the list and the detail answer. */
export interface CarDetailData {
  carId?: string | number
  /** 7 or 8 characters, as typed on the plate keyboard */
  plateNumber?: string
  /** a purpose code of CAR_PURPOSES */
  purpose?: string
  /** at most 20 characters, may be empty */
  vinCode?: string
  /** "0" the default car, "1" not */
  defaultFlag?: string
  /** "0" verified (badge shown) */
  validFlag?: string
  purposeName?: string
}

export const DEFAULT_CAR_FLAG = '0'
export const NOT_DEFAULT_CAR_FLAG = '1'
export const CAR_VERIFIED_FLAG = '0'
export const PRIVATE_CAR_PURPOSE = '1'
export const OTHER_CAR_PURPOSE = '255'
export const VIN_CODE_MAX_LENGTH = 20

/** Purpose codes in the order the add-car sheet offers them. */
export const CAR_PURPOSES = [
  { type: '1', name: '私家车' },
  { type: '2', name: '网约车' },
  { type: '3', name: '出租车' },
  { type: '4', name: '货车' },
  { type: '5', name: '公交车' },
  { type: '255', name: '其它用途' },
] as const

export type CarPurpose = (typeof CAR_PURPOSES)[number]['type']

/** Body of ADDUSERCARNO. */
export interface AddCarBody {
  userId: string
  plateNumber: string
  purpose: string
  vinCode: string
}

// ---- notices -------------------------------------------------------------------------------

/** A notice: list rows carry no `noticeContent`; the detail (in `data`) does. */
export interface NoticeData {
  noticeId: string
  noticeTitle: string
  sendTime: string
  /** "1" while unread */
  unreadFlag: string
  /** HTML markup (detail only) */
  noticeContent?: string
}

export const NOTICE_UNREAD = '1'
export const NOTICE_READ = '0'
/** `appTeriminal` of every notice request (the key is spelled so). */
export const NOTICE_TERMINAL = '1'
export const NOTICE_PAGE_SIZE = 20

// ---- points mall ---------------------------------------------------------------------------

/** A goods item: the list row carries the first four fields, the detail all. */
export interface GoodsInfo {
  id: string | number
  skuName: string
  skuImg?: string
  exchangeScore: number
  skuNo?: string
  imgs?: string[]
  scoreDiscount?: number
  score?: number
  skuTypeMean?: string
  skuAttr?: string
  skuDesc?: string
  /** HTML markup */
  skuDetail?: string
}

export const GOODS_PAGE_SIZE = 20
/** Sort orders of the mall's list: "1" descending, "2" ascending. */
export const SORT_DESCENDING = '1'
export const SORT_ASCENDING = '2'

/** `data` of URL_RECENT_ADDRESS. */
export interface AddressInfo {
  receiveName?: string
  receivePhone?: string
  receiveAddress?: string
}

/** Body of URL_EXCHANGE_GOODS. */
export interface ExchangeGoodsBody {
  userId: string
  skuNo: string
  skuNum: number
  receiveName: string
  receivePhone: string
  address: string
}

/** Exchange statuses "0" to "3". */
export const EXCHANGE_STATUS = {
  PENDING: '0',
  SHIPPED: '1',
  RECEIVED: '2',
  CLOSED: '3',
} as const

export const EXCHANGE_STATUS_NAMES: Record<string, string> = {
  '0': '待发货',
  '1': '已发货',
  '2': '已完成',
  '3': '已关闭',
}

/** An exchange order of the records list. */
export interface ExchangeRecord {
  orderCode: string
  orderStatus: string
  orderStatusName: string
  exchangeTime: string
  skuName: string
  logisticsOrderNo?: string
}

/** `data` of URL_EXCHANGE_DETAIL. */
export interface ExchangeOrderInfo extends ExchangeRecord {
  receiveName?: string
  receivePhone?: string
  receiveAddress?: string
  skuTypeMean?: string
  payScore?: number
  skuImgs?: string[]
}

export const EXCHANGE_PAGE_SIZE = 20

/** Delivery-address keys and their typing limits. */
export const ADDRESS_KEYS = ['receiveName', 'receivePhone', 'receiveAddress'] as const
export const RECEIVE_NAME_MAX = 16
export const RECEIVE_PHONE_MAX = 11
export const RECEIVE_ADDRESS_MAX = 60

// ---- member levels ---------------------------------------------------------------------------

/** The driver's own level (answer of CURRENT_MEMBER). */
export interface memberInfo {
  level: number
  levelName: string
  growthValue: number
  nextLevelGrowth: number
}

export interface MemberPackageCoupon {
  /** "2" usable from `fullAmount` on */
  couponType: string
  couponFaceValue: number | string
  fullAmount?: number | string
  couponExplain?: string
}

/** One level of the ladder (answer of NEXT_MEMBER). */
export interface MemberLevelEntry {
  level: number
  levelName: string
  /** in 折: "10" no discount, "0" free */
  discount: string
  discountTypeName: string
  packageName: string
  memberPkg: MemberPackageCoupon[]
}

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
