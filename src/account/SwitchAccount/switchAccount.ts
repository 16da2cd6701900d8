// The switch between the accounts of one number: balance text, the switch request and what a
// refused switch leads to.
import { formatNumber } from '@/app/utils'
import { ACCOUNT_BANNED, ACCOUNT_CODES, LOGIN_CLIENT, LOGIN_TYPE, PERSONAL_USER_TYPE, type LoginRequestBody, type SwitchAccountItem } from '../types'

/** Where the driver lands after a switch. */
export const SWITCH_NEXT_ROUTER = '/PersonalCenter'
/** The sign-in screen of the two re-sign-in cases. */
export const SWITCH_SIGN_IN_PATH = '/LoginPhone'

export const EYE_KEY = 'switchAccountEye'
export const BALANCE_MASK = '****'
export const CURRENT_MARK = '当前登录'
export const PERSONAL_LABEL = '个人账户'
export const COMPANY_LABEL = '企业账户'
export const BALANCE_CAPTION = '账户余额(元)'

export const HINT_TITLE = '温馨提示'
export const SIGN_IN_TITLE = '登录提示'
export const STALE_LIST_MESSAGE = '该账号已不属于当前手机号，将为您刷新账号列表'
export const BANNED_TOAST = '该账号已封停，无法切换'
export const RELOGIN_MESSAGE = '登录信息已变更，请重新登录'
export const CURRENT_BANNED_MESSAGE = '当前登录账号已封停，无法快速切换'
export const PHONE_CHANGED_MESSAGE = '当前账号绑定的手机号已变更，将为您刷新账号列表'

export function isPersonal(item: Pick<SwitchAccountItem, 'userType'>): boolean {
  return String(item.userType) === PERSONAL_USER_TYPE
}

/** The balance figure of a row, or the mask while balances are hidden. */
export function balanceText(item: SwitchAccountItem, canSee: boolean): string {
  if (!canSee) return BALANCE_MASK
  return formatNumber(isPersonal(item) ? item.userBalance : item.companyBalance)
}

/** The body of the switch to one entry (no credentials: the token says who asks). */
export function switchBody(item: Pick<SwitchAccountItem, 'userAccount' | 'userPhone'>): LoginRequestBody {
  return {
    loginClient: LOGIN_CLIENT,
    loginType: LOGIN_TYPE.switch,
    account: item.userAccount,
    ext: { phoneNo: item.userPhone },
  }
}

export type SwitchRefusal = 'reloadList' | 'banned' | 'relogin' | 'currentBanned' | 'phoneChanged' | 'other'

/** What a refused switch leads to, by its `resultCode`. */
export function switchRefusal(code: string): SwitchRefusal {
  switch (code) {
    case ACCOUNT_CODES.ACCOUNT_UNBOUND:
      return 'reloadList'
    case ACCOUNT_CODES.BANNED:
      return 'banned'
    case ACCOUNT_CODES.RELOGIN:
      return 'relogin'
    case ACCOUNT_CODES.CURRENT_BANNED:
      return 'currentBanned'
    case ACCOUNT_CODES.PHONE_CHANGED:
      return 'phoneChanged'
    default:
      return 'other'
  }
}

/** Every entry of the user id is marked banned. */
export function markBanned(list: SwitchAccountItem[], userId: SwitchAccountItem['userId']): void {
  for (const item of list) if (String(item.userId) === String(userId)) item.status = ACCOUNT_BANNED
}
