// Rules of the points-mall screens: sort orders, the balance, the exchange checks, the address.
import { textOf } from './text'
import { ADDRESS_KEYS, SORT_ASCENDING, SORT_DESCENDING } from './types'

/** A sort tab's next order: 1 becomes 2, anything else 1. */
export function toggleOrder(order: number): 1 | 2 {
  return order === 1 ? 2 : 1
}

export const orderText = (order: 1 | 2) => (order === 1 ? SORT_DESCENDING : SORT_ASCENDING)

/** A stored balance as the screens show it: a number, never below 0 (0 when never stored). */
export function storedPoints(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The balance after an exchange, no lower than 0. */
export function loweredBalance(balance: number, price: unknown): number {
  return Math.max(0, storedPoints(balance) - (Number(price) || 0))
}

/** The goods detail's bar colour at a scroll offset: the resting colour at 0, else white by |y| / 100. */
export const NAV_RESTING_COLOR = 'rgba(255, 255, 255, 0)'
export function navBarColor(y: number): string {
  if (!y) return NAV_RESTING_COLOR
  return `rgba(255, 255, 255, ${Math.min(1, Math.abs(y) / 100)})`
}

export interface Address {
  receiveName: string
  receivePhone: string
  receiveAddress: string
}

/** The toast that stops an exchange, or null when the address is complete. */
export function exchangeBlock(a: Address): string | null {
  if (!a.receiveName) return '请输入正确的收件人姓名'
  if (!a.receivePhone) return '请输入正确的手机号码'
  if (!a.receiveAddress) return '请输入收货地址'
  return null
}

/** The address bar's line: the three values joined by ","; empty without an address. */
export function addressLine(a: Address): string {
  return a.receiveAddress ? [a.receiveName, a.receivePhone, a.receiveAddress].join(',') : ''
}


/** The stored delivery address ("" for each key not stored). */
export function readAddress(getItem: (key: string) => unknown): Address {
  const [receiveName, receivePhone, receiveAddress] = ADDRESS_KEYS.map((k) => textOf(getItem(k)))
  return { receiveName, receivePhone, receiveAddress }
}

/** An answered address with "" for each absent field. */
export function addressOf(data: Partial<Record<keyof Address, unknown>>): Address {
  return { receiveName: textOf(data.receiveName), receivePhone: textOf(data.receivePhone), receiveAddress: textOf(data.receiveAddress) }
}

/** Text colour class of an exchange status: "0", "1" and "3" have their own. */
export function statusClass(status: unknown): string {
  return ({ '0': 'status-blue', '1': 'status-green', '3': 'status-grey' } as Record<string, string>)[String(status)] ?? ''
}
