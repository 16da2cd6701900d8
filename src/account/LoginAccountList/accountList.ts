// The account choice after a phone sign-in: masking, the choice request and the list changes
// that follow a refusal.
import { ACCOUNT_BANNED, LOGIN_CLIENT, LOGIN_TYPE, type AccountItem, type LoginRequestBody } from '../types'

export const PHONE_MASK = '****'
export const BANNED_MARK = '已封号'
export const LATEST_LOGIN_TAG = '上次登录'
export const UNBOUND_DIALOG = { title: '温馨提示', message: '该账号已与当前手机号解绑，无法登录，将从列表中移除' } as const

/** The first three characters, the mask and the last four ("" stays ""). */
export function maskPhone(phone: string): string {
  if (!phone) return ''
  return `${phone.slice(0, 3)}${PHONE_MASK}${phone.slice(-4)}`
}

/** The stored list as the screen uses it: only entries that are records. */
export function readAccountList(value: unknown): AccountItem[] | null {
  if (!Array.isArray(value)) return null
  return value.filter((item): item is AccountItem => !!item && typeof item === 'object' && !Array.isArray(item))
}

/** The body of the choice sign-in of one entry; a pending binding adds its id beside `phoneNo`. */
export function choiceBody(item: AccountItem, userPhone: string, binding: Record<string, string> | null): LoginRequestBody {
  return {
    loginClient: LOGIN_CLIENT,
    loginType: LOGIN_TYPE.chosen,
    account: item.accountNo,
    credentials: item.tempCredentials,
    ext: { phoneNo: userPhone, ...binding },
  }
}

/** Marks every entry of the banned entry's user id as banned. */
export function markBanned(list: AccountItem[], userId: AccountItem['userId']): void {
  for (const item of list) if (String(item.userId) === String(userId)) item.status = ACCOUNT_BANNED
}

/**
 * After the driver confirms that the chosen account is gone: with more than one account the first
 * entry of that name leaves the list (answers false); with one, the screen goes back (answers true).
 */
export function removeChosen(list: AccountItem[], accountNo: string, totalNum: number): { goBack: boolean; totalNum: number } {
  if (totalNum === 1) return { goBack: true, totalNum }
  const i = list.findIndex((item) => item.accountNo === accountNo)
  if (i >= 0) list.splice(i, 1)
  return { goBack: false, totalNum: totalNum - 1 }
}
