// The cars the back end takes: plate numbers the app's plate keyboard can type, and the purpose
// codes, checked in the back end's own words.

/** The province (and embassy) characters a plate begins with. */
const PROVINCES = new Set('京沪粤津冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵渝川青藏琼宁使')
/** Hong Kong, Macao and learner plates end in one of these, as their 7th or 8th character. */
const FINALS = new Set('港澳学')

/** A capital letter of a plate: I and O are never used. */
const isPlateLetter = (c: string) => c >= 'A' && c <= 'Z' && c !== 'I' && c !== 'O'
const isDigit = (c: string) => c >= '0' && c <= '9'

/**
 * A plate of 7 or 8 characters: a province, a letter, then letters and digits; a final 港, 澳
 * or 学 may close it as the 7th or 8th character.
 */
export function isPlateNumber(plate: unknown): plate is string {
  if (typeof plate !== 'string') return false
  const chars = [...plate]
  if (chars.length < 7 || chars.length > 8) return false
  if (!PROVINCES.has(chars[0]) || !isPlateLetter(chars[1])) return false
  return chars.slice(2).every((c, i) => isPlateLetter(c) || isDigit(c) || (FINALS.has(c) && i + 2 === chars.length - 1))
}

/** Purpose codes of a car: private, ride-hailing, taxi, lorry, bus, and 255 for any other use. */
const CAR_PURPOSE_CODES = new Set(['1', '2', '3', '4', '5', '255'])

export function isCarPurposeCode(code: unknown): code is string {
  return typeof code === 'string' && CAR_PURPOSE_CODES.has(code)
}
