// Rules of the real-time order screen's 60 s poll.
import { TRADE_STATUS, type RealTimeOrderRecord } from '../types'

export const POLL_MS = 60000
export const ADVERT_PLACEMENT = '6'
export const ADVERT_COUNT = 5

/** A record with every field empty: the screen before its first answer. */
export function emptyRealTimeRecord(): RealTimeOrderRecord {
  return {
    tradeSeq: '',
    tradeStatus: '',
    gunCode: '',
    gunName: '',
    gunId: '',
    gunType: -1,
    plateNumber: '',
    soc: '',
    leftTime: '',
    chargedTimeOri: '',
    chargedPowerOri: '',
    chargedAmountOri: '',
    chargedVoltageOri: '',
    chargedCurrentOri: '',
    batteryTemperature: '',
  }
}

const moved = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** Both records carry a duration that is neither empty nor 0, and it has not moved. */
export function isFrozenDuration(kept: Partial<RealTimeOrderRecord>, next: Partial<RealTimeOrderRecord>): boolean {
  return moved(kept.chargedTimeOri) && moved(next.chargedTimeOri) && String(kept.chargedTimeOri) === String(next.chargedTimeOri)
}

/** The state of charge has reached 100 (compared as a number, so "100" counts). */
export function isSocFull(soc: unknown): boolean {
  return soc !== '' && soc !== null && soc !== undefined && Number(soc) >= 100
}

/**
 * What a poll answer asks of the screen:
 * - "checkNow": no data; the settlement check starts at once and the poll ends
 * - "frozen": charging, but the duration stands still; the decision counts it
 * - "charging": the record is taken (and a full battery stops the charge)
 * - "left": the order left charging; the decision is evaluated, else the check follows
 */
export type PollStep = 'checkNow' | 'frozen' | 'charging' | 'left'

export function pollStep(kept: Partial<RealTimeOrderRecord>, data: Partial<RealTimeOrderRecord> | null | undefined): PollStep {
  if (!data) return 'checkNow'
  if (String(data.tradeStatus ?? '') !== TRADE_STATUS.charging) return 'left'
  return isFrozenDuration(kept, data) ? 'frozen' : 'charging'
}

/** The record's gun is a DC gun (`gunType` the number 0). */
export function isDirectGun(data: Partial<RealTimeOrderRecord>): boolean {
  return data.gunType === 0
}
