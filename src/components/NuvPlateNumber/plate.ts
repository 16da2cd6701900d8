// Key rules of the plate-number keyboard: which key is accepted in which state.

export const PLATE_LENGTH = 8

export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '沪', '粤', '津', '冀', '豫', '云', '辽', '黑', '湘'],
  ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘'],
  ['晋', '蒙', '陕', '吉', '闽', '贵', '渝', '川'],
  ['青', '藏', '琼', '宁', '使'],
]

export const CHARACTER_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P', 'A', 'S'],
  ['D', 'F', 'G', 'H', 'J', 'K', 'L', 'Z', 'X', 'C'],
  ['V', 'B', 'N', 'M', '港', '澳', '学'],
]

export const SPECIAL_KEYS = ['港', '澳', '学'] as const

export type KeyKind = 'province' | 'letter' | 'digit' | 'special'

const PROVINCES = new Set(PROVINCE_ROWS.flat())

export function keyKind(key: string): KeyKind | null {
  if (PROVINCES.has(key)) return 'province'
  if (/^[A-HJ-NP-Z]$/.test(key)) return 'letter'
  if (/^[0-9]$/.test(key)) return 'digit'
  if ((SPECIAL_KEYS as readonly string[]).includes(key)) return 'special'
  return null
}

export interface PlateEntry {
  plateNumber: string
  /** set by a special final character: nothing but delete is accepted */
  isInputZh: boolean
}

export const emptyEntry = (): PlateEntry => ({ plateNumber: '', isInputZh: false })

/** Whether `key` may be appended to the entry. */
export function accepts(entry: PlateEntry, key: string): boolean {
  const n = [...entry.plateNumber].length
  switch (keyKind(key)) {
    case 'province':
      return n === 0
    case 'letter':
      return !entry.isInputZh && n >= 1 && n < PLATE_LENGTH
    case 'digit':
      return !entry.isInputZh && n >= 2 && n < PLATE_LENGTH
    case 'special':
      return !entry.isInputZh && (n === 6 || n === 7)
    default:
      return false
  }
}

/** The entry after pressing a character key; the same entry when the key does not fit. */
export function pressKey(entry: PlateEntry, key: string): PlateEntry {
  if (!accepts(entry, key)) return entry
  return { plateNumber: entry.plateNumber + key, isInputZh: entry.isInputZh || keyKind(key) === 'special' }
}

/** The entry after the delete key. */
export function pressDelete(entry: PlateEntry): PlateEntry {
  const chars = [...entry.plateNumber]
  if (chars.length === 0) return entry
  chars.pop()
  const plateNumber = chars.join('')
  const isInputZh = chars.length === 6 || chars.length === 7 ? false : entry.isInputZh
  return { plateNumber, isInputZh }
}

/** The eight cells shown for a text. */
export function cellsOf(plateNumber: string): string[] {
  const chars = [...plateNumber]
  return Array.from({ length: PLATE_LENGTH }, (_, i) => chars[i] ?? '')
}

/** The toast text that blocks confirming, or null when the plate can be handed out. */
export function confirmError(plateNumber: string): string | null {
  const n = [...plateNumber].length
  if (n === 0) return '请输入车牌号'
  if (n < 7) return '请输入正确车牌号'
  return null
}
