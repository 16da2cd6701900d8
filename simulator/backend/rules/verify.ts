// What the back end accepts in a form field. The app checks the same before sending; the back end
// checks again in its own words, so that a wrong check on one side shows on the other.

const isDigit = (c: string) => c >= '0' && c <= '9'
const isCapital = (c: string) => c >= 'A' && c <= 'Z'
const isSmall = (c: string) => c >= 'a' && c <= 'z'
/** CJK unified ideographs of the basic block (U+4E00 to U+9FA5). */
const isIdeograph = (c: string) => c >= '\u4e00' && c <= '\u9fa5'
const PASSWORD_MARKS = new Set('#?!@$%^&*-')

/** A mainland mobile number: "1" and ten more digits. */
export function isMobileNumber(text: string): boolean {
  return text.length === 11 && text[0] === '1' && [...text].every(isDigit)
}

/** A password of 8 to 16 characters holding a capital, a small letter, a digit and one of # ? ! @ $ % ^ & * -. */
export function isStrongPassword(text: string): boolean {
  const chars = [...text]
  if (text.length < 8 || text.length > 16 || /[\r\n\u2028\u2029]/.test(text)) return false
  return chars.some(isCapital) && chars.some(isSmall) && chars.some(isDigit) && chars.some((c) => PASSWORD_MARKS.has(c))
}

/** A name of one or more letters, digits or CJK ideographs, nothing else. */
export function isPlainName(text: string): boolean {
  return text.length > 0 && [...text].every((c) => isDigit(c) || isCapital(c) || isSmall(c) || isIdeograph(c))
}
