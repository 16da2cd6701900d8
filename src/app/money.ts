import Big from 'big.js'

/** Integer money units: fen (1/100 yuan) or thousandths (1/1000 yuan). */
export type MoneyUnit = 'fen' | 'thousandths'

const SCALE: Record<MoneyUnit, number> = { fen: 100, thousandths: 1000 }
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

function toBigOrNull(value: unknown): Big | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    return new Big(value)
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!DECIMAL.test(text)) return null
  return new Big(text.replace(/^\+/, ''))
}

/**
 * A yuan amount (decimal text or number) as an integer count of `unit`, rounded half away from
 * zero when it has more decimals than the unit holds; null when it is no decimal number.
 */
export function toMinor(value: unknown, unit: MoneyUnit = 'fen'): number | null {
  const big = toBigOrNull(value)
  if (!big) return null
  const minor = big.times(SCALE[unit]).round(0, Big.roundHalfUp)
  return Number(minor.toFixed(0))
}

export const toFen = (value: unknown): number | null => toMinor(value, 'fen')
export const toThousandths = (value: unknown): number | null => toMinor(value, 'thousandths')

/** Integer units as yuan text with two decimals (half away from zero, as `formatNumber`), no separators. */
export function formatMinor(minor: number, unit: MoneyUnit = 'fen'): string {
  const fixed = new Big(minor).div(SCALE[unit]).round(2, Big.roundHalfUp).toFixed(2)
  return fixed === '-0.00' ? '0.00' : fixed
}

/** Yuan with two decimals from any value (text, number); what is no number counts as 0. */
export function yuan2(value: unknown): string {
  const minor = toMinor(value, 'thousandths')
  return formatMinor(minor ?? 0, 'thousandths')
}

/** Sum of yuan values in integer units; values that are no number count as 0. */
export function sumMinor(values: readonly unknown[], unit: MoneyUnit = 'fen'): number {
  return values.reduce<number>((sum, value) => sum + (toMinor(value, unit) ?? 0), 0)
}

/** -1, 0 or 1 as yuan value `a` is below, equal to or above `b`; null when either is no number. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = toBigOrNull(a)
  const y = toBigOrNull(b)
  if (!x || !y) return null
  return x.cmp(y) as -1 | 0 | 1
}

/** True for a text of a yuan amount above 0 with at most two decimals ("12", "0.5", "3.25"). */
export function isPositiveAmount(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return false
  return new Big(text.trim()).gt(0)
}

/**
 * Display form of a decimal text: trailing zeros after the point dropped, and the point when
 * nothing follows it ("9.50" → "9.5", "10.0" → "10", "0.00" → "0"); text without a point unchanged.
 */
export function handleCutZero(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value)
  if (!text.includes('.')) return text
  let end = text.length
  while (end > 0 && text[end - 1] === '0') end--
  if (text[end - 1] === '.') end--
  return text.slice(0, end)
}

/**
 * The amount field's input filter: digits and one point, no leading point, at most two decimals;
 * at most 7 digits without a point, at most 10 characters with one.
 */
export function filterAmountInput(value: string): string {
  let text = value.replace(/[^\d.]/g, '')
  text = text.replace(/^\./, '')
  text = text.replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  if (point >= 0) {
    text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
    text = text.slice(0, point + 3)
    return text.slice(0, 10)
  }
  return text.slice(0, 7)
}
