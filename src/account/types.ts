// Records and codes of sign-in that cross the wire, shared by the sign-in screens and the
// back-end simulator.
import type { Contract } from '@/app/contracts'
import type { modifyBody } from './ModifyPassword/modifyPassword'

/** `loginClient` of every sign-in request. */
export const LOGIN_CLIENT = 2

/** `loginType` of the sign-in roads. */
export const LOGIN_TYPE = Object.freeze({
  password: 1,
  sms: 2,
  apple: 4,
  wechat: 5,
  alipay: 6,
  switch: 7,
  chosen: 9,
} as const)

export type LoginType = (typeof LOGIN_TYPE)[keyof typeof LOGIN_TYPE]

/** `scene` of the SMS-code request: sign-in by phone. */
export const SMS_SCENE_LOGIN = 'login'
/** `scene` of the SMS-code request and of the code check: forgotten password. */
export const SMS_SCENE_FORGET_PASSWORD = 'forgetPwd'
/** `scene` of the code request and the check of the bound phone before a change. */
export const SMS_SCENE_CHANGE_PHONE = 'changePhone'
/** `scene` of the code request and the save of a new phone (bind or change). */
export const SMS_SCENE_NEW_PHONE = 'newPhone'
export type SmsScene =
  | typeof SMS_SCENE_LOGIN
  | typeof SMS_SCENE_FORGET_PASSWORD
  | typeof SMS_SCENE_CHANGE_PHONE
  | typeof SMS_SCENE_NEW_PHONE

/** Account kind: "1" personal, any other value a company account. */
export const PERSONAL_USER_TYPE = '1'
export const COMPANY_USER_TYPE = '2'

/** `status` of an account: 0 banned, 1 usable. */
export const ACCOUNT_BANNED = 0
export const ACCOUNT_ACTIVE = 1

/** The `data` of a successful sign-in answer. */
export interface LoginResult {
  token: string
  userId: string | number
  /** the account name */
  accountNo?: string
  /** the account's mobile number */
  phoneNo?: string
  tempCredentials?: string
  /** "1" personal, else company */
  userType?: string
  /** "1" for a fleet driver (may not delete cars) */
  busUser?: string
  /** "1" when the account may not add cars */
  exclusiveLimit?: string
  /** the accounts of the number, when it has several: the driver chooses one first */
  toSelectedList?: AccountItem[]
}

/** One account of a mobile number, as the phone sign-in lists them for the choice. */
export interface AccountItem {
  userId: string | number
  accountNo: string
  /** credential of this entry for the choice sign-in */
  tempCredentials: string
  /** the owner's name: the driver or the company */
  belongToName: string
  /** head picture address, "" for the default */
  headPic: string
  /** 0 banned, 1 usable */
  status: number
  /** the account signed in last on this number */
  latestLogin: boolean
  /** "1" personal, else company */
  userType: string
}

/** Body of every `URL_LOGIN` request. */
export interface LoginRequestBody {
  loginClient: typeof LOGIN_CLIENT
  loginType: LoginType
  account: string
  credentials?: string
  ext?: Record<string, unknown>
}

/** `resultCode` values of the sign-in and account endpoints beside "0". */
export const ACCOUNT_CODES = Object.freeze({
  /** the chosen (or signed-in) account is banned */
  BANNED: '00100011',
  /** the chosen account no longer belongs to the number: the list is stale */
  ACCOUNT_UNBOUND: '00100012',
  /** the credential of a list entry is unknown or has run out: sign in again */
  CREDENTIALS_EXPIRED: '00100013',
  /** a switch needs a fresh sign-in (the password changed since this one) */
  RELOGIN: '00100014',
  /** a switch from an account that has been banned meanwhile */
  CURRENT_BANNED: '00100015',
  /** the SMS code is wrong, spent or out of date */
  CODE_INVALID: '00100016',
  /** the number named is not the account's number any more */
  PHONE_CHANGED: '00100017',
  /** unknown account or wrong password */
  WRONG_PASSWORD: '00100018',
  /** a second SMS code asked for too soon */
  CODE_TOO_OFTEN: '00100019',
  /** a required field is missing or malformed */
  BAD_REQUEST: '00100020',
  /** no account of that name */
  NO_ACCOUNT: '00100021',
  /** the device account (WeChat, Alipay, Apple) is bound to no account yet: sign in to bind it */
  DEVICE_UNBOUND: '00100022',
  /** the provider's one-time proof is missing, spent, out of date or for another user */
  PROOF_INVALID: '00100023',
  /** the device account is bound to another account already */
  DEVICE_TAKEN: '00100024',
} as const)

export type AccountCode = (typeof ACCOUNT_CODES)[keyof typeof ACCOUNT_CODES]

/** What the back end answers with the banned code, and what the screens show for it. */
export const BANNED_MESSAGE = '账号已封停，无法登录'

/** Kinds of device account: WeChat, Alipay, Apple (the shared `thirtyType`). */
export type DeviceKind = 'wx' | 'ali' | 'apple'

/** The `ext` field that names a pending device-account binding, by kind. */
export const DEVICE_BINDING_FIELDS: Readonly<Record<DeviceKind, 'unionId' | 'alipayId' | 'appleId'>> = Object.freeze({
  wx: 'unionId',
  ali: 'alipayId',
  apple: 'appleId',
})

/** `data` of the WeChat union-id exchange: the union id and a one-time sign-in ticket for it. */
export interface WxUnionIdAnswer {
  unionId: string
  ticket: string
}

/** One account of the signed-in number on the switch screen. */
export interface SwitchAccountItem {
  userId: string | number
  /** the account name, sent as `account` */
  userAccount: string
  /** the account's mobile number, sent as `ext.phoneNo` */
  userPhone: string
  /** the owner's name: the driver or the company */
  userName: string
  /** head picture address, "" for the default */
  headPic: string
  /** 0 banned, 1 usable */
  status: number
  /** "1" personal, else company */
  userType: string
  /** balance of a personal account in yuan, as text with two decimals */
  userBalance?: string
  /** balance of a company account in yuan, as text with two decimals */
  companyBalance?: string
}

/** `data` of a successful code check of the forgotten password: a short-lived reset ticket. */
export interface ResetTicketAnswer {
  resetTicket: string
}

/** A text-message code request: by number at sign-in and for a phone change, by account for a reset. */
export interface CodeRequestBody {
  scene: SmsScene
  phone?: string
  accountNo?: string
}

/** What the sign-in and account endpoints take and answer. */
export interface AccountContracts {
  URL_LOGIN: Contract<LoginRequestBody, LoginResult>
  URL_LOGINVERIFICODE: Contract<CodeRequestBody, unknown>
  URL_CHECKVERIFICODE: Contract<{ accountNo: string; code: string; scene: SmsScene }, ResetTicketAnswer>
  URL_FORGETPS: Contract<{ userAccount: string; password: string; resetTicket: string }, unknown>
  URL_UPDATE_PWD: Contract<ReturnType<typeof modifyBody>, unknown>
  URL_GETAUTHINFO: Contract<Record<string, never>, string>
  URL_QUERYWXUNIONID: Contract<{ code: string }, WxUnionIdAnswer>
  PERSONAL_USERACCOUNTLIST: Contract<{ userPhone: unknown }, SwitchAccountItem[]>
  PERSONAL_SWITCH: Contract<LoginRequestBody, LoginResult>
  /** the stored id is sent as a number when it is all digits */
  URL_LOGOUT: Contract<{ userId: unknown }, unknown>
}
