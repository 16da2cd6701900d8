/** The floating-label fields of the sign-in and password forms: each field `x` keeps `xValue`, `xErr`, `xFocus` and `showX`. */
export type FieldName = 'account' | 'code' | 'password'

export type FieldFlags<F extends FieldName> = { [K in `${F}Err` | `${F}Focus` | `show${Capitalize<F>}`]: boolean } & { [K in `${F}Value`]: string }

type Keys = { value: string; err: string; focus: string; show: string }

const keysOf = (field: FieldName): Keys => ({
  value: `${field}Value`,
  err: `${field}Err`,
  focus: `${field}Focus`,
  show: `show${field.charAt(0).toUpperCase()}${field.slice(1)}`,
})

/** A focused field drops its error mark and shows its label. */
export function focusField<F extends FieldName>(form: FieldFlags<F>, field: F): void {
  const state = form as unknown as Record<string, unknown>
  const keys = keysOf(field)
  state[keys.err] = false
  state[keys.show] = true
  state[keys.focus] = true
}

/** A field left empty hides its label again. */
export function blurField<F extends FieldName>(form: FieldFlags<F>, field: F): void {
  const state = form as unknown as Record<string, unknown>
  const keys = keysOf(field)
  state[keys.focus] = false
  if (!state[keys.value]) state[keys.show] = false
}
