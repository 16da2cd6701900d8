// The cache of kept-alive screens: which screens it holds, and dropping them all at once.
import { settings } from './settings'

const escape = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// the sandbox build adds its test probe screen
const names = import.meta.env.MODE === 'sandbox' ? [...settings.keepAliveScreens, 'KeepAliveProbe'] : settings.keepAliveScreens

/** Component names of the screens the cache holds. */
export const KEEP_ALIVE_PATTERN = new RegExp(`^(?:${names.map(escape).join('|')})$`)

/** What the root provides to every descendant under the injection name `App`. */
export interface AppRoot {
  clearKeepAliveCache(): Promise<void>
}

/** A pattern that no screen name matches: the decimal text of a time in milliseconds. */
export function emptyKeepAlivePattern(now: number = Date.now()): RegExp {
  return new RegExp(`^${now}$`)
}

let root: AppRoot | null = null

/** The root component hands itself over when it is created. */
export function bindKeepAliveRoot(instance: AppRoot | null): void {
  root = instance
}

/**
 * Drops every kept-alive screen; settles on the next update tick, after which screens are
 * cached again. Await it before navigating.
 */
export function clearKeepAliveCache(): Promise<void> {
  return root ? root.clearKeepAliveCache() : Promise.resolve()
}
