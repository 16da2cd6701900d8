/*
 * Tests the pure key rules without mounting anything: entries are built by replaying keys, then
 * checked for what they accept, how delete changes them and whether they may be confirmed. The
 * rules depend on two values only, the number of characters typed and the lock set by a special
 * character.
 */
import { describe, expect, it } from 'vitest'
import { accepts, cellsOf, confirmError, emptyEntry, pressDelete, pressKey, type PlateEntry, CHARACTER_ROWS, PROVINCE_ROWS } from './plate'

/**
 * Replays the keys from an empty entry. A refused key returns the entry unchanged, so bad input
 * shortens the text instead of throwing.
 */
const typed = (keys: string[]): PlateEntry => keys.reduce(pressKey, emptyEntry())

describe('plate keys', () => {
  it('offers 32 provinces and 24 letters without I and O', () => {
    expect(PROVINCE_ROWS.flat()).toHaveLength(32)
    // The rows mix letters with ten digits and three special keys, so the letters are filtered out
    // before counting.
    const letters = CHARACTER_ROWS.flat().filter((k) => /[A-Z]/.test(k))
    expect(letters).toHaveLength(24)
    expect(letters).not.toContain('I')
    expect(letters).not.toContain('O')
  })

  // [typed so far, key, accepted]
  it.each([
    ['', '苏', true],
    ['', 'A', false],
    ['', '1', false],
    ['苏', '京', false],
    ['苏', '1', false],
    ['苏', 'A', true],
    ['苏A', '1', true],
    ['苏A', 'B', true],
    ['苏A1234', '港', true],
    ['苏A123', '港', false],
    ['苏A12345', '学', true],
    ['苏A12345', '6', true],
    ['苏A123456', '7', false],
    ['苏A123456', 'B', false],
    ['苏A123456', '澳', false],
  ])('after "%s" key %s accepted: %s', (text, key, ok) => {
    const entry = typed([...text])
    // Guards the setup: had a key of the starting text been refused, the row would test another
    // state than it names.
    expect(entry.plateNumber).toBe(text)
    expect(accepts(entry, key)).toBe(ok)
    expect(pressKey(entry, key).plateNumber).toBe(ok ? text + key : text)
  })

  it('locks after a special character until it is deleted', () => {
    let entry = typed([...'苏A1234', '港'])
    expect(entry).toEqual({ plateNumber: '苏A1234港', isInputZh: true })
    // At seven characters all three keys would fit by length, so only the lock can refuse them.
    for (const key of ['5', 'B', '澳']) expect(accepts(entry, key)).toBe(false)
    entry = pressDelete(entry)
    expect(entry).toEqual({ plateNumber: '苏A1234', isInputZh: false })
    expect(pressKey(entry, '5').plateNumber).toBe('苏A12345')
  })

  it('releases the lock of an eighth special character on delete', () => {
    // Here delete goes from eight characters to seven; the lock is released at a remaining length
    // of six or seven, which are the places where a special key can follow.
    const entry = pressDelete(typed([...'苏A12345', '学']))
    expect(entry).toEqual({ plateNumber: '苏A12345', isInputZh: false })
  })

  it('delete on an empty entry does nothing; deleting the province empties it', () => {
    expect(pressDelete(emptyEntry())).toEqual(emptyEntry())
    expect(pressDelete(typed(['苏']))).toEqual(emptyEntry())
  })

  it('never accepts a ninth character', () => {
    // Nine keys are replayed, and the last one, 7, is dropped because eight cells are full.
    const entry = typed([...'苏A1234567'])
    expect(entry.plateNumber).toBe('苏A123456')
    expect(cellsOf(entry.plateNumber)).toEqual([...'苏A123456'])
  })

  it('fills the cells left to right', () => {
    expect(cellsOf('苏A1')).toEqual(['苏', 'A', '1', '', '', '', '', ''])
  })

  // Only the length counts: none and six characters are refused with different texts, while seven
  // and eight pass.
  it.each([
    ['', '请输入车牌号'],
    ['苏A1234', '请输入正确车牌号'],
    ['苏A1234港', null],
    ['苏A123456', null],
  ])('confirming "%s" gives %s', (text, error) => {
    expect(confirmError(text)).toBe(error)
  })
})
