// Half-hour slots of the timed start: the dates of today and tomorrow, 48 slots a day, today's
// slots after the current one, and the checks of a chosen slot. Dates are local time.

export const RESERVED_MARK = '(已定时)'
export const TODAY = '今天'
export const TOMORROW = '明天'

export interface Slot {
  /** "HH:00" or "HH:30" */
  time: string
  isSelect: boolean
  /** "YYYY-MM-DD HH:mm" */
  allTime: string
  text: string
}

export function repairZero(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The date "YYYY-MM-DD" of a moment in ms (now when none is given). */
export function obtainTime(ms: number = Date.now()): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${repairZero(d.getMonth() + 1)}-${repairZero(d.getDate())}`
}

/** The date of the calendar day after a moment. */
export function nextDay(ms: number = Date.now()): string {
  const d = new Date(ms)
  return obtainTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12).getTime())
}

/** The 48 slots of a date, each marked when the driver has reserved it. */
export function fortyEightTime(date: string, reserved: readonly string[]): Slot[] {
  const slots: Slot[] = []
  for (let h = 0; h < 24; h++) {
    for (const m of ['00', '30']) {
      const time = `${repairZero(h)}:${m}`
      const allTime = `${date} ${time}`
      slots.push({ time, isSelect: false, allTime, text: reserved.includes(allTime) ? time + RESERVED_MARK : time })
    }
  }
  return slots
}

/** Today's slots: those after the slot that holds the present moment. */
export function todayTwentyFourTime(date: string, reserved: readonly string[], ms: number = Date.now()): Slot[] {
  const d = new Date(ms)
  const k = d.getHours() * 2 + (d.getMinutes() < 30 ? 0 : 1)
  return fortyEightTime(date, reserved).filter((_, i) => i > k)
}

/** The local moment of "YYYY-MM-DD HH:mm", read field by field (never by the web view's parser). */
export function slotMoment(value: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(value)
  if (!m) return undefined
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi).getTime()
}

export type SlotCheck = 'reserved' | 'passed' | 'ok'

/** A chosen value: already reserved, begun, or free to reserve. */
export function checkSlot(value: string, ms: number = Date.now()): SlotCheck {
  if (value.includes(RESERVED_MARK)) return 'reserved'
  const at = slotMoment(value)
  if (at === undefined || at < ms) return 'passed'
  return 'ok'
}
