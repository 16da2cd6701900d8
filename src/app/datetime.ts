import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** The back end's date-time text. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/**
 * Reads a date-time text by an explicit format (strict), never through the web view's own
 * `Date` parsing, which on iOS refuses "YYYY-MM-DD HH:mm:ss". A number is taken as epoch ms.
 * Null when the value does not match.
 */
export function readDateTime(value: unknown, format: string | string[] = DATE_TIME_FORMAT): Dayjs | null {
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs(value) : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const date = dayjs(value.trim(), format, true)
  return date.isValid() ? date : null
}

/** A date-time text re-written in `outFormat`; `fallback` when it cannot be read. */
export function formatDateTime(
  value: unknown,
  outFormat: string,
  inFormat: string | string[] = DATE_TIME_FORMAT,
  fallback = '',
): string {
  const date = readDateTime(value, inFormat)
  return date ? date.format(outFormat) : fallback
}
