// Rules of the car screens.
import { textOf } from './text'
import { PLATE_LENGTH } from '@/components/NuvPlateNumber/plate'
import { CAR_PURPOSES, PRIVATE_CAR_PURPOSE, type CarDetailData } from './types'

/** Adding a car is refused while either stored flag reads "1". */
export const ADD_CAR_REFUSED = '请联系管理员添加车辆'

export function addCarRefused(exclusiveLimit: unknown, busUser: unknown): boolean {
  return String(exclusiveLimit) === '1' || String(busUser) === '1'
}

/** The plate cells: one per character of a received plate, else eight empty ones. */
export function plateCells(plate: string): string[] {
  return plate ? [...plate] : Array.from({ length: PLATE_LENGTH }, () => '')
}

/** The body of ADDUSERCARNO from the form. */
export function addCarBody(userId: unknown, carNumber: string, purpose: string | undefined, vinCode: string) {
  return {
    userId: textOf(userId),
    plateNumber: carNumber || '',
    purpose: purpose ? String(purpose) : PRIVATE_CAR_PURPOSE,
    vinCode: vinCode || '',
  }
}

export const DEFAULT_PURPOSE = { ...CAR_PURPOSES[0] }

/** The car shown by the detail: a non-empty shared `updateCarId` wins over the query's `carId`. */
export function shownCarId(updateCarId: unknown, queryCarId: unknown): string {
  if (updateCarId !== undefined && updateCarId !== null && String(updateCarId) !== '') return String(updateCarId)
  return textOf(queryCarId)
}

export const isDefaultCar = (car: CarDetailData) => car.defaultFlag === '0'
