// Display filters, installed on every component as plain functions for templates:
// `{{ defaultEmptyText(order.plateNo) }}`.
import type { App } from 'vue'

/** The placeholder shown for an empty value. */
export const EMPTY_TEXT = '——'

/** The value when it is truthy, else the placeholder ("——" unless given). */
export function defaultEmptyText<T>(value: T, placeholder: string = EMPTY_TEXT): T | string {
  return value ? value : placeholder
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the placeholder text "——" (read-only) */
    readonly $emptyText: typeof EMPTY_TEXT
    defaultEmptyText: typeof defaultEmptyText
  }
}

export default {
  install(app: App) {
    const props = app.config.globalProperties
    Object.defineProperty(props, '$emptyText', { value: EMPTY_TEXT, enumerable: true, writable: false })
    props.defaultEmptyText = defaultEmptyText
  },
}
