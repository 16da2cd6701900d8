// Records of the personal centre and the profile screens, shared with the back-end simulator.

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
