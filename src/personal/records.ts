// Rules of the cars screens.
import { CAR_PURPOSES, type CarPurpose } from './types'

export function isCarPurpose(code: unknown): code is CarPurpose {
  return CAR_PURPOSES.some((p) => p.type === code)
}
