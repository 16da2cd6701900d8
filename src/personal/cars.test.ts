/*
 * Checks the car rules by calling plain functions with literal values, without mounting a screen.
 * The tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addCarBody, addCarRefused, plateCells, shownCarId } from './cars'
import { carPicture, NEUTRAL_CAR_PICTURE, topPicture } from './carPictures'

describe('car rules', () => {
  it.each([
    ['1', '0', true], ['0', '1', true], [1, null, true], ['0', '0', false], [null, null, false], ['', undefined, false],
  ])('exclusiveLimit %j, busUser %j refuses adding: %s', (limit, bus, refused) => {
    // Both flags are compared after String(), so the number 1 refuses just like "1", while null
    // becomes "null" and does not.
    expect(addCarRefused(limit, bus)).toBe(refused)
  })

  it.each([
    ['', 8], ['苏A12345', 7], ['苏AD12345', 8],
  ])('plate %j shows %i cells', (plate, n) => {
    expect(plateCells(plate)).toHaveLength(n)
  })

  it('sends purpose "1" without a choice and empty texts for missing values', () => {
    expect(addCarBody(null, '苏A12345', undefined, '')).toEqual({ userId: '', plateNumber: '苏A12345', purpose: '1', vinCode: '' })
    expect(addCarBody(10001, '苏A12345', '255', 'VIN')).toEqual({ userId: '10001', plateNumber: '苏A12345', purpose: '255', vinCode: 'VIN' })
  })

  it.each([
    ['7', '3', '7'], ['', '3', '3'], [null, 3, '3'], [undefined, undefined, ''],
  ])('updateCarId %j over query %j shows %j', (shared, query, shown) => {
    // Only a non-empty shared id wins: '' falls through to the query, whose 3 comes out as the
    // text '3'.
    expect(shownCarId(shared, query)).toBe(shown)
  })

  it('draws the private car without a purpose on a card and the neutral car on the detail', () => {
    expect(carPicture(undefined)).toBe(carPicture('1'))
    expect(carPicture('99')).toBe(carPicture('1'))
    // Without this check, a carPicture that gave the same picture for every code would still pass.
    expect(carPicture('5')).not.toBe(carPicture('1'))
    expect(topPicture(undefined)).toBe(NEUTRAL_CAR_PICTURE)
    expect(topPicture('3')).toBe(carPicture('3'))
  })
})
