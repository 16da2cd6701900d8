/** A stored or queried value as request text: "" for null and undefined. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
