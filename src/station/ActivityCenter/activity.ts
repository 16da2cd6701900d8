// Station activities: the groups of the answer in list order, the text lines of one activity
// (the same on the list and the detail) and the detail's description.
import dayjs from 'dayjs'
import type { StationActivity, StationActivityAnswer } from '@/station/types'

/** An activity record as the screens hold it: an answer's record, or an empty one. */
export type ActivityInfo = Partial<StationActivity>

/** The groups in the order the list shows them. */
export const ACTIVITY_GROUPS = ['merchantChargeActivity', 'merchantPriceActivity', 'platFormChargeActivity', 'platFormPriceActivity'] as const
export type ActivityGroup = (typeof ACTIVITY_GROUPS)[number]

export const DATE_PATTERN = 'YYYY.MM.DD HH:mm'
export const EMPTY_DATE = '--'
export const PERIOD_SEPARATOR = '至'
export const NO_DESCRIPTION = '暂无活动描述'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A date-time of the activity in the fixed pattern; "--" when empty (or no date). */
export function formatEndTime(value: unknown): string {
  if (value === undefined || value === null || String(value).trim() === '') return EMPTY_DATE
  const date = dayjs(value as string | number)
  return date.isValid() ? date.format(DATE_PATTERN) : EMPTY_DATE
}

/** One group of the answer: its record, or an empty record when it is missing. */
export function groupRecord(data: StationActivityAnswer | null | undefined, group: ActivityGroup): ActivityInfo {
  const record: unknown = data?.[group]
  return isRecord(record) ? { ...(record as ActivityInfo) } : {}
}

/** The four groups of an answer in list order (missing ones as empty records). */
export function activityListOf(data: StationActivityAnswer | null | undefined): ActivityInfo[] {
  return ACTIVITY_GROUPS.map((group) => groupRecord(data, group))
}

/** Whether a record is an activity (it has an id). */
export function isActivity(info: ActivityInfo | null | undefined): info is ActivityInfo & { activityId: string } {
  const id = info?.activityId
  return id !== undefined && id !== null && String(id) !== ''
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/** One text line of an activity; `kind` names the term it tells. */
export interface ActivityLine {
  kind: 'name' | 'power' | 'service' | 'limit' | 'period'
  text: string
}

const line = (kind: ActivityLine['kind'], value: string): ActivityLine => ({ kind, text: ` ${value} ` })

/** The lines of an activity: name, electricity term, service term, energy limit and period. */
export function activityLines(info: ActivityInfo | null | undefined): ActivityLine[] {
  const a = info ?? {}
  const lines: ActivityLine[] = []
  if (text(a.activityName) !== '') lines.push(line('name', text(a.activityName)))
  const powerType = text(a.powerRateType)
  if (powerType === '2') lines.push(line('power', `电费折扣优惠${text(a.powerRate)}%`))
  else if (powerType === '1') lines.push(line('power', `电费一口价${text(a.powerRate)}元`))
  const serviceType = text(a.serviceRateType)
  if (serviceType === '2') lines.push(line('service', `服务费折扣优惠${text(a.serviceRate)}%`))
  else if (serviceType === '1') lines.push(line('service', `服务费一口价${text(a.serviceRate)}元`))
  if (Number(a.limitPower) > 0) lines.push(line('limit', `充电满${text(a.limitPower)}度发放`))
  lines.push(line('period', `${formatEndTime(a.startTime)} ${PERIOD_SEPARATOR} ${formatEndTime(a.endTime)}`))
  return lines
}

/** The description the detail shows: the description, else the second one, else a fixed text. */
export function descriptionText(info: ActivityInfo | null | undefined): string {
  const desc = text(info?.activityDesc)
  if (desc.trim() !== '') return desc
  const remark = text(info?.activityRemark)
  if (remark.trim() !== '') return remark
  return NO_DESCRIPTION
}

/** The activity a detail is opened with (the packed query holds the whole record). */
export function readActivityInfo(value: unknown): ActivityInfo {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return isRecord(parsed) ? (parsed as ActivityInfo) : {}
    } catch {
      return {}
    }
  }
  return isRecord(value) ? (value as ActivityInfo) : {}
}
