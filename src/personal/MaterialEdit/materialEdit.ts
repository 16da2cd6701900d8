// Rules of the personal-data editor: the six cells, where each tap leads, the birthday picker.
import type { RouteLocationRaw } from 'vue-router'
import { SEX_FEMALE, SEX_MALE, type UserInfo } from '../types'

export const NOT_SET = '未设置'
export const SEX_NOT_SET = '未选择'
export const PHONE_UNBOUND = '未绑定'
/**
 * The position is the cell's identity: `rowData` pairs its values with these names by index and
 * `rowAction` switches on the same index, so a reorder must change all three.
 */
export const CELL_NAMES = ['头像', '昵称', '性别', '归属地区', '手机号', '生日'] as const
export const SEX_ACTIONS = [
  { name: '男', id: '0' },
  { name: '女', id: '1' },
] as const
export const SEX_SAVED_TOAST = '性别修改成功'
export const BIRTHDAY_SAVED_TOAST = '生日修改成功'
/** Where the editor's left arrow leads. */
export const EDITOR_BACK_PATH = '/PersonalCenter'
export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1)

export interface RowCell {
  name: string
  value: string
}

/**
 * Compares strictly, so a sex given as text, such as the ids of `SEX_ACTIONS`, matches neither
 * number and reads as not chosen.
 */
export function sexText(sex: unknown): string {
  if (sex === SEX_MALE) return '男'
  if (sex === SEX_FEMALE) return '女'
  return SEX_NOT_SET
}

/**
 * The text 'null' counts as absent, like '' and non-strings. As a type guard it lets callers use
 * the value as a string afterwards.
 */
export function hasBirthday(birthday: unknown): birthday is string {
  return typeof birthday === 'string' && birthday !== '' && birthday !== 'null'
}

export function districtText(province: unknown, district: unknown): string {
  const p = typeof province === 'string' ? province : ''
  const d = typeof district === 'string' ? district : ''
  return p === '' && d === '' ? NOT_SET : `${p} ${d}`
}

export function rowData(info: UserInfo | null): RowCell[] {
  // Without a record all six values stay empty, so the not-set texts appear only for a record that
  // lacks the field.
  const values = info
    ? ['', info.nickName || NOT_SET, sexText(info.sex), districtText(info.provinceName, info.districtName), info.userPhone || PHONE_UNBOUND, hasBirthday(info.birthday) ? info.birthday : NOT_SET]
    : ['', '', '', '', '', '']
  return CELL_NAMES.map((name, i) => ({ name, value: values[i] }))
}

/** The picker's columns of a YYYY-MM-DD text, or of `today` when the text is none. */
export function pickerDate(birthday: unknown, today: Date): string[] {
  // The anchors demand the bare date: '1990-05-12' gives 1990, 05, 12, while a text with a time
  // after it falls through to `today`.
  const m = hasBirthday(birthday) ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday) : null
  if (m) return [m[1], m[2], m[3]]
  const pad = (n: number) => String(n).padStart(2, '0')
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
}

export type RowAction = { kind: 'push'; to: RouteLocationRaw } | { kind: 'sex' } | { kind: 'birthday' }

/** What a tap on cell `index` does. */
export function rowAction(index: number, info: UserInfo, defaultAvatar: string): RowAction {
  const nickName = info.nickName ?? ''
  // The comma is kept when a part is missing, so two absent names give ',' and not ''.
  const city = `${info.provinceName ?? ''},${info.districtName ?? ''}`
  const avatar = info.userAvatar ?? ''
  switch (index) {
    case 0:
      return { kind: 'push', to: { path: '/UpdateHead', query: { userNickName: nickName, city, userHeadPic: avatar || defaultAvatar } } }
    case 1:
      return { kind: 'push', to: { path: '/UpdateUserInfo', query: { userNickName: nickName, city, userHeadPic: avatar } } }
    case 2:
      return { kind: 'sex' }
    case 3:
      return { kind: 'push', to: { name: 'CityChoiceList', query: { userNickName: nickName, userHeadPic: avatar } } }
    case 4: {
      const query = { phoneNo: info.userPhone ?? '', enter: '2' }
      return { kind: 'push', to: { path: info.userPhone ? '/UpdateUserInfo' : '/UpdatePhone', query } }
    }
    // Cell 5, and any other index not listed above.
    default:
      return { kind: 'birthday' }
  }
}
