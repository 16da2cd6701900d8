// Money of the back end: kept in integers (fen, or ten-thousandths of a yuan for rates) and
// written as yuan text only in answers. The app has its own conversion; the two check each other.

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Fen as yuan text with two decimals ("-" before a debt): 1234 → "12.34", -5 → "-0.05". */
export function yuanText(fen: number): string {
  const whole = Math.round(fen)
  const abs = Math.abs(whole)
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad2(abs % 100)}`
}

/** Ten-thousandths of a yuan as yuan text with four decimals: 10500 → "1.0500". */
export function tenThousandthsToYuan(value: number): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(Math.round(value))
  return `${sign}${Math.floor(abs / 10000)}.${String(abs % 10000).padStart(4, '0')}`
}

/** Ten-thousandths of a yuan rounded to fen, as yuan text with two decimals (a price shown per kWh). */
export const tenThousandthsToYuan2 = (value: number): string => (Math.round(value / 100) / 100).toFixed(2)

const YUAN_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Fen of a yuan amount given as text or number ("12.5", 3, "0.125"), rounded half away from zero
 * past the second decimal; null when it is no plain decimal number.
 */
export function fenOf(value: unknown): number | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const m = YUAN_TEXT.exec(String(value).trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const decimals = (m[3] ?? '').padEnd(3, '0')
  const fen = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  return m[1] === '-' && fen !== 0 ? -fen : fen
}

/** A yuan amount the driver typed: above 0, digits with at most two decimals ("12", "0.5", "3.25"). */
export function isPositiveYuan(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return false
  return (fenOf(text) ?? 0) > 0
}

/** Thousandths of a kWh as kWh text with three decimals: 23456 → "23.456". */
export const kwhText = (milli: number): string => (milli / 1000).toFixed(3)
