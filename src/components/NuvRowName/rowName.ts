/** A length on the 375-unit design width as viewport units. */
export function designToVw(value: number | string): string {
  const n = Number(value)
  return `${Number.isFinite(n) ? (n * 100) / 375 : 0}vw`
}

/** Labels of five characters or more take the wide style. */
export function labelStyleClass(label: string): string {
  return Array.from(label ?? '').length >= 5 ? 'left-name five' : 'left-name'
}
