// Rules of the personal centre: the function list, the wallet mode, the counters' texts and
// where each tap leads.
import type { RouteLocationRaw } from 'vue-router'
import { formatNumber } from '@/app/utils'
import { USER_KIND_BLANK_THIRD, type PersonalInformation } from '../types'
import { screenTo } from '@/app/router/screenQueries'

export const NO_NICKNAME = '未设置昵称'
export const MULTI_CAR_TOAST = '您的账号已绑定多辆车，请联系管理员查看车辆信息'
export const CARS_TARGET = 'MyChargeCars'
export const COUPON_TARGET = 'CouponHome'
export const ORDER_TARGET = 'Order'
/** The order hub tab the centre opens. */
export const ORDER_TAB = 'history'

export interface BaseEntry {
  title: string
  /** a kit icon name */
  logo: string
  /** logo colour */
  color: string
  tip: boolean
  href: string
}

export const INVOICE_TITLE = '我的发票'
export const FUNDS_TITLE = '资金流水'

export function baseList(): BaseEntry[] {
  return [
    { title: INVOICE_TITLE, logo: 'balance-list-o', color: '#1779ff', tip: false, href: '/Billing' },
    { title: FUNDS_TITLE, logo: 'gold-coin-o', color: '#ff8f1f', tip: false, href: '/CapitalList' },
    { title: '积分商城', logo: 'shop-o', color: '#f5533d', tip: false, href: 'integralShop' },
    { title: '我的通知', logo: 'bell', color: '#13c2c2', tip: false, href: '/MyNotice' },
    { title: '会员等级', logo: 'diamond-o', color: '#7a5af8', tip: false, href: 'MemberDetail' },
  ]
}

/** A company account has no invoice or flow-of-funds entry. */
export function entriesFor(userType: unknown, list: BaseEntry[] = baseList()): BaseEntry[] {
  return String(userType ?? '') === '1' ? list : list.filter((e) => e.title !== FUNDS_TITLE && e.title !== INVOICE_TITLE)
}

/** The third cell is drawn empty for `userKind` "10" (its tap still opens its target). */
export function isBlankEntry(index: number, userKind: unknown): boolean {
  return index === 2 && String(userKind ?? '') === USER_KIND_BLANK_THIRD
}

export type WalletMode = '' | 'C' | '2B'

export function walletMode(userType: unknown): Exclude<WalletMode, ''> {
  return String(userType ?? '') === '1' ? 'C' : '2B'
}

export function money(value: unknown): string {
  return formatNumber(value as number, 2, '.', ',')
}

/** The stored user id as a number when it is a safe integer, else unchanged. */
export function requestUserId(stored: unknown): unknown {
  const n = typeof stored === 'string' && /^\d+$/.test(stored) ? Number(stored) : stored
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : stored
}

export interface CarCell {
  value: string
  /** "辆>" after the number of several cars */
  unit: string
  caption: string
}

export function carCell(info: Pick<PersonalInformation, 'carNum' | 'carPlateNo'>): CarCell {
  const num = Number(info.carNum)
  if (num === 1) return { value: info.carPlateNo ?? '', unit: '', caption: '默认车辆' }
  if (num === 0 || !Number.isFinite(num)) return { value: '添加车辆', unit: '', caption: '绑定车辆享更多服务' }
  return { value: `共${num}`, unit: '辆>', caption: '管理我的车辆' }
}

/** A counter's value, "0" when absent. */
export function counter(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

export const SHOP_TARGET = 'integralShop'

export type PageAction = { kind: 'toast'; message: string } | { kind: 'push'; to: RouteLocationRaw } | { kind: 'none' }

/**
 * What a tap on a target does: a path or a route name is pushed as it is; the order hub opens on
 * its history tab; the mall gets the user record; several cars (`isCarMoreNum` "1") give a toast.
 */
export function pageAction(target: string, isCarMoreNum: unknown, userInfo: PersonalInformation = {}): PageAction {
  if (!target) return { kind: 'none' }
  if (target === CARS_TARGET && String(isCarMoreNum ?? '') === '1') return { kind: 'toast', message: MULTI_CAR_TOAST }
  if (target === ORDER_TARGET) return { kind: 'push', to: { path: '/Order', query: { type: ORDER_TAB } } }
  if (target === SHOP_TARGET) return { kind: 'push', to: { name: SHOP_TARGET, query: screenTo('/integralShop', { userInfo }).query } }
  return { kind: 'push', to: target.startsWith('/') ? target : { name: target } }
}
